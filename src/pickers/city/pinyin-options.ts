/** Toneless, lower case, "v" for "ü", traditional characters read as their simplified ones. */
export const PINYIN_OPTIONS = { toneType: 'none', v: true, traditional: true } as const;
