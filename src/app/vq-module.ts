import { createElement } from 'react';
import { launchApp, moduleRoot, mountModuleApp } from '../shell/app/module-app';
import { receiveHostMessage } from '../shell/bridge/method-channel';
import { debugPrint } from '../shell/debug';
import { asLongId, longIdFromText } from '../shell/json';
import { runEntryPoint } from '../shell/entry/run-entry-point';
import { logFault } from '../shell/log';
import { routerDelegate } from '../shell/navigation/router';
import { installRoutes, pageLoaded } from '../shell/routes';
import { BITrack } from '../shell/track/bi-track';
// Every page's chunk shares the app bar: in the first bundle, so that a simple page is one request.
import '../kit/app-bar/vq-app-bar';
import { LoadFailedPage } from '../kit/load-failed/load-failed-page';
import { entryPoints } from './entry-points';
import { routeTable } from './routes';

declare global {
  interface Window {
    VQModule: VQModuleApi;
  }
}

export interface VQModuleApi {
  start(entryPoint: string, args?: readonly string[]): void;
  receive(message: unknown): void;
  back(): boolean;
  exportTrackDatabase(): Promise<string>;
  deleteTrackRows(upToId: unknown): Promise<number>;
}

/** How long tracking's host calls wait at most for the first page's frame. */
const FIRST_FRAME_TRACKING_CAP_MS = 2000;

function start(entryPoint: string, args: readonly string[] = []): void {
  const list = Array.isArray(args) ? args.map((a) => String(a)) : [];
  if (entryPoint === 'train') {
    // Toasts show while the frame waits for the host.
    mountModuleApp();
    startTrainingFrame();
    return;
  }
  const shown = launchApp(() => pageLoaded(routerDelegate.topPage?.name ?? ''));
  // Their replies would otherwise run between the first page's chunk and its first frame.
  BITrack.holdHostCalls(shown, FIRST_FRAME_TRACKING_CAP_MS);
  runEntryPoint(entryPoints, entryPoint, list);
}

// Set from the frame's first load on; a failed load clears it for the retry. One tap, one load.
let trainingLoading = false;

/** The training feature brings its own app frame, in a chunk that only its entry point loads. */
function startTrainingFrame(): void {
  if (trainingLoading) return;
  trainingLoading = true;
  import('../training/train-app').then(
    (m) => {
      systemBack = m.trainBack;
      return m.startTraining().catch((e: unknown) => logFault('training not started', e));
    },
    (e: unknown) => {
      trainingLoading = false;
      logFault('training frame not loaded', e);
      // The failed page's back arrow closes the module, as a last page's does.
      moduleRoot().render(createElement(LoadFailedPage, { retry: startTrainingFrame }));
    },
  );
}

/** The system back of the frame that runs: the router app's page stack, or the training frame's. */
let systemBack = () => routerDelegate.handleSystemBack();

export const VQModule: VQModuleApi = {
  start,
  receive: receiveHostMessage,
  back: () => systemBack(),
  exportTrackDatabase: () => import('../shell/track/track-store').then((m) => m.exportTrackDatabase()),
  async deleteTrackRows(upToId) {
    const id = typeof upToId === 'string' ? longIdFromText(upToId) : asLongId(upToId);
    if (id === undefined) throw new TypeError('deleteTrackRows: upToId must be an integer');
    const { deleteTrackRows } = await import('../shell/track/track-store');
    return deleteTrackRows(id);
  },
};

/** The start the page's own address asks for: ?entry=NAME&args=JSON. */
function startFromLocation(search: string): void {
  const params = new URLSearchParams(search);
  const entry = params.get('entry');
  if (!entry) return;
  let args: string[] = [];
  const raw = params.get('args');
  if (raw !== null) {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (Array.isArray(parsed)) args = parsed.map((a) => String(a));
    } catch {
      debugPrint('args: not a JSON array');
    }
  }
  VQModule.start(entry, args);
}

/** Gives the host the module and starts the entry point the page's address asks for. */
export function installModule(win: Window): void {
  installRoutes(routeTable, LoadFailedPage);
  win.VQModule = VQModule;
  // A start from the address mounts the app with its first page, so that React renders once; its
  // root is made once the entry point has asked for the page's chunk, while the chunk is on its way.
  // Otherwise the app mounts now rather than at the start, where React's first render would hold up
  // the first page.
  const fromAddress = new URLSearchParams(win.location.search).get('entry');
  if (!fromAddress) mountModuleApp();
  startFromLocation(win.location.search);
  if (fromAddress) moduleRoot();
}
