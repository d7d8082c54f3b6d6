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

/** What the page asks the file worker. */
export type FileRequest = { id: number; name: string } & (
  { op: 'read' } | { op: 'replace'; bytes: Uint8Array; expected: string | undefined }
);

/** The worker's answer: the file read, the new version, or the error (`unavailable`: IndexedDB could not be opened). */
export interface FileResponse {
  file?: StoredFile;
  version?: string;
  error?: string;
  unavailable?: boolean;
}

/** IndexedDB through the file worker, which also does the copying that storing a file takes. */
class WorkerFileStore implements FileStore {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, (response: FileResponse) => void>();
  private toldUnavailable = false;

  private ask(request: FileRequest, transfer: Transferable[] = []): Promise<FileResponse> {
    if (!this.worker) {
      this.worker = new Worker(new URL('./file-worker.ts', import.meta.url));
      this.worker.onmessage = ({ data }: MessageEvent<FileResponse & { id: number }>) => {
        const done = this.waiting.get(data.id);
        this.waiting.delete(data.id);
        done?.(data);
      };
      // A worker that cannot run answers nothing: every call waiting for it fails, and the next starts anew.
      this.worker.onerror = (event) => {
        event.preventDefault();
        this.worker = undefined;
        const error = `the file worker failed: ${event.message}`;
        for (const [id, done] of this.waiting) done({ id, error, unavailable: true } as FileResponse);
        this.waiting.clear();
      };
    }
    const worker = this.worker;
    return new Promise<FileResponse>((resolve) => {
      this.waiting.set(request.id, resolve);
      worker.postMessage(request, transfer);
    }).then((response) => {
      if (response.error === undefined) return response;
      if (response.unavailable && !this.toldUnavailable) {
        this.toldUnavailable = true;
        // Also in the shipped module: without its storage the module keeps no tracking rows at all.
        console.warn(
          'tracking: the storage (IndexedDB) cannot be opened, so no rows are kept:',
          response.error,
        );
      }
      throw new Error(response.error);
    });
  }

  async read(name: string): Promise<StoredFile | undefined> {
    return (await this.ask({ id: this.nextId++, op: 'read', name })).file;
  }

  async replace(name: string, bytes: Uint8Array, expected: string | undefined): Promise<string | undefined> {
    const request: FileRequest = { id: this.nextId++, op: 'replace', name, bytes, expected };
    const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    return (await this.ask(request, whole && bytes.buffer instanceof ArrayBuffer ? [bytes.buffer] : []))
      .version;
  }
}

/** Where IndexedDB does not exist (jsdom in unit tests) the files live in memory. */
class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, StoredFile>();

  async read(name: string): Promise<StoredFile | undefined> {
    const file = this.files.get(name);
    return file && { bytes: file.bytes.slice(), version: file.version };
  }

  async replace(name: string, bytes: Uint8Array, expected: string | undefined): Promise<string | undefined> {
    if (this.files.get(name)?.version !== expected) return undefined;
    const version = bytesToHex(crypto.getRandomValues(new Uint8Array(8)));
    this.files.set(name, { bytes: bytes.slice(), version });
    return version;
  }
}

export const fileStore: FileStore =
  typeof indexedDB === 'undefined' ? new MemoryFileStore() : new WorkerFileStore();
