// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiTestRig, type LoopbackReply } from '../../../test-utils/loopback-server';
import { SelectionDetailType, SelectionReasonModel } from '../models/selection-reason-model';
import { SelectionReasonRepository } from './selection-reason-repository';

// The suite runs in the node environment, which has no DOM, so the toast functions are replaced by
// stubs that draw nothing.
vi.mock('../../../shell/ui/toast', () => ({ showHttpToast: vi.fn(), VQToast: { show: vi.fn() } }));

let reply: LoopbackReply;
/**
 * The rig is given a function, not the value, because `reply` is still unset here and `answer`
 * swaps it from test to test.
 */
const { seen } = apiTestRig(() => reply);
const answer = (body: string) => (reply = { status: 200, body });

beforeEach(() => answer('{"status":"ok","content":true}'));

const reason = (detailType: SelectionDetailType, fields: Partial<SelectionReasonModel> = {}) =>
  Object.assign(new SelectionReasonModel(), { id: 4, detailType, ...fields });

describe('SelectionReasonRepository', () => {
  // The null entry is dropped and 2 stays ahead of 1, so the server's order survives. Missing
  // content and a failed status both read as undefined, which differs from an empty list.
  it.each([
    ['{"status":"ok","content":[{"id":2},null,{"id":1}]}', [2, 1]],
    ['{"status":"ok"}', undefined],
    ['{"status":"fail","content":[]}', undefined],
  ])('reads the reasons of %s', async (body, ids) => {
    answer(body);
    const list = await SelectionReasonRepository.getRepeatReasonList();
    expect(list?.map((r) => r.id)).toEqual(ids);
  });

  it.each([
    [reason(SelectionDetailType.text, { inputDes: '本人开发' }), [], '{"reasonDetail":"本人开发"}'],
    [
      reason(SelectionDetailType.image),
      ['http://a', 'http://b'],
      '{"reasonDetailUrls":["http://a","http://b"]}',
    ],
    [reason(SelectionDetailType.none, { inputDes: '不发' }), [], '{}'],
  ])('claims with the query in order and the evidence as the body', async (r, urls, body) => {
    expect(await SelectionReasonRepository.confirmRepeatSupplier(0, r, '', urls)).toBe(true);
    // An account id of 0 and empty `repeatIds` must still appear in the query. In the last case
    // the typed text stays out of the body because the reason's type is `none`.
    expect(seen.at(-1)).toMatchObject({
      method: 'POST',
      url: '/v1/repeat/supplier/confirmRepeatSupplier?repeatIds=&confirmSupplierId=0&status=1&confirmReasonType=4',
      body,
    });
  });

  it('counts only status "ok" as taken', async () => {
    // The HTTP status is still 200 here; the `status` field in the body alone makes the claim
    // fail.
    answer('{"status":"fail","errorMsg":"已提交过"}');
    expect(
      await SelectionReasonRepository.confirmRepeatSupplier(11, reason(SelectionDetailType.none), '11,12'),
    ).toBe(false);
  });
});
