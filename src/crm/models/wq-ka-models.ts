import type { JsonMap, LongId } from '../../shell/json';
import { ContactList, UserAuthModel } from './crm-customer-detail-model';
import type { RequestContact } from './crm-ka-add-models';
import { field, readFields, recordOf } from './record-schema';

const DETAIL = {
  id: field.int,
  opportunityName: field.text,
  bdName: field.text,
  belongBdId: field.int,
  picList: field.texts,
  email: field.text,
  belongBdName: field.text,
  belongBdEmail: field.text,
  groupId: field.int,
  groupName: field.text,
  groupStatus: field.int,
  kaId: field.int,
  kaName: field.text,
  kaStatus: field.int,
  /** The merchant grade's number. */
  businessLevel: field.int,
  businessType: field.int,
  cityId: field.int,
  cityName: field.text,
  cityType: field.int,
  /** The merchant category. */
  industryId: field.int,
  industryStr: field.text,
  /** Floating-point: 12 and 12.0 alike. */
  orderCountYear: field.number,
  regionId: field.int,
  shopCountCountry: field.int,
  shopCountCity: field.int,
  shopLevel: field.int,
  shopType: field.int,
  socialCreditCode: field.text,
  status: field.int,
  type: field.int,
  warId: field.int,
  createDayCnt: field.int,
  remainDayCnt: field.int,
  rejectReason: field.text,
  contactList: field.list(ContactList.fromJson),
  cooperationStatus: field.int,
  expectSigningDate: field.int,
  pageId: field.int,
  venderId: field.longId,
  venderName: field.text,
  userAuthModel: field.record(UserAuthModel.fromJson),
};

/** An opportunity of the sibling line. */
export class WqKaCustomerDetailModel extends recordOf(DETAIL) {
  static fromJson(map: JsonMap): WqKaCustomerDetailModel {
    const fields = readFields(DETAIL, map);
    return new WqKaCustomerDetailModel({ ...fields, picList: fields.picList ?? [] });
  }
}

/** The body of a sibling-line opportunity's save. */
export class WqKaRequestModel {
  constructor(
    readonly fields: {
      opportunityName: string;
      cityId: number;
      /** Present only when editing. */
      id?: number;
      industryId?: number;
      industryStr?: string;
      vender?: { id: LongId; name: string };
      picList: readonly string[];
      /** As typed. */
      orderCountYear: string;
      shopCountCountry: number;
      businessLevel: number;
      contactList: readonly RequestContact[];
    },
  ) {}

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
