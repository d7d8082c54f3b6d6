import { useSyncExternalStore } from 'react';

export interface CallbackEntry {
  seq: number;
  name: string;
  args: unknown[];
  /** The arguments as JSON text, one element each ("undefined" where JSON has no form). */
  text: string;
}

let entries: CallbackEntry[] = [];
const listeners = new Set<() => void>();

function argText(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return `[function ${value.name || 'anonymous'}]`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function publish(next: CallbackEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/** Sections call this from the callbacks they hand to the component they show. */
export function logCallback(name: string, ...args: unknown[]): void {
  publish([...entries, { seq: entries.length + 1, name, args, text: args.map(argText).join(', ') }]);
}

export function clearCallbackLog(): void {
  publish([]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useCallbackLog(): CallbackEntry[] {
  return useSyncExternalStore(subscribe, () => entries);
}
