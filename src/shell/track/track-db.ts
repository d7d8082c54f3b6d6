import type { Database } from 'sql.js';
import { debugPrint } from '../debug';
import { fileStore } from './file-store';

const TRACK_DB_NAME = 'NimbelTrack.sqlite';

const CREATE_TABLE =
  'create table if not exists TrackTable (id integer primary key autoincrement, track_id text, track_status text, track_des text,create_time text,track_lng text,track_lat text,track_extra text)';
const INSERT_ROW =
  'INSERT INTO TrackTable (track_id,track_status,track_des,create_time,track_lng,track_lat,track_extra) VALUES (?,?,?,?,?,?,?)';

/** track_id, track_status, track_des, create_time, track_lng, track_lat, track_extra. */
export type TrackRowValues = readonly [string, string, string, string, string, string, string];

// Every access reads the whole file and writes it back, so accesses run one after the other;
// two overlapping rows would otherwise both start from the same file and one would be lost.
let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job);
  queue = run.catch(() => undefined);
  return run;
}

/** Opens the file (or a new database), makes sure the table exists, and closes it after `work`. */
async function withDatabase<T>(file: Uint8Array | undefined, work: (db: Database) => T): Promise<T> {
  const { openDatabase } = await import('./sqlite');
  const db = await openDatabase(file);
  try {
    db.run(CREATE_TABLE);
    return work(db);
  } finally {
    db.close();
  }
}

/** Stores one row; resolves once it is stored for good. A failure loses the row and is only printed. */
export function insertTrackRow(values: TrackRowValues): Promise<void> {
  return serialised(async () => {
    const bytes = await withDatabase(await fileStore.read(TRACK_DB_NAME), (db) => {
      db.run(INSERT_ROW, [...values]);
      return db.export();
    });
    await fileStore.write(TRACK_DB_NAME, bytes);
  }).catch((e: unknown) => debugPrint('track row lost:', e));
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * The database file as base64, after the rows already started. Before the first row no file exists;
 * the answer is then a new database with the empty table, so the host can always open it and read
 * TrackTable. Nothing is stored by exporting.
 */
export function exportTrackDatabase(): Promise<string> {
  return serialised(async () => {
    const stored = await fileStore.read(TRACK_DB_NAME);
    return toBase64(stored ?? (await withDatabase(undefined, (db) => db.export())));
  });
}
