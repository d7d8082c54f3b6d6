import type { Double, JsonMap, LongId } from '../../shell/json';
import type { ContactInfo } from '../../pickers/contact/contact-info';
import { field, recordOf } from './record-schema';

/** A range of an opportunity; a state holder makes its two and compares them by identity. */
export class CrmRangeType {
  constructor(
    readonly value: number,
    readonly name: string,
  ) {}

  toString(): string {
    return this.name;
  }
}

const CITY_CHECK = { success: field.bool, msg: field.text };

/** The answer of the related-city check. */
export class CrmCityCheckModel extends recordOf(CITY_CHECK) {
  static fromJson(map: JsonMap): CrmCityCheckModel {
    return CrmCityCheckModel.read(map);
  }
}

const ADD_RESULT = {
  name: field.text,
  /** The stage after the save; 6 = "完成上线". */
  status: field.number,
};

/** The answer of a logistics opportunity's save. */
export class CrmAddKaResultModel extends recordOf(ADD_RESULT) {
  static fromJson(map: JsonMap): CrmAddKaResultModel {
    return CrmAddKaResultModel.read(map);
  }
}

/** A contact as both opportunity forms send it. */
export class RequestContact {
  constructor(
    readonly contactName: string | undefined,
    readonly contactPhone: string | undefined,
    readonly contactPosition: string | undefined,
    readonly contactWechat: string | undefined,
    readonly isUpdate: number,
    readonly id: LongId | undefined,
    readonly isKp: number | undefined,
  ) {}

  /**
   * A form's contact: `withId` tells whether its id goes out; an id-less contact is never an update,
   * and one with an id is an update exactly when its content differs from the loaded one.
   */
  static of(
    contact: ContactInfo,
    withId: boolean,
    loaded: ReadonlyMap<LongId, ContactContent>,
  ): RequestContact {
    const id = withId ? contact.id : undefined;
    const was = id === undefined ? undefined : loaded.get(id);
    const isUpdate =
      id === undefined ? 0 : was === undefined || !sameContent(was, contentOf(contact)) ? 1 : 0;
    return new RequestContact(
      contact.contactName,
      contact.contactPhone,
      contact.contactPosition,
      contact.contactWechat,
      isUpdate,
      id,
      contact.isKp,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      contactName: this.contactName ?? null,
      contactPhone: this.contactPhone ?? null,
      contactPosition: this.contactPosition ?? null,
      isUpdate: this.isUpdate,
      isKp: this.isKp ?? null,
      ...(this.id === undefined ? {} : { id: this.id }),
      ...(this.contactWechat === undefined ? {} : { contactWechat: this.contactWechat }),
    };
  }
}

/** What the user can change of a contact, as it was loaded. */
export type ContactContent = readonly unknown[];

export const contentOf = (c: ContactInfo): ContactContent => [
  c.contactName,
  c.contactPosition,
  c.contactPhone,
  c.contactWechat,
  c.isKp,
  c.callLog,
];

const sameContent = (a: ContactContent, b: ContactContent) => a.every((v, i) => Object.is(v, b[i]));

/** The body of a logistics opportunity's save. */
export class CrmKaAddRequestModel {
  constructor(
    readonly fields: {
      rangeType?: number;
      cityId?: LongId;
      contactList: readonly RequestContact[];
      contractList: readonly LongId[];
      /** As loaded: a city id read as 12.0 goes back as 12.0. */
      relativeCityIds: readonly (LongId | Double)[];
      /** Present only when editing. */
      id?: LongId;
      kaId?: LongId;
      kaName?: string;
      opportunityName?: string;
    },
  ) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    const editing = f.id !== undefined;
    return {
      businessType: 1,
      rangeType: f.rangeType ?? null,
      ...(f.cityId === undefined ? {} : { cityId: f.cityId }),
      contactList: f.contactList.map((c) => c.toJson()),
      contractList: f.contractList,
      relativeCityIds: f.relativeCityIds,
      // Follows the contacts, not the contracts.
      hasContract: f.contactList.length > 0 ? 1 : 0,
      ...(editing ? { id: f.id } : {}),
      kaId: f.kaId ?? null,
      kaName: f.kaName ?? null,
      ...(editing ? { opportunityName: f.opportunityName ?? null } : {}),
    };
  }
}
