import { fieldHash } from '../../shell/hash-code';
import { asLongId, asString, isMap, type LongId } from '../../shell/json';
import { registerArgumentType } from '../../shell/routes';

/** A row of the indexed list: its section tag, and whether it carries its section's header. */
export interface ISuspensionBean {
  /** True on the first row of its section. */
  showSuspension: boolean;
  getSuspensionTag(): string;
}

/** A city as the city pickers return it; equal by id. */
export class CityModel implements ISuspensionBean {
  showSuspension = false;

  constructor(
    public name = '',
    /** −1 for the synthetic "全部城市" row. */
    public id: LongId = 0,
    /** "A" … "Z", "#" or "★"; absent until the city has been tagged. */
    public tag?: string,
    /** The name in toneless pinyin without blanks; absent until tagged. */
    public pinyin?: string,
  ) {}

  /** Throws when "name" is not a text or "id" not an integer. */
  static fromJson(map: unknown): CityModel {
    const name = isMap(map) ? asString(map.name) : undefined;
    const id = isMap(map) ? asLongId(map.id) : undefined;
    if (name === undefined || id === undefined)
      throw new TypeError('a city needs a text "name" and an integer "id"');
    return new CityModel(name, id);
  }

  getSuspensionTag(): string {
    return this.tag ?? '';
  }

  /** Only the name: the id is not written. */
  toJson(): { name: string } {
    return { name: this.name };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  equals(other: unknown): boolean {
    return other instanceof CityModel && other.id === this.id;
  }

  get hashCode(): number {
    return fieldHash(this.id);
  }
}
registerArgumentType('CityModel', CityModel);

/** The position of the first city equal to `city` (same id), or −1. */
export function indexOfCity(list: readonly CityModel[], city: CityModel): number {
  return list.findIndex((c) => c.equals(city));
}
