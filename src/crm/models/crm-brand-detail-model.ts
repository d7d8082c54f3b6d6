import type { JsonMap } from '../../shell/json';
import { field, recordOf, writeFields } from './record-schema';

const BRAND = {
  brandId: field.numberOrLongId,
  brandName: field.text,
  industry: field.text,
  /** The head-office city's id as decimal text. */
  cityId: field.text,
  cityName: field.text,
  brandChainMode: field.text,
  /** Read and written back, never shown. */
  brandVolume: field.text,
  kpName: field.text,
  kpPosition: field.text,
  kpPhone: field.text,
  kpWx: field.text,
  offlineSupplierCnt: field.text,
  offlineOrderAverageDay: field.text,
  topOneName: field.text,
  topOneDailyOrderCount: field.text,
  topTwoName: field.text,
  topTwoDailyOrderCount: field.text,
  topThreeName: field.text,
  topThreeDailyOrderCount: field.text,
  dataFrom: field.text,
};

/** One brand of the logistics line. */
export class CrmBrandDetailModel extends recordOf(BRAND) {
  static fromJson(map: JsonMap): CrmBrandDetailModel {
    return CrmBrandDetailModel.read(map);
  }

  /** All twenty keys, absent values as null: the brand form fills itself from this map. */
  toJson(): Record<string, unknown> {
    return writeFields(this, Object.keys(BRAND));
  }
}
