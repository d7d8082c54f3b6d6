import type { Database, SqlValue } from 'sql.js';
import type { LongId } from '../json';
import { nextTask } from '../next-task';
import { fileStore } from './file-store';

const TRACK_DB_NAME = 'NimbelTrack.sqlite';

const CREATE_TABLE =
  'create table if not exists TrackTable (id integer primary key autoincrement, track_id text, track_status text, track_des text,create_time text,track_lng text,track_lat text,track_extra text)';
const INSERT_ROW =
  'INSERT INTO TrackTable (track_id,track_status,track_des,create_time,track_lng,track_lat,track_extra) VALUES (?,?,?,?,?,?,?)';
// The bound id is its decimal text, so that one past 2^53 is compared exactly.
const DELETE_ROWS = 'DELETE FROM TrackTable WHERE id <= CAST(? AS INTEGER)';

/** track_id, track_status, track_des, create_time, track_lng, track_lat, track_extra. */
export type TrackRowValues = readonly [string, string, string, string, string, string, string];

/** One call on the tracking database, as the page sends it to where the database runs. */
export type TrackRequest =
  { op: 'insert'; values: TrackRowValues } | { op: 'delete'; upToId: LongId } | { op: 'export' };

type Change = readonly [sql: string, params: SqlValue[]];

interface OpenFile {
  db: Database;
  /** The stored version the database holds, with the changes made since. */
  version: string | undefined;
}

// The database stays open for the module's run: reading and opening a file of months of rows for
// every row would cost more than the row. The stored file is written back after changes.
let open: Promise<OpenFile> | undefined;
// Changes not yet in the stored file. When another copy of the module stored the file meanwhile,
// its file is opened and these are made again on it, so that neither copy's rows are lost.
let unsaved: Change[] = [];

async function load(previous?: Database): Promise<OpenFile> {
  const [{ openDatabase }, file] = await Promise.all([import('./sqlite'), fileStore.read(TRACK_DB_NAME)]);
  const db = await openDatabase(file?.bytes);
  previous?.close();
  db.run(CREATE_TABLE);
  for (const [sql, params] of unsaved) db.run(sql, params);
  return { db, version: file?.version };
}

function database(previous?: Database): Promise<OpenFile> {
  open ??= load(previous).catch((e: unknown) => {
    open = undefined;
    throw e;
  });
  return open;
}

/** Makes one change in the open database; it is stored with the next write. */
async function change(sql: string, params: SqlValue[]): Promise<Database> {
  const { db } = await database();
  db.run(sql, params);
  unsaved.push([sql, params]);
  return db;
}

async function writeBack(): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const file = await database();
    const included = unsaved.length;
    const version = await fileStore.replace(TRACK_DB_NAME, file.db.export(), file.version);
    if (version !== undefined) {
      file.version = version;
      unsaved = unsaved.slice(included);
      return;
    }
    if (attempt === 3) throw new Error('the tracking file keeps changing');
    open = undefined;
    await database(file.db);
  }
}

let nextWrite: Promise<void> | undefined;
let writes: Promise<unknown> = Promise.resolve();

/** Resolves once every change made so far is stored; changes close together share one write. */
function stored(): Promise<void> {
  if (!nextWrite) {
    // Exporting copies the whole file: in a task of its own, apart from the change that asked for it.
    const write = writes.then(nextTask).then(() => {
      // From here a change waits for the next write.
      nextWrite = undefined;
      return writeBack();
    });
    nextWrite = write;
    writes = write.catch(() => undefined);
  }
  return nextWrite;
}

/**
 * Stores one row; resolves once it is stored for good. A row whose write fails stays in the open
 * database and goes with the next write; the failure reaches the caller.
 */
export async function insertTrackRow(values: TrackRowValues): Promise<void> {
  await change(INSERT_ROW, [...values]);
  await stored();
}

/** Deletes the rows whose id is at most `upToId`; answers how many, once that is stored. */
export async function deleteTrackRows(upToId: LongId): Promise<number> {
  const db = await change(DELETE_ROWS, [String(upToId)]);
  const deleted = db.getRowsModified();
  await stored();
  return deleted;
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
 * The database file as base64, after the writes already started. Before the first row no file
 * exists; the answer is then a new database with the empty table, so the host can always open it
 * and read TrackTable. Nothing is stored by exporting.
 */
export async function exportTrackDatabase(): Promise<string> {
  await open?.catch(() => undefined);
  if (unsaved.length > 0) await stored().catch(() => undefined);
  await writes;
  const file = await fileStore.read(TRACK_DB_NAME);
  if (file) return toBase64(file.bytes);
  const { openDatabase } = await import('./sqlite');
  const db = await openDatabase();
  try {
    db.run(CREATE_TABLE);
    return toBase64(db.export());
  } finally {
    db.close();
  }
}

/** Runs one call on the database; the tracking worker and a page without workers share it. */
export function answerTrackRequest(request: TrackRequest): Promise<unknown> {
  switch (request.op) {
    case 'insert':
      return insertTrackRow(request.values);
    case 'delete':
      return deleteTrackRows(request.upToId);
    case 'export':
      return exportTrackDatabase();
  }
}
