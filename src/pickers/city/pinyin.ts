import { forEachSliced } from '../../shell/next-task';
import { PINYIN_OPTIONS } from './pinyin-options';

/** Readings one after another with a blank between them: toneless, lower case, "v" for "ü". */
export type PinyinConverter = (text: string) => string;

let loading: Promise<PinyinConverter> | undefined;

/** The converter on this thread; its dictionary is large, so it is fetched on first use. */
export function loadPinyin(): Promise<PinyinConverter> {
  loading ??= import('pinyin-pro').then(
    ({ pinyin }) =>
      (text: string) =>
        pinyin(text, PINYIN_OPTIONS),
  );
  return loading;
}

async function readHere(texts: readonly string[]): Promise<string[]> {
  const convert = await loadPinyin();
  const readings: string[] = [];
  await forEachSliced(texts, (text) => readings.push(convert(text)));
  return readings;
}

interface Pending {
  resolve(readings: string[]): void;
  reject(reason: unknown): void;
}

/**
 * Loading the dictionary and building its lookup holds the thread for hundreds of milliseconds on a
 * phone, so a worker does the converting; where the page may not start one, this thread does.
 */
class PinyinWorker {
  private readonly worker = new Worker(new URL('./pinyin-worker.ts', import.meta.url));
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  broken = false;

  constructor() {
    this.worker.onmessage = (e: MessageEvent<{ id: number; readings: string[] }>) => {
      const waiting = this.pending.get(e.data.id);
      this.pending.delete(e.data.id);
      waiting?.resolve(e.data.readings);
    };
    this.worker.onerror = (e) => {
      e.preventDefault();
      this.broken = true;
      for (const waiting of this.pending.values()) waiting.reject(new Error('pinyin worker failed'));
      this.pending.clear();
      this.worker.terminate();
    };
  }

  read(texts: readonly string[]): Promise<string[]> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, texts });
    });
  }
}

let worker: PinyinWorker | undefined;

function startWorker(): PinyinWorker | undefined {
  if (worker?.broken) return undefined;
  if (worker === undefined && typeof Worker !== 'undefined') {
    try {
      worker = new PinyinWorker();
    } catch {
      return undefined;
    }
  }
  return worker;
}

/** The readings of the texts, in their order. Answers come in the order asked. */
export async function readPinyin(texts: readonly string[]): Promise<string[]> {
  const w = startWorker();
  if (w === undefined) return readHere(texts);
  try {
    return await w.read(texts);
  } catch {
    return readHere(texts);
  }
}
