/*
 * Turns coupon JSON into read-only value objects: a coupon that can be searched and picked, and
 * the lines of its rule details. Fields are read by kind, so a missing or mistyped value leaves
 * its own field undefined and the rest usable. Constructor arguments are positional, so the
 * factories must keep the constructors' order.
 */
import {
  asDouble,
  asInt,
  asLongId,
  asNumber,
  asString,
  type Double,
  type JsonMap,
  type LongId,
} from '../../../shell/json';
import { orNull } from './json-write';

/** A coupon the search offers: one that all the given stores can use. */
export class CouponModel {
  constructor(
    /** Key of the rule details and of the pick. */
    readonly ruleId?: LongId,
    readonly couponName?: string,
    readonly couponType?: number,
    readonly couponValue?: number,
    readonly upperValue?: number,
  ) {}

  /**
   * asDouble yields a plain number, so 5 and 5.0 become the same here.
   */
  static from(json: JsonMap): CouponModel {
    return new CouponModel(
      asLongId(json.ruleId),
      asString(json.couponName),
      asInt(json.couponType),
      asDouble(json.couponValue),
      asDouble(json.upperValue),
    );
  }
}

/** One line of a coupon rule's details. */
export class CouponRuleDetailModel {
  /**
   * Here couponType is text such as "满减券" and the numeric code is couponTypeInt, whereas
   * CouponModel.couponType is a number.
   */
  constructor(
    readonly couponType?: string,
    readonly couponAmount?: number | Double,
    readonly couponRule?: string,
    readonly couponUseTime?: string,
    readonly couponEffective?: string,
    readonly couponCount?: number,
    readonly couponTypeInt?: number,
    readonly couponUseRule?: string,
  ) {}

  static fromJson(json: JsonMap): CouponRuleDetailModel {
    return new CouponRuleDetailModel(
      asString(json.couponType),
      asNumber(json.couponAmount),
      asString(json.couponRule),
      asString(json.couponUseTime),
      asString(json.couponEffective),
      asInt(json.couponCount),
      asInt(json.couponTypeInt),
      asString(json.couponUseRule),
    );
  }

  /**
   * couponAmount goes through orNull, not realJson, so it leaves as it came: 5 is written as 5,
   * without a point.
   */
  toJson(): JsonMap {
    return {
      couponType: orNull(this.couponType),
      couponAmount: orNull(this.couponAmount),
      couponRule: orNull(this.couponRule),
      couponUseTime: orNull(this.couponUseTime),
      couponEffective: orNull(this.couponEffective),
      couponCount: orNull(this.couponCount),
      couponTypeInt: orNull(this.couponTypeInt),
      couponUseRule: orNull(this.couponUseRule),
    };
  }
}
