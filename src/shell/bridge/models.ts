/*
 * Turns untyped host answers into typed objects. Each `from` first requires a map and then passes
 * every field through a converter, so that callers never read raw host values. A value that isn't
 * a map throws a `TypeError`, which the caller has to expect.
 */
import { asBool, asDouble, asInt, asLongId, asString, isMap, type JsonMap, type LongId } from '../json';

function map(v: unknown): JsonMap {
  // Null, a string or a list ends here, before a field is read.
  if (!isMap(v)) throw new TypeError('expected a map');
  return v;
}

/** The signed-in user as the host gives it. */
export class UserInfo {
  constructor(
    readonly bdName?: string,
    readonly bdPhone?: string,
    readonly roleName?: string,
    readonly userPhoto?: string,
    readonly roleId?: LongId,
    readonly virtualBdId?: LongId,
  ) {}

  static from(value: unknown): UserInfo {
    const m = map(value);
    return new UserInfo(
      asString(m.bdName),
      asString(m.bdPhone),
      asString(m.roleName),
      asString(m.userPhoto),
      asLongId(m.roleId),
      asLongId(m.virtualBdId),
    );
  }
}

/** The login token, user, city and impersonation flag. */
export class UserLoginInfo {
  constructor(
    readonly bLmitate: boolean,
    readonly userId?: LongId,
    readonly accessToken?: string,
    readonly cityId?: LongId,
  ) {}

  static from(value: unknown): UserLoginInfo {
    const m = map(value);
    // A host that leaves the flag out is not impersonating; a flag of another type is still refused.
    const imitate = m.bLmitate === undefined || m.bLmitate === null ? false : asBool(m.bLmitate);
    // `asBool` gives undefined for a value it can't take, such as `'yes'`. Throwing keeps a
    // malformed flag from passing as "not impersonating", whereas a missing or null flag has
    // already become false above.
    if (imitate === undefined) throw new TypeError('bLmitate must be a boolean');
    return new UserLoginInfo(imitate, asLongId(m.userId), asString(m.accessToken), asLongId(m.cityId));
  }
}

/** The last location with its address parts, time and accuracy. */
export class UserLocationInfo {
  lat?: number;
  lng?: number;
  adcode?: string;
  address?: string;
  cityCode?: string;
  city?: string;
  district?: string;
  street?: string;
  locationTime?: number;
  horizontalAccuracy?: number;
  clockDistance?: number;

  constructor(fields: Partial<UserLocationInfo> = {}) {
    // Fields that aren't given stay undefined, so a location may be partial, for instance a
    // latitude and an address alone.
    Object.assign(this, fields);
  }

  static from(value: unknown): UserLocationInfo {
    const m = map(value);
    return new UserLocationInfo({
      lat: asDouble(m.lat),
      lng: asDouble(m.lng),
      adcode: asString(m.adcode),
      address: asString(m.address),
      cityCode: asString(m.cityCode),
      city: asString(m.city),
      district: asString(m.district),
      street: asString(m.street),
      locationTime: asInt(m.locationTime),
      horizontalAccuracy: asDouble(m.horizontalAccuracy),
      clockDistance: asDouble(m.clockDistance),
    });
  }
}

/** A page the host wants to hear about. */
export class RemoteTrackInfo {
  constructor(
    readonly trackId?: LongId,
    readonly trackType?: number,
    readonly trackName?: string,
  ) {}

  static from(value: unknown): RemoteTrackInfo {
    const m = map(value);
    return new RemoteTrackInfo(asLongId(m.trackId), asInt(m.trackType), asString(m.trackName));
  }

  toJson(): { trackId?: LongId; trackType?: number; trackName?: string } {
    // `JSON.stringify` looks for `toJSON` in capitals and won't call this by itself; callers have
    // to call it.
    return { trackId: this.trackId, trackType: this.trackType, trackName: this.trackName };
  }
}
