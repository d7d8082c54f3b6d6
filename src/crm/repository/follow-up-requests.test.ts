// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loopbackApi } from '../../test-utils/loopback-api';
import { CrmDeliveryModel, CrmFollowUpRequestModel } from '../models/follow-up-models';
import { CrmRepository } from './crm-repository';

// Vitest moves these calls ahead of the imports, so the stubs are in place before the repository
// loads.
vi.mock('../../shell/navigation/router', () => ({ routerDelegate: {} }));
vi.mock('../../shell/ui/toast', () => ({ showHttpToast: vi.fn(), VQToast: { show: vi.fn() } }));

const api = loopbackApi();
const B = '/v1/group/business';

describe('follow-up requests', () => {
  // The two history operations send the same request and differ only in the model that reads the
  // answer, so their rows are generated from one template. `as const` keeps the names as literals,
  // which lets TypeScript accept `CrmRepository[op]`.
  it.each<[string, () => Promise<unknown>, string, Array<[string, string]>]>([
    [
      'wuLiuCanChooseStage',
      () => CrmRepository.wuLiuCanChooseStage(7, 4),
      `${B}/can/choose`,
      [
        ['id', '7'],
        ['status', '4'],
      ],
    ],
    [
      'getFollowUpDetail',
      () => CrmRepository.getFollowUpDetail(31),
      `${B}/follow/detail`,
      [['followId', '31']],
    ],
    ...(['wuLiuVisitHistory', 'wqKaVisitHistory'] as const).map(
      (op): [string, () => Promise<unknown>, string, Array<[string, string]>] => [
        op,
        () => CrmRepository[op](7, 2),
        `${B}/follow/list`,
        [
          ['businessId', '7'],
          ['page', '2'],
          ['pageSize', '10'],
        ],
      ],
    ),
  ])('%s: one GET', async (_, call, path, query) => {
    await call();
    // The page size of 10 comes from the repository, as the calls pass only the id and the page.
    expect(api.seen).toEqual([{ method: 'GET', path, query, body: '' }]);
  });

  it('saves the body with its floating-point values written with their point', async () => {
    // Without an "ok" status the save would report false, whatever was sent.
    api.reply(`${B}/follow/save`, '{"status":"ok"}');
    const request = new CrmFollowUpRequestModel({
      businessId: 7,
      deliveryBrand: [new CrmDeliveryModel({ deliveryId: 1, deliveryName: '顺丰', deliveryRatio: 50 })],
      lat: 39.5,
      lng: 116,
      status: 3,
    });
    expect(await CrmRepository.saveFollowUpRecord(request)).toBe(true);
    // The raw text is compared because parsing would hide the point: 50.0 and 50 become the same
    // number. The ratio 50 goes out as 50.0 and `lng` 116 as 116.0, while the ids and the status
    // stay whole. The order of the keys is part of the comparison too.
    expect(api.seen[0].body).toBe(
      '{"businessId":7,"deliveryBrand":[{"deliveryId":1,"deliveryName":"顺丰","deliveryRatio":50.0}],"lat":39.5,"lng":116.0,"status":3}',
    );
  });

  it.each([
    ['refused', { body: '{"status":"fail","errorMsg":"阶段不可选"}' }],
    ['an HTTP failure', { status: 500, body: '' }],
  ])('gives nothing when %s', async (_, reply) => {
    // `follow/list` needs a single answer although two operations read it.
    for (const path of ['can/choose', 'follow/detail', 'follow/list', 'follow/save'])
      api.reply(`${B}/${path}`, reply);
    expect(await CrmRepository.wuLiuCanChooseStage(7, 4)).toBeUndefined();
    expect(await CrmRepository.getFollowUpDetail(1)).toBeUndefined();
    expect(await CrmRepository.wuLiuVisitHistory(7, 1)).toBeUndefined();
    // A save reports false where the reading operations give undefined, as its rule returns only
    // whether the status was "ok".
    expect(await CrmRepository.saveFollowUpRecord(new CrmFollowUpRequestModel())).toBe(false);
  });

  it('reads the stage check and a page of records from "ok"', async () => {
    // The request succeeds while the stage is refused: `canChoose` 0 reads as not allowed, and the
    // message gives the reason. A caller must keep this apart from undefined, which means that the
    // check itself gave no answer.
    api.reply(`${B}/can/choose`, '{"status":"ok","content":{"canChoose":0,"message":"请先报价"}}');
    api.reply(
      `${B}/follow/list`,
      '{"status":"ok","content":{"totalElements":1,"content":[{"visitDataId":9}]}}',
    );
    const check = await CrmRepository.wuLiuCanChooseStage(7, 4);
    expect([check?.allowed, check?.message]).toEqual([false, '请先报价']);
    // The envelope is already removed here, so `content` is the page's own list of records.
    expect((await CrmRepository.wqKaVisitHistory(7, 1))?.content?.[0].visitDataId).toBe(9);
  });
});
