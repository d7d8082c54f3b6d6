import { debugPrint } from '../debug';
import { hasOwn } from '../has-own';

/** Entry points by name: each reads the host's list of texts and pushes the first page. */
export type EntryPoints = Readonly<Record<string, (list: readonly string[]) => void>>;

/** Runs an entry point's parse; a parse that cannot go on leaves the stack empty. */
export function runEntryPoint(entryPoints: EntryPoints, name: string, list: readonly string[]): void {
  const entry = hasOwn(entryPoints, name) ? entryPoints[name] : undefined;
  if (!entry) {
    debugPrint('unknown entry point', name);
    return;
  }
  try {
    entry(list);
  } catch (e) {
    // Arguments the route cannot read push nothing; the app runs with an empty stack.
    debugPrint(`${name}: no page pushed (${e instanceof Error ? e.message : String(e)})`);
  }
}
