/*
 * Checks how service replies turn into brand, application and contact models and how these turn
 * back into request bodies. Most replies are JSON texts that go through `parseJson` and then a
 * model's reader, so number forms such as 1.5 or 7.0 arrive as they would from the service. The
 * contact cases start from a form contact instead and compare it with a snapshot of its loaded
 * content.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonMap, type LongId } from '../../shell/json';
import { ApplyBrandDetailModel, ApplyBrandModel, BrandFieldTypeError } from './apply-brand-model';
import { CrmApplyItem } from './crm-apply-item';
import { ContactInfo } from '../../pickers/contact/contact-info';
import { contentOf, RequestContact } from './crm-ka-add-models';

/**
 * The cast checks nothing at run time, so each text has to hold a JSON object.
 */
const map = (json: string) => parseJson(json) as JsonMap;

describe('ApplyBrandModel', () => {
  it('keeps an integer count as its decimal text and writes only what is there', () => {
    const model = ApplyBrandModel.from(
      map(
        '{"brandId":4,"brandName":"麦香坊","cityId":"","kpWx":"","offlineSupplierCnt":120,"topOneName":"顺丰"}',
      ),
    );
    expect(model.offlineSupplierCnt).toBe('120');
    // The empty `cityId` stays because `toMap` tests it against undefined alone, while the empty
    // `kpWx` is dropped.
    expect(model.toMap()).toEqual({
      brandId: 4,
      brandName: '麦香坊',
      cityId: '',
      offlineSupplierCnt: '120',
      topOneName: '顺丰',
    });
  });

  // Only count keys accept a number, and only an integer: 1.5 passes the key test but still
  // reaches the throw.
  it.each([
    ['a text given as a number', '{"kpName":5}'],
    ['a count given as a decimal', '{"offlineSupplierCnt":1.5}'],
    ['an id given as a text', '{"brandId":"4"}'],
  ])('refuses %s', (_, json) => {
    expect(() => ApplyBrandModel.from(map(json))).toThrow(BrandFieldTypeError);
  });

  it.each<[string, string | undefined, string | undefined, [string, LongId] | undefined]>([
    ['a decimal id', '310100', '上海', ['上海', 310100]],
    ['a long id', '1234567890123456789', '远方', ['远方', 1234567890123456789n]],
    ['an id that is not a decimal integer', '31a', '上海', undefined],
    ['no name', '310100', undefined, undefined],
  ])('the city of %s', (_, cityId, cityName, city) => {
    const model = ApplyBrandModel.from({ cityId, cityName });
    const got = model.getCityModel();
    // `got &&` lets undefined through, so rows without a city compare directly with undefined.
    expect(got && [got.name, got.id]).toEqual(city);
  });

  it('an application turns into the form model without its own keys', () => {
    const detail = ApplyBrandDetailModel.from(
      map(
        '{"applyId":9,"applyType":"新增品牌","brandId":3,"brandName":"云朵","industry":"餐饮","cityId":"1"}',
      ),
    );
    // The application's map still holds `applyId` and `applyType`; they fall away because the form
    // model reads its own keys only.
    expect(detail.toApplyBrandModel().toMap()).toEqual({
      brandId: 3,
      brandName: '云朵',
      industry: '餐饮',
      cityId: '1',
    });
  });
});

describe('CrmApplyItem', () => {
  it.each<[string, string, number | undefined]>([
    ['a whole id', '{"applyId":7}', 7],
    ['a whole id written as a decimal', '{"applyId":7.0}', 7],
    ['a fraction', '{"applyId":7.5}', undefined],
    ['no id', '{}', undefined],
  ])('opens by %s', (_, json, id) => {
    expect(CrmApplyItem.fromJson(map(json)).openId).toBe(id);
  });
});

describe('RequestContact', () => {
  const loaded = (c: ContactInfo) => new Map([[c.id!, contentOf(c)]]);

  it.each<[string, (c: ContactInfo) => void, boolean, number, boolean]>([
    ['an untouched loaded contact', () => undefined, true, 0, true],
    ['a changed phone', (c) => (c.contactPhone = '13900000000'), true, 1, true],
    ['a changed key-person flag', (c) => (c.isKp = 0), true, 1, true],
    ['a create: no id and never an update', (c) => (c.contactPhone = '1'), false, 0, false],
  ])('%s', (_, change, withId, isUpdate, hasId) => {
    const contact = new ContactInfo({ id: 5, contactName: '王', contactPhone: '13812345678', isKp: 1 });
    // The snapshot must come before `change`, which alters the same contact object; taken later,
    // it would equal the new content and no update would show.
    const was = loaded(contact);
    change(contact);
    const json = RequestContact.of(contact, withId, was).toJson();
    expect(json.isUpdate).toBe(isUpdate);
    expect('id' in json).toBe(hasId);
  });

  // The missing id settles `isUpdate` as 0 before the empty map matters. An absent `contactWechat`
  // is left out, not sent as null.
  it('a contact the form added has no id and is no update; absent texts go out as null', () => {
    expect(RequestContact.of(new ContactInfo({ isKp: 0 }), true, new Map()).toJson()).toEqual({
      contactName: null,
      contactPhone: null,
      contactPosition: null,
      isUpdate: 0,
      isKp: 0,
    });
  });
});
