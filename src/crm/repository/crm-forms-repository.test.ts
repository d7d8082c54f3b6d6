// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loopbackApi } from '../../test-utils/loopback-api';
import { ApplyBrandModel } from '../models/apply-brand-model';
import { CrmKaAddRequestModel } from '../models/crm-ka-add-models';
import { CrmRepository } from './crm-repository';

// Vitest lifts these mocks above the imports, so the repository loads with the stubs in place of
// the real router and toasts, which the node environment gives no page to show on.
vi.mock('../../shell/navigation/router', () => ({ routerDelegate: {} }));
vi.mock('../../shell/ui/toast', () => ({ showHttpToast: vi.fn(), VQToast: { show: vi.fn() } }));

/**
 * Shared by all the tests below: `seen` lists the requests that arrived and `reply` sets the
 * answer for a path. The tests count on `seen` being empty when each one starts, as they compare
 * the whole list or its first entry.
 */
const api = loopbackApi();
const B = '/v1/group/business';

/**
 * Builds a new model for each call, so no test sees another's changes. `cityId` and `kpWx` are
 * both empty on purpose: the expected bodies keep the first as "" and leave out the second.
 */
const brand = () =>
  Object.assign(ApplyBrandModel.from({ brandId: 9, brandName: '鲜果时光', cityId: '', industry: '餐饮' }), {
    kpWx: '',
  });

describe('CrmRepository: forms, brands and applications', () => {
  // The columns are the test name, the call, then the method, path, query pairs and raw body
  // expected on the wire.
  it.each<[string, () => Promise<unknown>, string, string, Array<[string, string]>, string]>([
    [
      'relCityCheck without an opportunity',
      () => CrmRepository.relCityCheck(3, [310100, 110100]),
      'POST',
      `${B}/relcitycheck`,
      [],
      '{"cityIds":[310100,110100],"brandId":3}',
    ],
    [
      'relCityCheck of an opportunity',
      () => CrmRepository.relCityCheck(3, [310100], 1001),
      'POST',
      `${B}/relcitycheck`,
      [],
      '{"cityIds":[310100],"brandId":3,"opportunityId":1001}',
    ],
    [
      'submitWuliuKa sends a long contract id digit for digit',
      () =>
        CrmRepository.submitWuliuKa(
          new CrmKaAddRequestModel({
            contactList: [],
            contractList: [12, 123456789012345678901234567890n],
            relativeCityIds: [],
          }),
        ),
      'POST',
      `${B}/create/logistics`,
      [],
      '{"businessType":1,"rangeType":null,"contactList":[],"contractList":[12,123456789012345678901234567890],"relativeCityIds":[],"hasContract":0,"kaId":null,"kaName":null}',
    ],
    ['getFenrowKaType', () => CrmRepository.getFenrowKaType(), 'GET', `${B}/wq/ka/type`, [], ''],
    [
      'applyBrand leaves out the brand id and empty texts',
      () => CrmRepository.applyBrand(brand()),
      'POST',
      '/v1/brand/wl/brand/add',
      [],
      '{"brandName":"鲜果时光","industry":"餐饮","cityId":""}',
    ],
    [
      'editBrand leaves out the name',
      () => CrmRepository.editBrand(brand()),
      'POST',
      '/v1/brand/wl/brand/edit',
      [],
      '{"brandId":9,"industry":"餐饮","cityId":""}',
    ],
    [
      'brandCheckBd',
      () => CrmRepository.brandCheckBd(9),
      'GET',
      `${B}/check/brand/bd`,
      [['brandId', '9']],
      '',
    ],
    [
      'applyList with a keyword',
      () => CrmRepository.applyList(2, { keyword: '茶' }),
      'GET',
      '/v1/brand/apply/list',
      [
        ['pageNum', '2'],
        ['pageSize', '10'],
        ['keyword', '茶'],
      ],
      '',
    ],
  ])('%s', async (_, call, method, path, query, body) => {
    await call();
    // Comparing the whole list also proves that the call sent exactly one request. The body is
    // compared as text, so key order counts and a 30-digit contract id must arrive with every
    // digit, which a parsed number would lose.
    expect(api.seen).toEqual([{ method, path, query, body }]);
  });

  it('applyList writes the paging keys into the filter map it was given', async () => {
    const filters: Record<string, unknown> = { statusId: null };
    await CrmRepository.applyList(1, { defaultMap: filters });
    // The caller's own map is changed, so one reused for another request already holds the paging
    // keys of the last.
    expect(filters).toEqual({ statusId: null, pageNum: 1, pageSize: 10 });
    // A null filter is not dropped: it goes out as a key with an empty value.
    expect(api.seen[0].query).toEqual([
      ['statusId', ''],
      ['pageNum', '1'],
      ['pageSize', '10'],
    ]);
  });

  it('keeps the categories in the order of the reply', async () => {
    // The keys are chosen to show the order: a plain object would list 1 before 7, since
    // JavaScript puts integer-like keys first in ascending order. The entry "3" has a number
    // instead of a text and is skipped.
    api.reply(`${B}/wq/ka/type`, '{"status":"ok","content":{"7":"餐饮","1":"商超","x":"其他","3":5}}');
    expect([...(await CrmRepository.getFenrowKaType())!]).toEqual([
      ['7', '餐饮'],
      ['1', '商超'],
      ['x', '其他'],
    ]);
  });

  it.each([
    ['"ok"', '{"status":"ok","content":81}', 81],
    ['refused with a content', '{"status":"fail","errorMsg":"品牌已存在","content":81}', undefined],
  ])('an application answered %s gives %s', async (_, body, expected) => {
    api.reply('/v1/brand/wl/brand/add', body);
    // The content counts only when the status is ok: the refused answer also carries 81, yet the
    // result is undefined.
    expect(await CrmRepository.applyBrand(brand())).toBe(expected);
  });

  it('brandCheckBd gives the content whatever the status', async () => {
    // Unlike `applyBrand`, this check returns its content even with a status of fail, so callers
    // can't take a value as a sign of success.
    api.reply(`${B}/check/brand/bd`, '{"status":"fail","content":1}');
    expect(await CrmRepository.brandCheckBd(9)).toBe(1);
  });

  it('an application detail with a field of another type gives none', async () => {
    // Reading is strict here, unlike the schema-based records: a single number in `kpName`
    // discards the whole detail instead of leaving that field absent.
    api.reply('/v1/brand/apply/detail', '{"status":"ok","content":{"applyId":1,"kpName":5}}');
    expect(await CrmRepository.applyBrandDetail(1)).toBeUndefined();
    api.reply('/v1/brand/apply/detail', '{"status":"ok","content":{"applyId":1,"offlineSupplierCnt":5}}');
    // `offlineSupplierCnt` is the exception, as a number is accepted and reaches the form's model
    // as the text "5".
    expect((await CrmRepository.applyBrandDetail(1))?.toApplyBrandModel().offlineSupplierCnt).toBe('5');
  });
});
