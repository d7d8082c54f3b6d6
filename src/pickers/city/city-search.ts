import { forEachSliced, nextTask } from '../../shell/next-task';
import type { CityModel } from './city-model';
import { readPinyin } from './pinyin';
import { SuspensionUtil } from './suspension-util';

const LETTER = /^[A-Z]$/;

/** Gives a city its pinyin (without blanks) and its section tag: its first letter, or "#". */
export function tagCity(city: CityModel, reading: string): void {
  city.pinyin = reading.replaceAll(' ', '');
  const first = reading.charAt(0).toUpperCase();
  city.tag = LETTER.test(first) ? first : '#';
}

/** The search key of a typed text: its pinyin without blanks (and without `ignored`), in lower case. */
export async function searchKey(text: string, ignored?: RegExp): Promise<string> {
  const [reading] = await readPinyin([text]);
  return (ignored ? reading.replace(ignored, '') : reading).replaceAll(' ', '').toLowerCase();
}

/** A city page's cities: loaded and tagged once, then filtered by the search text's pinyin. */
export class CitySearch {
  private all: CityModel[] = [];
  /** The text in the search box. */
  text = '';

  constructor(private readonly ignored?: RegExp) {}

  /** Takes the loaded cities and tags them in load order. */
  async load(request: Promise<CityModel[]>): Promise<void> {
    const cities = await request;
    const readings = await readPinyin(cities.map((c) => c.name));
    await forEachSliced(cities, (city, i) => tagCity(city, readings[i]));
    this.all = cities;
    // Sorting starts a task of its own.
    await nextTask();
  }

  /**
   * The cities for the current text, sorted and marked for their section headers: all of them for an
   * empty text, otherwise those whose pinyin contains the text's search key, in load order before sorting.
   */
  async shown(): Promise<{ cities: CityModel[]; searching: boolean }> {
    const text = this.text;
    const key = text === '' ? '' : await searchKey(text, this.ignored);
    const cities =
      text === '' ? [...this.all] : this.all.filter((c) => c.pinyin !== undefined && c.pinyin.includes(key));
    SuspensionUtil.sortListBySuspensionTag(cities);
    SuspensionUtil.setShowSuspensionStatus(cities);
    // Drawing the sorted list starts a task of its own.
    await nextTask();
    return { cities, searching: text !== '' };
  }
}
