/*
 * Holds the merchant with its cities and stores as read from the server, and the smaller shape
 * sent to the host. Reading goes from the merchant down through its cities to their stores,
 * passing each value through a typed reader; writing takes the same path back through nested
 * toJson calls. The fields are readonly, so a change means building a new object.
 */
import {
  asInt,
  asLongId,
  asList,
  asString,
  isMap,
  type JsonMap,
  orNull,
  type LongId,
} from '../../../shell/json';
import { SupplierInfo } from './supplier-info';

/** A list of objects; elements that are not objects are left out. */
function readList<T>(value: unknown, read: (json: JsonMap) => T): T[] | undefined {
  // Order is kept, and a value that is not a list gives undefined rather than an empty list. For
  // example, [{}, 3, {}] gives two items.
  return asList(value)?.filter(isMap).map(read);
}

/** One city of the merchant with its stores. */
export class MerchantCityList {
  constructor(
    /** A city without it cannot be opened. */
    readonly cityId?: LongId,
    readonly cityName?: string,
    readonly supplierCount?: number,
    readonly kaType?: number,
    readonly supplierInfoList?: readonly SupplierInfo[],
  ) {}

  static fromJson(json: JsonMap): MerchantCityList {
    // Passed around as a bare function by readList, so it names the class and must not rely on
    // `this`. The arguments are positional and have to follow the constructor's order.
    return new MerchantCityList(
      asLongId(json.cityId),
      asString(json.cityName),
      asInt(json.supplierCount),
      asInt(json.kaType),
      readList(json.supplierInfoList, SupplierInfo.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      cityId: orNull(this.cityId),
      cityName: orNull(this.cityName),
      supplierCount: orNull(this.supplierCount),
      kaType: orNull(this.kaType),
    };
    // An empty list is still written as []; only an absent one leaves out the key, while absent
    // scalars become null.
    if (this.supplierInfoList) json.supplierInfoList = this.supplierInfoList.map((s) => s.toJson());
    return json;
  }
}

/** The merchant found by the id the host gave. */
export class FreightBigCustomerDetailModel {
  constructor(
    readonly merchantName?: string,
    readonly contactPhone?: string,
    readonly contactName?: string,
    readonly merchantId?: LongId,
    readonly merchantCityList?: readonly MerchantCityList[],
    readonly isApply?: number,
    readonly notApplyContent?: string,
  ) {}

  static fromJson(json: JsonMap): FreightBigCustomerDetailModel {
    return new FreightBigCustomerDetailModel(
      asString(json.merchantName),
      asString(json.contactPhone),
      asString(json.contactName),
      asLongId(json.merchantId),
      readList(json.merchantCityList, MerchantCityList.fromJson),
      asInt(json.isApply),
      asString(json.notApplyContent),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      merchantName: orNull(this.merchantName),
      contactPhone: orNull(this.contactPhone),
      contactName: orNull(this.contactName),
      merchantId: orNull(this.merchantId),
    };
    // Added between the other assignments so that the key, when present, sits before isApply in
    // the output.
    if (this.merchantCityList) json.merchantCityList = this.merchantCityList.map((c) => c.toJson());
    json.isApply = orNull(this.isApply);
    json.notApplyContent = orNull(this.notApplyContent);
    return json;
  }
}

/** The merchant and its ticked stores, as they go to the host. */
export class FreightCheckedToPlatformModel {
  /**
   * The id and name are required here, so toJson writes them as they are, without turning absent
   * values into null.
   */
  constructor(
    readonly merchantId: LongId,
    readonly merchantName: string,
    readonly checkedSuppliers: readonly SupplierInfo[],
  ) {}

  toJson(): JsonMap {
    return {
      merchantId: this.merchantId,
      merchantName: this.merchantName,
      checkedSuppliers: this.checkedSuppliers.map((s) => s.toJson()),
    };
  }
}
