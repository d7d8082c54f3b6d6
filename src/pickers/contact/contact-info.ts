import { fieldHash } from '../../shell/hash-code';
import { asInt, asLongId, asString, isMap, type JsonMap, type LongId } from '../../shell/json';
import { CallLogItem } from '../call-log/call-log-item';
import { registerArgumentType } from '../../shell/routes';

/** A contact as the contact picker returns it and as forms send it; every field may be absent. */
export class ContactInfo {
  /** The record's id in the context that supplied it. */
  id?: LongId;
  /** The contact person's id; adding, editing, deleting and picking use it. */
  contactId?: LongId;
  contactName?: string;
  contactPosition?: string;
  contactPhone?: string;
  /** The phone as shown until the user reveals it (masked by the server). */
  contactPhoneHide?: string;
  contactWechat?: string;
  /** The WeChat account as shown until the user reveals it (masked by the server). */
  contactWechatHide?: string;
  /** 1: a key person; another value: not one; absent: not stated yet. */
  isKp?: number;
  callLog?: CallLogItem;

  constructor(fields: Partial<ContactInfo> = {}) {
    Object.assign(this, fields);
  }

  static from(map: unknown): ContactInfo {
    const m = isMap(map) ? map : {};
    return new ContactInfo({
      id: asLongId(m.id),
      contactId: asLongId(m.contactId),
      contactName: asString(m.contactName),
      contactPosition: asString(m.contactPosition),
      contactPhone: asString(m.contactPhone),
      contactPhoneHide: asString(m.contactPhoneHide),
      contactWechat: asString(m.contactWechat),
      contactWechatHide: asString(m.contactWechatHide),
      isKp: asInt(m.isKp),
      callLog: isMap(m.callLog) ? CallLogItem.fromJson(m.callLog) : undefined,
    });
  }

  /** All ten keys, absent values as null; the call record as its own four keys. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      contactId: this.contactId ?? null,
      contactName: this.contactName ?? null,
      contactPosition: this.contactPosition ?? null,
      contactPhone: this.contactPhone ?? null,
      contactPhoneHide: this.contactPhoneHide ?? null,
      contactWechat: this.contactWechat ?? null,
      contactWechatHide: this.contactWechatHide ?? null,
      isKp: this.isKp ?? null,
      callLog: this.callLog?.toJson() ?? null,
    };
  }

  /** The same values in a new record; the call record is shared. */
  copy(): ContactInfo {
    return new ContactInfo({ ...this });
  }

  /** The same record, or both with the same `contactId`, or both with the same `id`. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ContactInfo)) return false;
    const same = (a: LongId | undefined, b: LongId | undefined) => a !== undefined && a === b;
    return same(this.contactId, other.contactId) || same(this.id, other.id);
  }

  /** A fingerprint of the editable content, not of the ids: consumers compare it to see an edit. */
  get hashCode(): number {
    return (
      fieldHash(this.contactName) ^
      fieldHash(this.contactPosition) ^
      fieldHash(this.contactPhone) ^
      fieldHash(this.contactWechat) ^
      fieldHash(this.isKp) ^
      fieldHash(this.callLog)
    );
  }
}
registerArgumentType('ContactInfo', ContactInfo);
