import { bytesToHex } from '@noble/hashes/utils.js';

/** A stored file and the version its last write gave it. */
export interface StoredFile {
  bytes: Uint8Array;
  version: string;
}

/**
 * Files the module keeps on the device, by name. Each write gives the file a new version, so that a
 * writer can tell whether another copy of the module (another WebView of the host) stored it since.
 */
export interface FileStore {
  read(name: string): Promise<StoredFile | undefined>;
  /**
   * Stores the bytes for good when the stored version is still `expected` (undefined: no file yet)
   * and answers the new version; answers undefined, storing nothing, when another writer came first.
   * The bytes are handed over: the caller does not use them again.
   */
  replace(name: string, bytes: Uint8Array, expected: string | undefined): Promise<string | undefined>;
}

const newVersion = () => bytesToHex(crypto.getRandomValues(new Uint8Array(8)));
const versionKey = (name: string) => `${name}#version`;

/** IndexedDB could not be opened: nothing can be stored at all. */
export class StorageUnavailable extends Error {
  override name = 'StorageUnavailable';
}

// One IndexedDB database of the module with one object store: file name -> file bytes, and beside
// each file its version.
const IDB_NAME = 'vq-module';
const IDB_STORE = 'files';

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
    throw new StorageUnavailable(String(e));
  });
  return opened;
}

function asBytes(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  return value instanceof ArrayBuffer ? new Uint8Array(value) : undefined;
}

function read(db: IDBDatabase, name: string): Promise<StoredFile | undefined> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(IDB_STORE, 'readonly');
    const store = tx.objectStore(IDB_STORE);
    const bytes = store.get(name);
    const version = store.get(versionKey(name));
    tx.oncomplete = () => {
      const b = asBytes(bytes.result);
      // A file from before versions were kept has the empty version.
      const v = typeof version.result === 'string' ? version.result : '';
      resolve(b && { bytes: b, version: v });
    };
    tx.onerror = () => reject(tx.error);
  });
}

function replace(
  db: IDBDatabase,
  name: string,
  bytes: Uint8Array,
  expected: string | undefined,
): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    // One transaction: no other writer can store between the check and the write.
    const tx = db.transaction(IDB_STORE, 'readwrite', { durability: 'strict' });
    const store = tx.objectStore(IDB_STORE);
    const version = newVersion();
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
    tx.oncomplete = () => resolve(stored ? version : undefined);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** The files in IndexedDB. Storing or reading a file of megabytes copies it: tracking does it in its worker. */
const indexedDbFileStore: FileStore = {
  async read(name) {
    return read(await open(), name);
  },
  async replace(name, bytes, expected) {
    return replace(await open(), name, bytes, expected);
  },
};

/** Where IndexedDB does not exist (jsdom in unit tests) the files live in memory. */
class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, StoredFile>();

  async read(name: string): Promise<StoredFile | undefined> {
    const file = this.files.get(name);
    return file && { bytes: file.bytes.slice(), version: file.version };
  }

  async replace(name: string, bytes: Uint8Array, expected: string | undefined): Promise<string | undefined> {
    if (this.files.get(name)?.version !== expected) return undefined;
    const version = newVersion();
    this.files.set(name, { bytes: bytes.slice(), version });
    return version;
  }
}

export const fileStore: FileStore =
  typeof indexedDB === 'undefined' ? new MemoryFileStore() : indexedDbFileStore;
