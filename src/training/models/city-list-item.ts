/*
 * Holds a city's name and id, either of which may be absent, and converts them from and to JSON.
 */
import type { JsonValue, LongId } from '../../shell/json';
import { objectOf, read } from './read';

/** A city in which the user can create classes. */
export class CityListItem {
  constructor(
    readonly cityName?: string,
    readonly cityId?: LongId,
  ) {}

  static fromJson(value: unknown): CityListItem {
    const m = objectOf(value, 'CityListItem');
    return new CityListItem(read.text(m, 'cityName'), read.id(m, 'cityId'));
  }

  static fromMapList(list: readonly JsonValue[]): CityListItem[] {
    return list.map((e) => CityListItem.fromJson(e));
  }

  /**
   * Absent fields are written as null, because `JSON.stringify` would drop undefined ones along
   * with their keys.
   */
  toJson() {
    return { cityName: this.cityName ?? null, cityId: this.cityId ?? null };
  }
}
