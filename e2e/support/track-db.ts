import initSqlJs, { type SqlJsStatic } from 'sql.js';

export interface TrackRow {
  id: number;
  track_id: string | null;
  track_status: string | null;
  track_des: string | null;
  create_time: string | null;
  track_lng: string | null;
  track_lat: string | null;
  track_extra: string | null;
}

export interface TrackDatabase {
  /** The statement SQLite keeps for TrackTable; undefined when the table does not exist. */
  schema: string | undefined;
  /** The columns of TrackTable in their order. */
  columns: string[];
  rows: TrackRow[];
}

let sql: Promise<SqlJsStatic> | undefined;

/** Reads the database file the module exports (base64 text), as the host would. */
export async function decodeTrackDatabase(base64: string): Promise<TrackDatabase> {
  sql ??= initSqlJs();
  const SQL = await sql;
  const db = new SQL.Database(Buffer.from(base64, 'base64'));
  try {
    const schemaResult = db.exec(
      "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'TrackTable'",
    );
    const schema = schemaResult[0]?.values[0]?.[0] as string | undefined;
    if (schema === undefined) return { schema, columns: [], rows: [] };
    const [result] = db.exec('SELECT * FROM TrackTable ORDER BY id');
    const columns = db.exec('PRAGMA table_info(TrackTable)')[0].values.map((c) => String(c[1]));
    const rows = (result?.values ?? []).map(
      (values) => Object.fromEntries(result.columns.map((c, i) => [c, values[i]])) as unknown as TrackRow,
    );
    return { schema, columns, rows };
  } finally {
    db.close();
  }
}
