// The page's side of the tracking database. In a browser the database lives in the tracking worker,
// so that the page never loads SQLite nor copies the file; without workers (the unit tests) it runs
// here.
import { debugPrint } from '../debug';
import type { LongId } from '../json';
import { logFault } from '../log';
import type { TrackRequest, TrackRowValues } from './track-db';

/** The worker's answer; `unavailable`: IndexedDB could not be opened, so nothing is kept. */
export interface TrackReply {
  result?: unknown;
  error?: string;
  unavailable?: boolean;
}

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, (reply: TrackReply) => void>();
let toldUnavailable = false;

function startWorker(): Worker {
  const started = new Worker(new URL('./track-worker.ts', import.meta.url));
  started.onmessage = ({ data }: MessageEvent<TrackReply & { id: number }>) => {
    const done = waiting.get(data.id);
    waiting.delete(data.id);
    done?.(data);
  };
  // A worker that cannot run answers nothing: every call waiting for it fails, the next starts anew.
  started.onerror = (event) => {
    event.preventDefault();
    worker = undefined;
    for (const done of waiting.values()) done({ error: `the tracking worker failed: ${event.message}` });
    waiting.clear();
  };
  return started;
}

async function ask<T>(request: TrackRequest): Promise<T> {
  if (typeof Worker === 'undefined' || typeof indexedDB === 'undefined') {
    const { answerTrackRequest } = await import('./track-db');
    return (await answerTrackRequest(request)) as T;
  }
  const to = (worker ??= startWorker());
  const id = nextId++;
  const reply = await new Promise<TrackReply>((resolve) => {
    waiting.set(id, resolve);
    to.postMessage({ id, ...request });
  });
  if (reply.error === undefined) return reply.result as T;
  if (reply.unavailable && !toldUnavailable) {
    toldUnavailable = true;
    // Also in the shipped module: without its storage the module keeps no tracking rows at all.
    logFault('tracking storage (IndexedDB) cannot be opened, so no rows are kept', new Error(reply.error));
  }
  throw new Error(reply.error);
}

/** Stores one row; resolves once it is stored for good. A row that cannot be stored is only printed. */
export function insertTrackRow(values: TrackRowValues): Promise<void> {
  return ask<void>({ op: 'insert', values }).catch((e: unknown) => debugPrint('track row not stored:', e));
}

/** Deletes the rows whose id is at most `upToId`; answers how many, once that is stored. */
export function deleteTrackRows(upToId: LongId): Promise<number> {
  return ask<number>({ op: 'delete', upToId });
}

/** The database file as base64 (see the tracking database's own export). */
export function exportTrackDatabase(): Promise<string> {
  return ask<string>({ op: 'export' });
}
