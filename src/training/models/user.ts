import { asLongId, isMap, longIdFromText, type JsonValue, type LongId } from '../../shell/json';

/** A city given as an integer or as its digits (a leading "+" allowed); anything else is no usable city. */
function cityIdOf(value: JsonValue | undefined): LongId {
  const id = typeof value === 'string' ? longIdFromText(value.replace(/^\+/, '')) : asLongId(value);
  return id ?? 0;
}

/** The BD on whose behalf every training request is made. */
export class User {
  constructor(
    readonly id: LongId,
    /** 0 when the host gave no usable city. */
    readonly cityId: LongId,
  ) {}

  /** Throws unless "id" is an integer and "token" a text; the token is not kept. */
  static from(map: JsonValue | undefined): User {
    if (!isMap(map)) throw new TypeError('the user is not a map');
    const id = asLongId(map.id);
    if (id === undefined) throw new TypeError('"id" must be an integer');
    if (typeof map.token !== 'string') throw new TypeError('"token" must be a text');
    return new User(id, cityIdOf(map.cityId));
  }

  toString(): string {
    return `id=${this.id}`;
  }
}
