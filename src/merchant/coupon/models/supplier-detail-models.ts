/*
 * Holds a merchant's monthly overview, the account that pays for its coupons and its counts of
 * unused coupons, read from JSON. The overview nests the account, and its factory builds both in
 * one pass. Amounts that must show as they arrived keep a Double wrapper when they came with a
 * point, so code that calculates with a JsonNumber has to handle both forms. Missing values stay
 * undefined in the models; toJson turns them into null where a model has one.
 */
import {
  asDouble,
  asInt,
  asLongId,
  asMap,
  asNumber,
  asString,
  type Double,
  type JsonMap,
  type LongId,
} from '../../../shell/json';
import { orNull } from './json-write';

/** A number that keeps the form it arrived in, so 12 shows as 12 and 12.0 as 12.0. */
export type JsonNumber = number | Double;

/** The account that pays for a merchant's coupons. */
export class CouponSupplierAccountBalanceModel {
  /**
   * The two ids come first and share a type, as do the two balances, so the compiler would not
   * notice a swapped pair.
   */
  constructor(
    readonly supplierId?: LongId,
    readonly accountId?: LongId,
    readonly accountBalance?: JsonNumber,
    readonly redPacketBalance?: JsonNumber,
    readonly supplierFlag?: string,
    /** 1: the main account. */
    readonly isMaster?: number,
  ) {}

  /**
   * The balances go through asNumber to keep their arrival form; the ids go through asLongId,
   * which gives a bigint for values beyond a number's exact range.
   */
  static from(json: JsonMap): CouponSupplierAccountBalanceModel {
    return new CouponSupplierAccountBalanceModel(
      asLongId(json.supplierId),
      asLongId(json.accountId),
      asNumber(json.accountBalance),
      asNumber(json.redPacketBalance),
      asString(json.supplierFlag),
      asInt(json.isMaster),
    );
  }
}

/** A merchant's coupon and order overview of the month. */
export class CouponSupplierDetailModel {
  /**
   * This and the fields below are undefined when the answer lacks them, so a reader has to handle
   * absence field by field.
   */
  readonly supplierName?: string;
  /**
   * Typed as JsonNumber although it is a count, so it shows a point if one was sent.
   */
  readonly actualCouponCount?: JsonNumber;
  readonly actualCouponAmount?: JsonNumber;
  readonly supplierCompleteOrderCount?: number;
  /**
   * The proportions are text and are taken over as sent; nothing here parses or computes them.
   */
  readonly supplierCompleteOrderProportion?: string;
  readonly supplierFiveMinUnfinishOrderProportion?: string;
  readonly supplierUe?: JsonNumber;
  readonly areaName?: string;
  readonly areaCompleteOrderCount?: number;
  readonly areaCompleteOrderProportion?: string;
  readonly areaFiveMinUnfinishOrderProportion?: string;
  /**
   * Unlike supplierUe this is a plain number, so 3.0 and 3 read the same.
   */
  readonly areaUe?: number;
  readonly supplierAreaCompleteOrderProportion?: string;
  readonly couponTotalCount?: number;
  readonly couponAmount?: JsonNumber;
  /** The company's price per order after subsidy, in yuan. */
  readonly vomeCouponBaseline?: JsonNumber;
  /**
   * Undefined when the answer has no account object, which differs from an account whose fields
   * are all undefined.
   */
  readonly accountInfo?: CouponSupplierAccountBalanceModel;
  // Read with their types; no page shows them.
  readonly couponFrequency?: number;
  /**
   * An id, so it may be a bigint; mixing it with numbers in arithmetic would throw.
   */
  readonly biddingId?: LongId;
  readonly cityLeftAmountInfiltration?: JsonNumber;
  readonly cityLeftAmountRetain?: JsonNumber;
  readonly budgetMessage?: string;
  readonly biddingDeliverFeeAvg?: JsonNumber;
  readonly biddingAfterDeliverFeeAvg?: JsonNumber;
  readonly divisionBudgetRemaining?: JsonNumber;
  readonly cityBudgetRemaining?: JsonNumber;

