import { Double, formatDouble, type JsonMap } from '../../shell/json';
import { CityInfo, ContractInfoList } from './crm-list-model';
import { field, readFields, recordOf, writeFields } from './record-schema';
import { registerArgumentType } from '../../shell/routes';

const CONTACT = {
  id: field.longId,
  contactName: field.text,
  field: field.text,
  contactPosition: field.text,
  contactPhone: field.text,
  contactPhoneHide: field.text,
  contactWechat: field.text,
  contactWechatHide: field.text,
  /** 1: a key person. */
  isKp: field.int,
  isUpdate: field.int,
};

/** One contact of an opportunity, with the masked twins of its phone and WeChat account. */
export class ContactList extends recordOf(CONTACT) {
  static fromJson(map: JsonMap): ContactList {
    return ContactList.read(map);
  }

  /** A key person built from its four texts. */
  static keyPerson(
    contactName?: string,
    contactPhone?: string,
    contactPosition?: string,
    contactWechat?: string,
  ) {
    return new ContactList({ contactName, contactPhone, contactPosition, contactWechat, isKp: 1 });
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, Object.keys(CONTACT));
  }
}

const RIGHTS = {
  create: field.int,
  distribute: field.int,
  edit: field.int,
  follow: field.int,
  followLog: field.int,
  reject: field.int,
  secondDistribute: field.int,
  maintain: field.int,
  contractModify: field.int,
};

export type Right = keyof typeof RIGHTS;

/** The signed-in user's rights; a right is granted only by the value 1. */
export class UserAuthModel extends recordOf(RIGHTS) {
  static fromJson(map: JsonMap): UserAuthModel {
    return UserAuthModel.read(map);
  }

  allows(right: Right): boolean {
    return this[right] === 1;
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, Object.keys(RIGHTS));
  }
}

/** Whether rights that may be absent grant one. */
export function allows(auth: UserAuthModel | undefined, right: Right): boolean {
  return auth?.allows(right) ?? false;
}

// Declaration order: also the order of the text form.
export const DETAIL_FIELDS = {
  id: field.longId,
  opportunityName: field.text,
  bdName: field.text,
  belongBdId: field.longId,
  picList: field.texts,
  email: field.text,
  belongBdName: field.text,
  belongBdEmail: field.text,
  groupId: field.longId,
  groupName: field.text,
  groupStatus: field.int,
  kaId: field.longId,
  kaName: field.text,
  kaStatus: field.int,
  businessLevel: field.int,
  businessType: field.int,
  cityId: field.longId,
  cityName: field.text,
  cityType: field.int,
  industryId: field.longId,
  industryStr: field.text,
  orderCountYear: field.number,
  regionId: field.longId,
  shopCountCountry: field.int,
  shopCountCity: field.int,
  shopLevel: field.int,
  shopType: field.int,
  socialCreditCode: field.text,
  /** The stage code. */
  status: field.int,
  /** The handling-status code; 6 = rejected. */
  type: field.int,
  warId: field.longId,
  createDayCnt: field.int,
  /** Days in the current stage. */
  remainDayCnt: field.int,
  rejectReason: field.text,
  contactList: field.list(ContactList.fromJson),
  contractInfoList: field.list(ContractInfoList.fromJson),
  cooperationStatus: field.int,
  expectSigningDate: field.int,
  userAuthModel: field.record(UserAuthModel.fromJson),
  pageId: field.longId,
  rangeType: field.int,
  relcityInfos: field.list(CityInfo.fromJson),
  kaBdId: field.longId,
  /** The brand's overall business contact. */
  kaBdName: field.text,
};

const DETAIL = DETAIL_FIELDS;
const FIELDS = Object.keys(DETAIL);
const JSON_KEYS = [
  ...FIELDS.slice(0, FIELDS.indexOf('contactList')),
  'contactList',
  'contractInfoList',
  'rangeType',
  'relcityInfos',
  'kaBdId',
  'kaBdName',
  'cooperationStatus',
  'expectSigningDate',
  'userAuthModel',
  'pageId',
];
const WRITTEN_IF_PRESENT = ['contactList', 'contractInfoList', 'relcityInfos', 'userAuthModel'];

/** Records without a text form of their own stand in it by their kind only, never by their fields. */
function entryText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(entryText).join(', ')}]`;
  if (value instanceof ContactList) return 'ContactList';
  if (value instanceof ContractInfoList) return 'ContractInfoList';
  if (value instanceof UserAuthModel) return 'UserAuthModel';
  return String(value);
}

/** The full record of one logistics-line opportunity; a plain value that never changes once read. */
export class CrmCustomerDetailModel extends recordOf(DETAIL) {
  /** Unlike the plain constructor's empty model, a read one always has a picture list. */
  static fromJson(map: JsonMap): CrmCustomerDetailModel {
    const fields = readFields(DETAIL, map);
    return new CrmCustomerDetailModel({ ...fields, picList: fields.picList ?? [] });
  }

  toJson(): Record<string, unknown> {
    const json = writeFields(this, JSON_KEYS, WRITTEN_IF_PRESENT);
    // A floating-point field keeps its point when written back (12.0, not 12).
    if (this.orderCountYear !== undefined) json.orderCountYear = new Double(this.orderCountYear);
    return json;
  }

  /**
   * Every field in declaration order. The detail pages compare these texts to see whether an
   * opportunity changed, so what happens inside a contact, a contract or the rights does not count.
   */
  override toString(): string {
    const values = this as Record<string, unknown>;
    const entries = FIELDS.map((key) => {
      const v = values[key];
      const text = key === 'orderCountYear' && typeof v === 'number' ? formatDouble(v) : entryText(v);
      return `_${key}: ${text}`;
    });
    return `CrmCustomerDetailModel{${entries.join(', ')}}`;
  }
}
registerArgumentType('CrmCustomerDetailModel', CrmCustomerDetailModel);
