/*
 * Checks how a contact is read from JSON, written back, copied and compared. One full record
 * serves as input, as expected output and as the list of keys, so a new field has to be added
 * there too. Identity goes by the ids while the hash goes by the content, and the last tests hold
 * the two apart.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../shell/json';
import { CallLogItem } from '../call-log/call-log-item';
import { ContactInfo } from './contact-info';

/**
 * The keys stand in the order `toJson` writes them; the first test compares that order.
 */
const FULL = {
  id: 11,
  contactId: 901,
  contactName: '王经理',
  contactPosition: '店长',
  contactPhone: '13812345678',
  contactPhoneHide: '138****5678',
  contactWechat: 'wang_mgr',
  contactWechatHide: 'wa****gr',
  isKp: 1,
  callLog: {
    callee: '13812345678',
    beginTime: '2024-05-01 10:00',
    callRecordingUrl: 'r/1.mp3',
    talkTime: 125,
  },
};

describe('ContactInfo', () => {
  it('reads every key and writes all ten back in order, the call record included', () => {
    const contact = ContactInfo.from(parseJson(JSON.stringify(FULL)));
    expect(contact.callLog).toBeInstanceOf(CallLogItem);
    // `toEqual` on objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(contact.toJson())).toEqual(Object.keys(FULL));
    expect(JSON.parse(stringifyJson(contact.toJson()))).toEqual(FULL);
  });

  // Wrong types are dropped, not converted: the id '11' and the isKp 1.5 both end as null.
  it.each<[string, unknown]>([
    ['missing keys', {}],
    ['nulls', { id: null, contactName: null, callLog: null }],
    ['values of another type', { id: '11', isKp: 1.5, contactName: 3, callLog: 'r/1.mp3' }],
    ['no map at all', 'x'],
  ])('leaves fields absent for %s', (_, json) => {
    expect(ContactInfo.from(json).toJson()).toEqual(
      Object.fromEntries(Object.keys(FULL).map((k) => [k, null])),
    );
  });

  it('copies every value into a new record and shares the call record', () => {
    const contact = ContactInfo.from(FULL);
    const copy = contact.copy();
    expect(copy).not.toBe(contact);
    expect(copy.toJson()).toEqual(contact.toJson());
    // `toBe` asks for the same object: a change inside the call record would show in both
    // contacts.
    expect(copy.callLog).toBe(contact.callLog);
    copy.contactName = '李四';
    expect(contact.contactName).toBe('王经理');
  });

  // One matching id is enough, even when the other differs. Two absent ids do not match, so equal
  // names alone make no equality.
  it.each<[string, Partial<ContactInfo>, Partial<ContactInfo>, boolean]>([
    [
      'same contactId, other names',
      { contactId: 1, contactName: '甲' },
      { contactId: 1, contactName: '乙' },
      true,
    ],
    ['other contactIds, same id', { contactId: 1, id: 5 }, { contactId: 2, id: 5 }, true],
    ['other contactIds and ids', { contactId: 1, id: 5 }, { contactId: 2, id: 6 }, false],
    ['one contactId only, same id', { contactId: 1, id: 5 }, { id: 5 }, true],
    ['no ids, same content', { contactName: '甲' }, { contactName: '甲' }, false],
  ])('equality: %s', (_, a, b, equal) => {
    expect(new ContactInfo(a).equals(new ContactInfo(b))).toBe(equal);
  });

  it('equals itself without ids, and hashes the editable content, not the ids', () => {
    const a = new ContactInfo({ contactName: '甲' });
    expect(a.equals(a)).toBe(true);
    const b = ContactInfo.from(FULL);
    const edited = b.copy();
    edited.contactPhone = '13900000000';
    // The edited copy keeps its ids, so it is still the same contact although its hash has
    // changed.
    expect(edited.equals(b)).toBe(true);
    expect(edited.hashCode).not.toBe(b.hashCode);
    expect(new ContactInfo({ ...b, id: 99, contactId: 98 }).hashCode).toBe(b.hashCode);
  });
});
