/*
 * Checks the path from a city name to a search hit: a name's reading becomes pinyin and a tag, a
 * typed text becomes a key, and the key is looked up inside the pinyin. The cases run on readings
 * from the real converter, not on made-up ones.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from './city-model';
import { CitySearch, searchKey, tagCity } from './city-search';
import { loadPinyin } from './pinyin';

/**
 * Awaited at module level, so the synchronous tagging cases can call the converter directly.
 */
const convert = await loadPinyin();

describe('tagging a city', () => {
  it.each([
    ['上海', 'shanghai', 'S'],
    ['重庆', 'chongqing', 'C'],
    ['長沙', 'changsha', 'C'],
    ['绿春县', 'lvchunxian', 'L'],
    ['Beijing', 'Beijing', 'B'],
    ['1号', '1hao', '#'],
    ['(新)', '(xin)', '#'],
    ['', '', '#'],
  ])('%s has pinyin %s and tag %s', (name, pinyin, tag) => {
    const city = new CityModel(name, 1);
    tagCity(city, convert(name));
    expect(city.pinyin).toBe(pinyin);
    expect(city.tag).toBe(tag);
  });
});

describe('search key', () => {
  it.each([
    ['SH', 'sh'],
    ['上', 'shang'],
    ['  ', ''],
    ['上 海', 'shanghai'],
  ])('%j gives %j', async (text, key) => {
    expect(await searchKey(text)).toBe(key);
  });

  it('drops the characters it is told to ignore', async () => {
    // U+2006 is not the ordinary blank that the key always drops, so it survives unless the
    // caller's pattern removes it.
    expect(await searchKey('s\u2006h')).not.toBe('sh');
    expect(await searchKey('s\u2006h', /\u2006/g)).toBe('sh');
  });
});

describe('CitySearch', () => {
  const names = ['上海', '深圳', '绍兴', '北京', '保定', '商丘'];
  async function loaded() {
    const search = new CitySearch();
    await search.load(Promise.resolve(names.map((n, i) => new CityModel(n, i + 1))));
    return search;
  }
  const namesOf = (r: { cities: CityModel[] }) => r.cities.map((c) => c.name);

  it('shows every city in pinyin order, with a header on the first of each letter', async () => {
    const result = await (await loaded()).shown();
    expect(namesOf(result)).toEqual(['保定', '北京', '上海', '商丘', '绍兴', '深圳']);
    expect(result.cities.map((c) => c.showSuspension)).toEqual([true, false, true, false, false, false]);
    expect(result.searching).toBe(false);
  });

  it.each([
    ['sh', ['上海', '商丘', '绍兴', '深圳']],
    ['SH', ['上海', '商丘', '绍兴', '深圳']],
    ['上', ['上海', '商丘']],
    ['伤', ['上海', '商丘']],
    ['   ', ['保定', '北京', '上海', '商丘', '绍兴', '深圳']],
    ['xyz', []],
  ])('a search for %j finds %j', async (text, expected) => {
    // Matching is by sound and by substring: "伤" gives "shang", which is found in "shanghai" and
    // "shangqiu" but not in "shaoxing". Three blanks give an empty key, which every pinyin
    // contains, yet the text is not empty, so it still counts as searching.
    const search = await loaded();
    search.text = text;
    const result = await search.shown();
    expect(namesOf(result)).toEqual(expected);
    expect(result.searching).toBe(true);
  });
});
