/** The keys of stored values; each value is stored under its member's name. */
export const ShareKey = {
  list_agentSearchHistory: 'list_agentSearchHistory',
  list_bdDistributeSearchHistory: 'list_bdDistributeSearchHistory',
  list_commissionSearchHistory: 'list_commissionSearchHistory',
  list_crmApplySearchHistory: 'list_crmApplySearchHistory',
  list_crmBrandSearchHistory: 'list_crmBrandSearchHistory',
  list_crmKaSearchHistory: 'list_crmKaSearchHistory',
  list_wqKaNumberSearchHistory: 'list_wqKaNumberSearchHistory',
} as const;
export type ShareKey = (typeof ShareKey)[keyof typeof ShareKey];

interface Readings {
  bool: boolean;
  double: number;
  int: number;
  string: string;
}

function stored(key: ShareKey): unknown {
  try {
    const text = localStorage.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  } catch {
    // No storage (private mode, disabled) or a value that is not JSON: nothing stored.
    return undefined;
  }
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((e) => typeof e === 'string');
}

const readers: { [K in keyof Readings]: (v: unknown) => boolean } = {
  bool: (v) => typeof v === 'boolean',
  double: (v) => typeof v === 'number',
  int: (v) => Number.isInteger(v),
  string: (v) => typeof v === 'string',
};

/** Values in the device's key-value storage (localStorage, as JSON). Only lists of texts are ever written. */
export const Shareder = {
  /** The value under `key` read as `type`; absent when nothing of that type is stored. */
  async get<K extends keyof Readings>(key: ShareKey, type: K): Promise<Readings[K] | undefined> {
    const value = stored(key);
    return readers[type](value) ? (value as Readings[K]) : undefined;
  },

  /** The list of texts under `key`; an empty list when none is stored. */
  async getList(key: ShareKey): Promise<string[]> {
    const value = stored(key);
    return isTextList(value) ? value : [];
  },

  /** Replaces the value under `key` with a list of texts; answers whether the storage took it. */
  async save(key: ShareKey, value: readonly string[]): Promise<boolean> {
    if (!isTextList(value)) throw new TypeError(`${key}: only a list of texts can be saved`);
    try {
      localStorage.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  },
};
