// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loopbackApi } from '../../test-utils/loopback-api';
import { CrmRepository } from './crm-repository';

// Hoisted above the imports by Vitest, so the repository loads with a stub router and a stub
// toast.
vi.mock('../../shell/navigation/router', () => ({ routerDelegate: {} }));
vi.mock('../../shell/ui/toast', () => ({ showHttpToast: vi.fn(), VQToast: { show: vi.fn() } }));

const api = loopbackApi();
const B = '/v1/group/business';

describe('the search requests', () => {
  // `distributeBD` takes the BD first and the opportunity second, but sends `id` before
  // `belongBdId`. The distinct numbers 71 and 1001 would expose a swap. The two "empty" rows
  // expect no query at all, since an empty keyword leaves its parameter out instead of sending it
  // blank.
  it.each<[string, () => Promise<unknown>, string, Array<[string, string]>]>([
    [
      'searchBd',
      () => CrmRepository.searchBd(2, '王'),
      '/v1/common/bd/search',
      [
        ['search', '王'],
        ['pageSize', '10'],
        ['pageIndex', '2'],
      ],
    ],
    [
      'distributeBD',
      () => CrmRepository.distributeBD(71, 1001),
      `${B}/change/belong`,
      [
        ['id', '1001'],
        ['belongBdId', '71'],
      ],
    ],
    [
      'searchVenderList',
      () => CrmRepository.searchVenderList('8801'),
      `${B}/vender/search`,
      [['venderName', '8801']],
    ],
    ['searchVenderList, empty', () => CrmRepository.searchVenderList(''), `${B}/vender/search`, []],
    [
      'searchBrandByName',
      () => CrmRepository.searchBrandByName('茶'),
      '/v1/brand/brand/search',
      [['name', '茶']],
    ],
    ['searchBrandByName, empty', () => CrmRepository.searchBrandByName(''), '/v1/brand/brand/search', []],
  ])('%s: one GET', async (_, call, path, query) => {
    await call();
    // One exact entry means one request per call, with the parameters in this order and nothing in
    // the body.
    expect(api.seen).toEqual([{ method: 'GET', path, query, body: '' }]);
  });

  // In the first row the element 7 is not an object and is skipped, so the ids are 1 and 2. The
  // refused row has a valid element, yet its status alone makes the result undefined. An object
  // where a list is asked for counts as no content.
  it.each([
    ['"ok" with a list', '{"status":"ok","content":[{"id":1,"name":"甲"},7,{"id":2}]}', [1, 2]],
    ['"ok" without content', '{"status":"ok"}', undefined],
    ['refused', '{"status":"fail","errorMsg":"查询失败","content":[{"id":1}]}', undefined],
    ['"ok" with an object', '{"status":"ok","content":{"id":1}}', undefined],
  ])('a list answered %s', async (_, body, ids) => {
    api.reply(`${B}/vender/search`, { body });
    // The optional chaining keeps an absent list as undefined, so it is not confused with a search
    // that found nothing, which would be an empty array.
    expect((await CrmRepository.searchVenderList('1'))?.map((v) => v.id)).toEqual(ids);
  });

  // The assignment reports a plain boolean: "ok" is enough without content, and both a refusal and
  // an HTTP failure become false, so a caller need not catch the latter.
  it.each([
    ['"ok"', { body: '{"status":"ok"}' }, true],
    ['refused', { body: '{"status":"fail","errorMsg":"该BD不可分配"}' }, false],
    ['an HTTP failure', { status: 500, body: '' }, false],
  ])('an assignment answered %s is %s', async (_, reply, expected) => {
    api.reply(`${B}/change/belong`, reply);
    expect(await CrmRepository.distributeBD(71, 1001)).toBe(expected);
  });
});
