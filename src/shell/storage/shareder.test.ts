/*
 * Tests the storage wrapper and the search history built on it against the test environment's
 * localStorage. Some cases go through save and read the raw text back; others plant raw text and
 * read it through get or getList, which covers content that save would refuse to write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addSearchHistory, clearSearchHistory, saveSearchHistory } from './search-history';
import { ShareKey, Shareder } from './shareder';

afterEach(() => {
  // The cases share keys, so a value left behind would break those that expect nothing stored.
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('ShareKey', () => {
  it('names each storage key exactly as its member', () => {
    expect(Object.entries(ShareKey).every(([member, key]) => member === key)).toBe(true);
    expect(Object.keys(ShareKey)).toEqual([
      'list_agentSearchHistory',
      'list_bdDistributeSearchHistory',
      'list_commissionSearchHistory',
      'list_crmApplySearchHistory',
      'list_crmBrandSearchHistory',
      'list_crmKaSearchHistory',
      'list_wqKaNumberSearchHistory',
    ]);
  });
});

describe('Shareder', () => {
  const key = ShareKey.list_crmBrandSearchHistory;

  it('answers an empty list for a key never written', async () => {
    expect(await Shareder.getList(key)).toEqual([]);
  });

  it('stores a list as a JSON array of texts under the member name', async () => {
    expect(await Shareder.save(key, ['品牌', 'b'])).toBe(true);
    expect(localStorage.getItem('list_crmBrandSearchHistory')).toBe('["品牌","b"]');
    expect(await Shareder.getList(key)).toEqual(['品牌', 'b']);
  });

  // Each value sits in its own array because it.each spreads a row into arguments; [[1, 'a']]
  // passes the list [1, 'a'] as one value.
  it.each([['text'], [1], [[1, 'a']], [null]])('refuses to save %j with a type error', async (value) => {
    await expect(Shareder.save(key, value as unknown as string[])).rejects.toThrow(TypeError);
    // The type check comes before the write, so a refused value leaves the key untouched.
    expect(localStorage.getItem(key)).toBeNull();
  });

  it('answers false when the storage refuses the value', async () => {
    // A full storage throws from setItem; save turns that into false, unlike a wrong type, which
    // rejects.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(await Shareder.save(key, ['a'])).toBe(false);
  });

  // A reading must fit the asked type and is not converted: 2.5 is a double but no int, and a list
  // is no string.
  it.each([
    ['true', 'bool', true],
    ['2.5', 'double', 2.5],
    ['3', 'int', 3],
    ['2.5', 'int', undefined],
    ['"x"', 'string', 'x'],
    ['["x"]', 'string', undefined],
    ['not json', 'string', undefined],
  ] as const)('reads %s as %s: %j', async (text, type, expected) => {
    localStorage.setItem(key, text);
    expect(await Shareder.get(key, type)).toEqual(expected);
  });

  // The three fail at different points: a text is no array, [1] holds a non-text, and the last
  // does not parse.
  it.each([['"x"'], ['[1]'], ['not json']])('reads %s as an empty list', async (text) => {
    localStorage.setItem(key, text);
    expect(await Shareder.getList(key)).toEqual([]);
  });

  it('reads nothing stored as absent', async () => {
    expect(await Shareder.get(key, 'bool')).toBeUndefined();
  });
});

describe('search history', () => {
  const key = ShareKey.list_commissionSearchHistory;

  it.each([
    [['b', 'a'], 'a', ['a', 'b']],
    [['b', 'a'], 'c', ['c', 'b', 'a']],
    [['b', 'a'], '', ['b', 'a']],
    [[], 'a', ['a']],
  ])('%j after a search for %j is %j', (list, keyword, expected) => {
    expect(addSearchHistory(list, keyword)).toEqual(expected);
  });

  it('keeps the newest twenty of 21 keywords', async () => {
    // Each save reads the list and writes it back, so they run one after another. The 21st makes
    // k21 down to k1, and the cut at twenty drops k1.
    for (let i = 1; i <= 21; i++) await saveSearchHistory(key, `k${i}`);
    const list = await Shareder.getList(key);
    expect(list).toHaveLength(20);
    expect(list[0]).toBe('k21');
    expect(list[19]).toBe('k2');
  });

  it('moves a repeated keyword to the front of the stored history', async () => {
    await Shareder.save(key, ['b', 'a']);
    expect(await saveSearchHistory(key, 'a')).toEqual(['a', 'b']);
    expect(await Shareder.getList(key)).toEqual(['a', 'b']);
  });

  it('writes nothing for an empty keyword', async () => {
    expect(await saveSearchHistory(key, '')).toEqual([]);
    // The key stays absent, rather than holding an empty list, because the function returns before
    // saving.
    expect(localStorage.getItem(key)).toBeNull();
  });

  it('clears by saving an empty list', async () => {
    await Shareder.save(key, ['a']);
    await clearSearchHistory(key);
    expect(localStorage.getItem(key)).toBe('[]');
  });
});
