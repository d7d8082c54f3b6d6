/** Readings one after another with a blank between them: toneless, lower case, "v" for "ü". */
export type PinyinConverter = (text: string) => string;

let loading: Promise<PinyinConverter> | undefined;

/** The converter; its dictionary is large, so it is fetched on first use and only by the city pages. */
export function loadPinyin(): Promise<PinyinConverter> {
  loading ??= import('pinyin-pro').then(
    ({ pinyin }) =>
      (text: string) =>
        pinyin(text, { toneType: 'none', v: true, traditional: true }),
  );
  return loading;
}
