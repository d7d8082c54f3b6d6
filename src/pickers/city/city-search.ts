import type { CityModel } from './city-model';
import { loadPinyin, type PinyinConverter } from './pinyin';
import { SuspensionUtil } from './suspension-util';

const LETTER = /^[A-Z]$/;
/** The longest stretch of tagging between two turns of the browser, so a long list never holds a frame. */
const SLICE_MS = 8;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Gives a city its pinyin (without blanks) and its section tag: its first letter, or "#". */
export function tagCity(city: CityModel, convert: PinyinConverter): void {
  const text = convert(city.name);
  city.pinyin = text.replaceAll(' ', '');
  const first = text.charAt(0).toUpperCase();
  city.tag = LETTER.test(first) ? first : '#';
}

/** The search key of a typed text: its pinyin without blanks (and without `ignored`), in lower case. */
export function searchKey(text: string, convert: PinyinConverter, ignored?: RegExp): string {
  const reading = convert(text);
  return (ignored ? reading.replace(ignored, '') : reading).replaceAll(' ', '').toLowerCase();
}

/** A city page's cities: loaded and tagged once, then filtered by the search text's pinyin. */
export class CitySearch {
  private all: CityModel[] = [];
  /** The text in the search box. */
  text = '';

  constructor(private readonly ignored?: RegExp) {}

  /** Takes the loaded cities and tags them in load order, a slice at a time. */
  async load(request: Promise<CityModel[]>): Promise<void> {
    const [cities, convert] = await Promise.all([request, loadPinyin()]);
    // Reading the answer was work enough for one task: the tagging starts in the next.
    let sliceEnd = 0;
    for (const city of cities) {
      if (performance.now() > sliceEnd) {
        await nextTask();
        sliceEnd = performance.now() + SLICE_MS;
      }
      tagCity(city, convert);
    }
    this.all = cities;
    // Sorting and drawing start a task of their own.
    await nextTask();
  }

  /**
   * The cities for the current text, sorted and marked for their section headers: all of them for an
   * empty text, otherwise those whose pinyin contains the text's search key, in load order before sorting.
   */
  async shown(): Promise<{ cities: CityModel[]; searching: boolean }> {
    const convert = await loadPinyin();
    const text = this.text;
    const key = searchKey(text, convert, this.ignored);
    const cities =
      text === '' ? [...this.all] : this.all.filter((c) => c.pinyin !== undefined && c.pinyin.includes(key));
    SuspensionUtil.sortListBySuspensionTag(cities);
    SuspensionUtil.setShowSuspensionStatus(cities);
    return { cities, searching: text !== '' };
  }
}
