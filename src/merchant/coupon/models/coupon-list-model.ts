import { asDouble, asInt, asList, asString, isMap, type JsonMap, type JsonValue } from '../../../shell/json';
import { orNull, realJson } from './json-write';

/** Kind codes of a merchant's coupons. */
export const MONEY_OFF = 102;
export const DISCOUNT = 103;

/** One kind of coupon a merchant's account still holds, drawn as one ticket. */
export class CouponItemData {
  constructor(
    /** The kind as the server words it. */
    readonly couponType?: string,
    /** 102 money-off, 103 discount, others plain. */
    readonly couponTypeInt?: number,
    /** Yuan off, or the discount figure for 103. */
    readonly couponAmount?: number,
    readonly couponRule?: string,
    readonly couponUseTime?: string,
    readonly couponEffective?: string,
    readonly couponCount?: number,
  ) {}

  static fromJson(json: JsonMap): CouponItemData {
    return new CouponItemData(
      asString(json.couponType),
      asInt(json.couponTypeInt),
      asDouble(json.couponAmount),
      asString(json.couponRule),
      asString(json.couponUseTime),
      asString(json.couponEffective),
      asInt(json.couponCount),
    );
  }

  toJson(): JsonMap {
    return {
      couponType: orNull(this.couponType),
      couponTypeInt: orNull(this.couponTypeInt),
      couponAmount: realJson(this.couponAmount),
      couponRule: orNull(this.couponRule),
      couponUseTime: orNull(this.couponUseTime),
      couponEffective: orNull(this.couponEffective),
      couponCount: orNull(this.couponCount),
    };
  }
}

/** One page of a merchant's coupons and the server's total for the list. */
export class CouponListModel {
  constructor(
    readonly total?: number,
    readonly data?: readonly CouponItemData[],
  ) {}

  static fromJson(json: JsonMap): CouponListModel {
    return new CouponListModel(
      asInt(json.total),
      asList(json.data)?.filter(isMap).map(CouponItemData.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: { [key: string]: JsonValue } = { total: orNull(this.total) };
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