  /**
   * Takes named fields because so many optional ones of the same types would be easy to confuse by
   * position. The readonly marks bind the compiler alone, so Object.assign can fill the instance,
   * and fields not passed stay undefined.
   */
  constructor(fields: Partial<CouponSupplierDetailModel> = {}) {
    Object.assign(this, fields);
  }

  static from(json: JsonMap): CouponSupplierDetailModel {
    // asMap gives undefined for a value that is not an object, and the && below passes that on
    // instead of building an empty account.
    const account = asMap(json.accountInfo);
    // The parameter type is Partial, so a field left out here still compiles and would simply stay
    // undefined: a new field needs its own line.
    return new CouponSupplierDetailModel({
      supplierName: asString(json.supplierName),
      actualCouponCount: asNumber(json.actualCouponCount),
      actualCouponAmount: asNumber(json.actualCouponAmount),
      supplierCompleteOrderCount: asInt(json.supplierCompleteOrderCount),
      supplierCompleteOrderProportion: asString(json.supplierCompleteOrderProportion),
      supplierFiveMinUnfinishOrderProportion: asString(json.supplierFiveMinUnfinishOrderProportion),
      supplierUe: asNumber(json.supplierUe),
      areaName: asString(json.areaName),
      areaCompleteOrderCount: asInt(json.areaCompleteOrderCount),
      areaCompleteOrderProportion: asString(json.areaCompleteOrderProportion),
      areaFiveMinUnfinishOrderProportion: asString(json.areaFiveMinUnfinishOrderProportion),
      areaUe: asDouble(json.areaUe),
      supplierAreaCompleteOrderProportion: asString(json.supplierAreaCompleteOrderProportion),
      couponTotalCount: asInt(json.couponTotalCount),
      couponAmount: asNumber(json.couponAmount),
      vomeCouponBaseline: asNumber(json.vomeCouponBaseline),
      accountInfo: account && CouponSupplierAccountBalanceModel.from(account),
      couponFrequency: asInt(json.couponFrequency),
      biddingId: asLongId(json.biddingId),
      cityLeftAmountInfiltration: asNumber(json.cityLeftAmountInfiltration),
      cityLeftAmountRetain: asNumber(json.cityLeftAmountRetain),
      budgetMessage: asString(json.budgetMessage),
      biddingDeliverFeeAvg: asNumber(json.biddingDeliverFeeAvg),
      biddingAfterDeliverFeeAvg: asNumber(json.biddingAfterDeliverFeeAvg),
      divisionBudgetRemaining: asNumber(json.divisionBudgetRemaining),
      cityBudgetRemaining: asNumber(json.cityBudgetRemaining),
    });
  }
}

/** A merchant's coupons not yet used. */
export class CouponAccountInfoModel {
  /**
   * The two counts stand either side of the platform id: (3, 1, 2) means 3 unused, platform 1 and
   * 2 unused on the main account.
   */
  constructor(
    readonly couponUnusedCount?: number,
    /** 1 or more: the merchant is on an open platform. */
    readonly openPlatformId?: LongId,
    /** An open-platform merchant's main account. */
    readonly couponUnusedMasterCount?: number,
  ) {}

  static fromJson(json: JsonMap): CouponAccountInfoModel {
    return new CouponAccountInfoModel(
      asInt(json.couponUnusedCount),
      asLongId(json.openPlatformId),
      asInt(json.couponUnusedMasterCount),
    );
  }

  /**
   * The key order is the order of the written text, which the model tests compare literally.
   * Counts and the id are whole numbers, so none needs realJson.
   */
  toJson(): JsonMap {
    return {
      couponUnusedCount: orNull(this.couponUnusedCount),
      openPlatformId: orNull(this.openPlatformId),
      couponUnusedMasterCount: orNull(this.couponUnusedMasterCount),
    };
  }
}
