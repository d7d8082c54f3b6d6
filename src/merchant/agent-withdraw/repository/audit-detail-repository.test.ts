// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loopbackApi } from '../../../test-utils/loopback-api';
import { AgentCity } from '../models/agent-city';
import { AuditDetailRepository } from './audit-detail-repository';

// Vitest hoists `vi.mock` above the imports, so the router and the toast are already replaced when
// the repository and what it imports are loaded.
vi.mock('../../../shell/navigation/router', () => ({ routerDelegate: {} }));
vi.mock('../../../shell/ui/toast', () => ({ showHttpToast: vi.fn(), VQToast: { show: vi.fn() } }));

/**
 * `reply` sets the body a path answers with, and `seen` lists the requests that arrived. The
 * request table expects exactly one entry in each case, so the list must start empty for every
 * test.
 */
const api = loopbackApi();
const LIST = '/v1/agent/withdrawal/list';
const HANDLE = '/v1/agent/withdrawal/handle';
const CITIES = '/v1/user/me/auth/area';
/**
 * The content is pasted in as raw JSON text, so spellings such as `7.0` or 9007199254740993 reach
 * the parser unchanged. Building it from JavaScript values would already have lost them.
 */
const ok = (content: string) => `{"status":"ok","content":${content}}`;

describe('AuditDetailRepository', () => {
  // Each row gives a title, the call, and the method, path and query it must produce. The query is
  // a list of pairs because `cityList` is repeated once per city, and because the order counts:
  // the repository adds the keyword, then the cities, then the type and paging.
  it.each<[string, () => Promise<unknown>, string, string, Array<[string, string]>]>([
    [
      'a search within cities',
      () => AuditDetailRepository.getAuditList(2, [30, 10], 3, '顺达'),
      'GET',
      LIST,
      [
        ['search', '顺达'],
        ['cityList', '30'],
        ['cityList', '10'],
        ['approvalType', '2'],
        ['pageSize', '10'],
        ['pageIndex', '3'],
      ],
    ],
    [
      'a tab without keyword or cities',
      () => AuditDetailRepository.getAuditList(1, [], 1, ''),
      'GET',
      LIST,
      [
        ['approvalType', '1'],
        ['pageSize', '10'],
        ['pageIndex', '1'],
      ],
    ],
    [
      'the detail',
      () => AuditDetailRepository.getAuditDetail(7001),
      'GET',
      '/v1/agent/withdrawal/detail',
      [['id', '7001']],
    ],
    [
      'an approval, without remark',
      () => AuditDetailRepository.audit(7001, 2),
      'POST',
      HANDLE,
      [
        ['id', '7001'],
        ['comments', '2'],
      ],
    ],
    [
      'a rejection, its reason exactly as typed',
      () => AuditDetailRepository.audit(7001, 3, { remark: ' 金额有误 ' }),
      'POST',
      HANDLE,
      [
        ['id', '7001'],
        ['comments', '3'],
        ['remark', ' 金额有误 '],
      ],
    ],
    ['the cities', () => AuditDetailRepository.getCities(), 'GET', CITIES, []],
  ])('%s: one request, no body', async (_, call, method, path, query) => {
    // The answer is ignored here, since these cases are about the outgoing request alone.
    await call();
    expect(api.seen).toEqual([{ method, path, query, body: '' }]);
  });

  it.each<[string, string, boolean]>([
    ['"ok" with the content "ok"', ok('"ok"'), true],
    ['"ok" with other content', ok('"done"'), false],
    ['"ok" without content', '{"status":"ok"}', false],
    ['a refusal', '{"status":"fail","content":"ok"}', false],
  ])('an approval answered %s counts as %s', async (_, body, done) => {
    // Both the status and the content must be "ok". The last case has the right content under a
    // failed status, and the second the right status with other content, so neither check can be
    // dropped unnoticed.
    api.reply(HANDLE, body);
    expect(await AuditDetailRepository.audit(1, 2)).toBe(done);
  });

  it('reads a page of rows; a key of the wrong type anywhere makes the page unreadable', async () => {
    // 9007199254740993 is 2^53 + 1, which a plain number would round to …992. The second row
    // expects it as a bigint, next to the plain 7 of the first.
    api.reply(
      LIST,
      ok(
        '{"totalSize":2,"agentInfoList":[{"id":7,"agentName":"顺达","withdrawalAmt":"10.00"},{"id":9007199254740993}]}',
      ),
    );
    const page = await AuditDetailRepository.getAuditList(1, [], 1);
    expect(page?.agentInfoList?.map((r) => [r.id, r.agentName, r.withdrawalAmt])).toEqual([
      [7, '顺达', '10.00'],
      [9007199254740993n, undefined, undefined],
    ]);
    // Each content breaks one rule: an amount as a number, an id written with a fraction, a row
    // that is null, a list that is an object, and a count given as text.
    for (const content of [
      '{"agentInfoList":[{"withdrawalAmt":10.5}]}',
      '{"agentInfoList":[{"id":7.0}]}',
      '{"agentInfoList":[null]}',
      '{"agentInfoList":{}}',
      '{"totalSize":"2"}',
    ]) {
      api.reply(LIST, ok(content));
      // The content is passed as the assertion's message, so a failure names the case in the loop.
      expect(await AuditDetailRepository.getAuditList(1, [], 1), content).toBeUndefined();
    }
    // An empty map would by itself read as a page without rows, so the absent result here comes
    // from the status.
    api.reply(LIST, '{"status":"fail","content":{}}');
    expect(await AuditDetailRepository.getAuditList(1, [], 1)).toBeUndefined();
  });

  it('reads the detail leniently: a value of another type is an absent field', async () => {
    // Two values do not fit: the amount is a number where text is read, and the trail starts with
    // null. The first becomes undefined and the second is dropped, while the name, the flag and
    // the remaining node survive.
    api.reply(
      '/v1/agent/withdrawal/detail',
      ok(
        '{"agentName":"顺达","accountAmt":12.5,"canApproval":1,"examineInfoList":[null,{"roleName":"财务","verifyStatus":0}]}',
      ),
    );
    const detail = await AuditDetailRepository.getAuditDetail(1);
    expect([detail?.agentName, detail?.accountAmt, detail?.mayApprove]).toEqual(['顺达', undefined, true]);
    expect(detail?.examineInfoList?.map((n) => [n.roleName, n.verifyStatusName])).toEqual([
      ['财务', '未开始'],
    ]);
    // A list where a map is asked for makes the whole detail absent, since there are no keys to
    // read leniently.
    api.reply('/v1/agent/withdrawal/detail', ok('[]'));
    expect(await AuditDetailRepository.getAuditDetail(1)).toBeUndefined();
  });

  it("keeps the cities in the answer's order; one key or name it cannot read gives none", async () => {
    // The ids are deliberately out of numeric order. A plain JavaScript object would list such
    // keys as 10, 20, 30, so the expected 30, 10, 20 shows that the entries never pass through
    // one.
    api.reply(CITIES, ok('{"30":"广州","10":"北京","20":"上海"}'));
    const cities = AgentCity.convertFromMap((await AuditDetailRepository.getCities())!);
    expect(cities.map((c) => [c.id, String(c)])).toEqual([
      [30, '广州'],
      [10, '北京'],
      [20, '上海'],
    ]);
    // Each content starts with a readable city, so an empty result proves that the list is refused
    // as a whole and not cut down to its good entries.
    for (const content of [
      '{"30":"广州","x1":"北京"}',
      '{"30":"广州","-1":"北京"}',
      '{"30":"广州","10":10}',
    ]) {
      api.reply(CITIES, ok(content));
      expect(AgentCity.convertFromMap((await AuditDetailRepository.getCities())!), content).toEqual([]);
    }
    // The content is readable here, so it is the status that withholds it.
    api.reply(CITIES, '{"status":"fail","content":{"30":"广州"}}');
    expect(await AuditDetailRepository.getCities()).toBeUndefined();
  });
});
