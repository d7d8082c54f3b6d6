/*
 * Forms the surface through which the host drives the module: starting an entry point, handing in
 * messages, going back and exporting the track database. A start launches the app and then runs
 * the entry point, whose page the app shows first. A start asked for by the page's address goes
 * through the same `start`.
 */
import { debugPrint } from '../debug';
import { receiveHostMessage } from '../bridge/method-channel';
import { runEntryPoint } from '../entry/entry-points';
import { routerDelegate } from '../navigation/router';
import { pageLoaded } from '../routes/route-table';
import { launchApp } from './module-app';

export interface VQModuleApi {
  start(entryPoint: string, args?: readonly string[]): void;
  receive(message: unknown): void;
  back(): boolean;
  exportTrackDatabase(): Promise<string>;
}

function start(entryPoint: string, args: readonly string[] = []): void {
  const list = Array.isArray(args) ? args.map((a) => String(a)) : [];
  if (entryPoint === 'train') {
    // The training feature brings its own app frame.
    debugPrint('train: not available in this build');
    return;
  }
  // `launchApp` must come first, yet it calls this function only in a later microtask. By then
  // `runEntryPoint` below has pushed its page synchronously, and `topPage` is that page.
  launchApp(() => pageLoaded(routerDelegate.topPage?.name ?? ''));
  runEntryPoint(entryPoint, list);
}

export const VQModule: VQModuleApi = {
  start,
  receive: receiveHostMessage,
  back: () => routerDelegate.handleSystemBack(),
  exportTrackDatabase: () => import('../track/track-db').then((m) => m.exportTrackDatabase()),
};

/** The start the page's own address asks for: ?entry=NAME&args=JSON. */
export function startFromLocation(search: string): void {
  const params = new URLSearchParams(search);
  const entry = params.get('entry');
  if (!entry) return;
  let args: string[] = [];
  const raw = params.get('args');
  if (raw !== null) {
    try {
      const parsed: unknown = JSON.parse(raw);
      // `[1,"a"]` gives `['1', 'a']`; valid JSON of another kind leaves the list empty, and the
      // start still goes ahead.
      if (Array.isArray(parsed)) args = parsed.map((a) => String(a));
    } catch {
      debugPrint('args: not a JSON array');
    }
  }
  VQModule.start(entry, args);
}
