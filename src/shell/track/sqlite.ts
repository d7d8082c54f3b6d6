// Loaded on the first tracking row only, so SQLite stays out of the first bundle.
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

// Node (the unit tests) runs sql.js' own build, which finds its wasm beside itself; the browser build
// fetches the file the bundler emitted.
const inNode =
  typeof (globalThis as { process?: { versions?: { node?: string } } }).process?.versions?.node === 'string';

let sql: Promise<SqlJsStatic> | undefined;

function loadSql(): Promise<SqlJsStatic> {
  sql ??= initSqlJs(inNode ? undefined : { locateFile: () => wasmUrl }).catch((e: unknown) => {
    sql = undefined;
    throw e;
  });
  return sql;
}

/** Opens a database held in memory: the given file, or a new empty one. */
export async function openDatabase(bytes?: Uint8Array): Promise<Database> {
  const SQL = await loadSql();
  return new SQL.Database(bytes);
}
