// The module's files in IndexedDB, kept by a worker: storing or reading a file of megabytes copies it,
// which on the page's thread would be a task of tens of milliseconds for every tracking row.
import { bytesToHex } from '@noble/hashes/utils.js';
import type { FileRequest, FileResponse } from './file-store';

// One IndexedDB database of the module with one object store: file name -> file bytes, and beside
// each file its version.
const IDB_NAME = 'vq-module';
const IDB_STORE = 'files';

const versionKey = (name: string) => `${name}#version`;

let opened: Promise<IDBDatabase> | undefined;

function open(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(IDB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
    request.onsuccess = () => {
      const db = request.result;
      // Another copy of the module upgrading or the browser closing it: open anew next time.
      db.onversionchange = () => {
        db.close();
        opened = undefined;
      };
      db.onclose = () => (opened = undefined);
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  }).catch((e: unknown) => {
    opened = undefined;
    throw e;
  });
  return opened;
}

function asBytes(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  return value instanceof ArrayBuffer ? new Uint8Array(value) : undefined;
}

function read(db: IDBDatabase, name: string): Promise<FileResponse> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(IDB_STORE, 'readonly');
    const store = tx.objectStore(IDB_STORE);
    const bytes = store.get(name);
    const version = store.get(versionKey(name));
    tx.oncomplete = () => {
      const b = asBytes(bytes.result);
      // A file from before versions were kept has the empty version.
      const v = typeof version.result === 'string' ? version.result : '';
      resolve({ file: b && { bytes: b, version: v } });
    };
    tx.onerror = () => reject(tx.error);
  });
}

function replace(
  db: IDBDatabase,
  name: string,
  bytes: Uint8Array,
  expected: string | undefined,
): Promise<FileResponse> {
  return new Promise((resolve, reject) => {
    // One transaction: no other writer can store between the check and the write.
    const tx = db.transaction(IDB_STORE, 'readwrite', { durability: 'strict' });
    const store = tx.objectStore(IDB_STORE);
    const version = bytesToHex(crypto.getRandomValues(new Uint8Array(8)));
    let stored = false;
    // Counted, not read: the file may be megabytes.
    const files = store.count(name);
    const current = store.get(versionKey(name));
    current.onsuccess = () => {
      const found = files.result === 0 ? undefined : String(current.result ?? '');
      if (found !== expected) return;
      store.put(bytes, name);
      store.put(version, versionKey(name));
      stored = true;
    };
    tx.oncomplete = () => resolve({ version: stored ? version : undefined });
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<FileRequest>) => void) | null;
  postMessage(message: FileResponse & { id: number }, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  const answer = (response: FileResponse) => {
    // The file's bytes are handed over, not copied.
    const buffer = response.file?.bytes.buffer;
    scope.postMessage({ id: data.id, ...response }, buffer instanceof ArrayBuffer ? [buffer] : []);
  };
  const fail = (e: unknown, unavailable: boolean) =>
    scope.postMessage({ id: data.id, error: String(e), unavailable });
  open().then(
    (db) =>
      (data.op === 'read' ? read(db, data.name) : replace(db, data.name, data.bytes, data.expected)).then(
        answer,
        (e: unknown) => fail(e, false),
      ),
    (e: unknown) => fail(e, true),
  );
};
