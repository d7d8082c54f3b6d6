// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loopbackApi } from '../../test-utils/loopback-api';
import { CrmCustomerDetailModel, UserAuthModel } from '../models/crm-customer-detail-model';
import { CrmListModel } from '../models/crm-list-model';
import { CrmRepository } from './crm-repository';

// Vitest hoists both `vi.mock` calls above the imports, so whatever module `CrmRepository` pulls
// in gets these stubs in place of the real router and toast.
vi.mock('../../shell/navigation/router', () => ({ routerDelegate: {} }));
vi.mock('../../shell/ui/toast', () => ({ showHttpToast: vi.fn(), VQToast: { show: vi.fn() } }));

/**
 * Shared by all the tests here: `reply` sets the answer for a path, and `seen` holds the requests
 * that went out.
 */
const api = loopbackApi();
const B = '/v1/group/business';

describe('CrmRepository', () => {
  // Each row holds a title, a call, the path and the expected query. The query is a list of pairs,
  // so the order of the keys counts as well as their values, and numbers arrive as text:
  // `pageIndex: 2` is expected as `['pageIndex', '2']`.
  it.each<[string, () => Promise<unknown>, string, Array<[string, string]>]>([
    [
      'getCrmList sends the caller map as it is',
      () => CrmRepository.getCrmList({ cooperationStatus: 0, businessType: 1, pageIndex: 2, pageSize: 10 }),
      `${B}/list`,
      [
        ['cooperationStatus', '0'],
        ['businessType', '1'],
        ['pageIndex', '2'],
        ['pageSize', '10'],
      ],
    ],
    ['getCrmAuth sends no query', () => CrmRepository.getCrmAuth(), `${B}/group/business/auth/check`, []],
    ['getCustomerDetail', () => CrmRepository.getCustomerDetail(7), `${B}/detail`, [['id', '7']]],
    [
      'getBusinessApplyDetail',
      () => CrmRepository.getBusinessApplyDetail(9),
      `${B}/apply/detail`,
      [['applyId', '9']],
    ],
    [
      'reject',
      () => CrmRepository.reject(7, '重复商机'),
      `${B}/reject`,
      [
        ['id', '7'],
        ['reason', '重复商机'],
      ],
    ],
  ])('%s: one GET', async (_, call, path, query) => {
    // No answer is set up for these rows and the result is dropped; the call only has to settle
    // without throwing.
    await call();
    // Comparing the whole array also catches a second or repeated request, and the empty body
    // shows that a GET carries its parameters in the query alone.
    expect(api.seen).toEqual([{ method: 'GET', path, query, body: '' }]);
  });

  it('reads the list, the rights and the detail from an "ok" answer', async () => {
    // Two levels are named `content`: the outer one belongs to the envelope and is removed by the
    // repository, the inner one holds the rows and stays on the model.
    api.reply(`${B}/list`, '{"status":"ok","content":{"pageNo":1,"content":[{"id":3,"kaName":"顺丰"}]}}');
    api.reply(`${B}/group/business/auth/check`, '{"status":"ok","content":{"create":1,"edit":2}}');
    api.reply(`${B}/detail`, '{"status":"ok","content":{"id":7,"opportunityName":"华东区配送"}}');
    const list = await CrmRepository.getCrmList({});
    expect(list).toBeInstanceOf(CrmListModel);
    expect(list?.content?.map((r) => [r.id, r.kaName])).toEqual([[3, '顺丰']]);
    const auth = await CrmRepository.getCrmAuth();
    expect(auth).toBeInstanceOf(UserAuthModel);
    // A right counts as granted for 1 and not for 2, so `create` is allowed and `edit` is not.
    expect([auth?.allows('create'), auth?.allows('edit')]).toEqual([true, false]);
    const detail = await CrmRepository.getCustomerDetail(7);
    expect(detail).toBeInstanceOf(CrmCustomerDetailModel);
    expect(detail?.opportunityName).toBe('华东区配送');
  });

  // The refused answer carries a usable object on purpose: the missing detail must come from the
  // status, not from missing content.
  it.each([
    ['a refused answer', { body: '{"status":"fail","errorMsg":"无权限","content":{"id":7}}' }],
    ['an answer of another kind', { body: '{"status":"ok","content":[1]}' }],
    ['an "ok" answer without content', { body: '{"status":"ok"}' }],
    ['an HTTP failure', { status: 500, body: '' }],
  ])('gives no detail for %s', async (_, reply) => {
    api.reply(`${B}/detail`, reply);
    // Both operations use the same rule and model, so one set of answers covers both paths.
    api.reply(`${B}/apply/detail`, reply);
    expect(await CrmRepository.getCustomerDetail(7)).toBeUndefined();
    expect(await CrmRepository.getBusinessApplyDetail(7)).toBeUndefined();
  });

  // Only the status decides here. An "ok" without content gives true, although the same answer
  // gives no detail above, and an HTTP failure gives false rather than a rejected promise.
  it.each([
    ['"ok" without content', { body: '{"status":"ok"}' }, true],
    ['refused', { body: '{"status":"fail","errorMsg":"已驳回过"}' }, false],
    ['an HTTP failure', { status: 502, body: '' }, false],
  ])('a reject answered %s is %s', async (_, reply, expected) => {
    api.reply(`${B}/reject`, reply);
    expect(await CrmRepository.reject(7, '原因')).toBe(expected);
  });
});
