// Converts texts to their readings off the page's thread.
import { pinyin } from 'pinyin-pro';
import { PINYIN_OPTIONS } from './pinyin-options';

self.onmessage = (e: MessageEvent<{ id: number; texts: string[] }>) => {
  const { id, texts } = e.data;
  self.postMessage({ id, readings: texts.map((text) => pinyin(text, PINYIN_OPTIONS)) });
};
