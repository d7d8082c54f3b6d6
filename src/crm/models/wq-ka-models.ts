/*
 * Holds the two sides of a sibling-line opportunity: the record read from the server and the body
 * sent to save it. The record reuses the logistics detail's field readers, minus a few and plus
 * the merchant. The body is built from typed fields and does not depend on the record, so a field
 * added to one is not carried into the other.
 */
import type { JsonMap, LongId } from '../../shell/json';
import { DETAIL_FIELDS } from './crm-customer-detail-model';
import type { RequestContact } from './crm-ka-add-models';
import { field, readFields, recordOf } from './record-schema';

// The logistics detail's fields without its ranges, cities and contracts, and with the merchant.
const {
  contractInfoList: _contracts,
  rangeType: _range,
  relcityInfos: _cities,
  kaBdId: _kaBdId,
  kaBdName: _kaBdName,
  ...SHARED
} = DETAIL_FIELDS;
const DETAIL = { ...SHARED, venderId: field.longId, venderName: field.text };

/** An opportunity of the sibling line. */
export class WqKaCustomerDetailModel extends recordOf(DETAIL) {
  static fromJson(map: JsonMap): WqKaCustomerDetailModel {
    // Read into a plain object first, because the record's fields are read-only and the default
    // for `picList` has to be set while it is built.
    const fields = readFields(DETAIL, map);
    return new WqKaCustomerDetailModel({ ...fields, picList: fields.picList ?? [] });
  }
}

/** The body of a sibling-line opportunity's save. */
export class WqKaRequestModel {
  constructor(
    readonly fields: {
      opportunityName: string;
      cityId: LongId;
      /** Present only when editing. */
      id?: LongId;
      industryId?: LongId;
      industryStr?: string;
      /**
       * Id and name travel as one value, so the save writes both `venderId` and `venderName` or
       * neither.
       */
      vender?: { id: LongId; name: string };
      picList: readonly string[];
      /** As typed. */
      orderCountYear: string;
      shopCountCountry: number;
      businessLevel: number;
      contactList: readonly RequestContact[];
    },
  ) {}

  /**
   * Optional values are spread in only when given, so an absent one leaves no key rather than a
   * null. An empty `industryStr` is still written, since only undefined is skipped. `businessType`
   * is fixed at 3 for this line.
   */
  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      opportunityName: f.opportunityName,
      businessType: 3,
      cityId: f.cityId,
      ...(f.id === undefined ? {} : { id: f.id }),
      ...(f.industryId === undefined ? {} : { industryId: f.industryId }),
      ...(f.industryStr === undefined ? {} : { industryStr: f.industryStr }),
      ...(f.vender ? { venderId: f.vender.id, venderName: f.vender.name } : {}),
      picList: f.picList,
      orderCountYear: f.orderCountYear,
      shopCountCountry: f.shopCountCountry,
      businessLevel: f.businessLevel,
      contactList: f.contactList.map((c) => c.toJson()),
    };
  }
}
