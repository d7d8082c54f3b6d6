// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loopbackApi } from '../test-utils/loopback-api';
import { TaskRepository } from './task-repository';

// Vitest hoists these calls above the imports, so the modules under test already load with the
// mocked router and toast and need no DOM for them.
vi.mock('../shell/navigation/router', () => ({ routerDelegate: {} }));
vi.mock('../shell/ui/toast', () => ({ showHttpToast: vi.fn(), VQToast: { show: vi.fn() } }));

/**
 * Shared by the whole suite: `reply` sets the body for a path and `seen` records the requests. The
 * tests compare `seen` as a whole, so it must hold only the requests of the running test.
 */
const api = loopbackApi();
const LIST = '/v1/multiple/follow/up/list';
const REGIONS = '/v1/task/task/region/relation';
/**
 * Takes raw JSON text and not an object, so a body can hold number spellings that JSON.stringify
 * would not write, such as 1714521600000.0.
 */
const ok = (content: string) => `{"status":"ok","content":${content}}`;

describe('TaskRepository', () => {
  // The query is compared as an ordered array, so a wrong order fails as well as a missing or an
  // extra key. The second case passes its filters shuffled, with nextVisitTimeEnd first, and still
  // expects taskRegion right after the page, because the order comes from the repository's key
  // list and not from the caller's object.
  it.each<[string, Parameters<typeof TaskRepository.getMultipleFollowUpRecords>[0], string[]]>([
    ['no filter', { pageIndex: 1 }, ['taskObject=1', 'pageIndex=1', 'pageSize=10']],
    [
      'every filter, given in another order',
      {
        nextVisitTimeEnd: 20240606,
        createTimeStart: 20240501,
        taskType: 12,
        pageIndex: 3,
        nextVisitTimeStart: 20240601,
        createTimeEnd: 20240505,
        taskRegion: 3,
      },
      [
        'taskObject=1',
        'pageIndex=3',
        'pageSize=10',
        'taskRegion=3',
        'taskType=12',
        'createTimeStart=20240501',
        'createTimeEnd=20240505',
        'nextVisitTimeStart=20240601',
        'nextVisitTimeEnd=20240606',
      ],
    ],
    [
      'a region without type and one range',
      { pageIndex: 2, taskRegion: 4, nextVisitTimeStart: 20240601, nextVisitTimeEnd: 20240601 },
      [
        'taskObject=1',
        'pageIndex=2',
        'pageSize=10',
        'taskRegion=4',
        'nextVisitTimeStart=20240601',
        'nextVisitTimeEnd=20240601',
      ],
    ],
  ])('the list with %s: the keys in their order, unset ones left out', async (_, query, sent) => {
    await TaskRepository.getMultipleFollowUpRecords(query);
    expect(api.seen.map((r) => [r.method, r.path, r.query.map(([k, v]) => `${k}=${v}`)])).toEqual([
      ['GET', LIST, sent],
    ]);
  });

  it('reads a page; a value of another type is an absent field, an id beyond 2^53 is kept exactly', async () => {
    // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992, so it is
    // expected as a bigint, while 66001 stays a number. The status given as a string, the phone
    // given as a number and the time written with a fraction do not fit their fields and come out
    // as null. The null entry between the rows is dropped, which leaves two.
    api.reply(
      LIST,
      ok(`{"total":23,"multipleFollowUpInfoList":[
        {"taskId":9007199254740993,"businessId":66001,"createTime":1714521600000,"taskStatus":"1",
         "phone":13800001234,"businessName":"李师傅","nextVisitTime":1714521600000.0},
        null,
        {"taskName":"沉默骑士召回","visitDataId":501}]}`),
    );
    const page = await TaskRepository.getMultipleFollowUpRecords({ pageIndex: 1 });
    expect(page?.total).toBe(23);
    expect(page?.multipleFollowUpInfoList?.map((r) => r.toJson())).toEqual([
      expect.objectContaining({
        taskId: 9007199254740993n,
        businessId: 66001,
        createTime: 1714521600000,
        taskStatus: null,
        phone: null,
        businessName: '李师傅',
        nextVisitTime: null,
      }),
      expect.objectContaining({ taskName: '沉默骑士召回', visitDataId: 501, taskId: null }),
    ]);
    // A total of 0 and an empty list are real values and must not be confused with absent ones:
    // the string "3" and a map in place of the list both read as undefined.
    for (const [body, total, rows] of [
      [ok('{}'), undefined, undefined],
      [ok('{"total":"3","multipleFollowUpInfoList":{}}'), undefined, undefined],
      [ok('{"total":0,"multipleFollowUpInfoList":[]}'), 0, []],
    ] as const) {
      api.reply(LIST, body);
      const read = await TaskRepository.getMultipleFollowUpRecords({ pageIndex: 1 });
      expect([read?.total, read?.multipleFollowUpInfoList], body).toEqual([total, rows]);
    }
    // Here the whole answer is refused: a list where a map is expected, no content at all, and a
    // status other than ok, although that last body carries a usable total.
    for (const body of [ok('[]'), '{"status":"ok"}', '{"status":"fail","content":{"total":1}}']) {
      api.reply(LIST, body);
      expect(await TaskRepository.getMultipleFollowUpRecords({ pageIndex: 1 }), body).toBeUndefined();
    }
  });

  it('reads the regions in order with their types; a region without types offers none', async () => {
    // The second region has null for its types and the third is an empty map. Both must stay in
    // the result, with no children, so the chips keep the server's order.
    api.reply(
      REGIONS,
      ok(`[{"taskObjectId":1,"taskRegionId":3,"taskRegionDesc":"朝阳区",
            "taskTypeRelationList":[{"taskTypeId":12,"taskTypeDesc":"沉默召回"},{"taskTypeId":13}]},
           {"taskRegionId":4,"taskRegionDesc":"海淀区","taskTypeRelationList":null},
           {}]`),
    );
    const regions = (await TaskRepository.getRegionRelation(1))!;
    expect(api.seen.map((r) => [r.path, r.query])).toEqual([[REGIONS, [['taskObject', '1']]]]);
    expect(
      regions.map((r) => [
        r.parentString,
        r.parentKeyword,
        r.childFilter.map((c) => [c.childString, c.childKeyword]),
      ]),
    ).toEqual([
      [
        '朝阳区',
        3,
        [
          ['沉默召回', 12],
          ['', 13],
        ],
      ],
      ['海淀区', 4, []],
      ['', undefined, []],
    ]);
    // toEqual ignores a key that is undefined but not one that is null, so this fails if a region
    // without types writes its list as null.
    expect(regions[1].toJson()).toEqual({ taskObjectId: null, taskRegionId: 4, taskRegionDesc: '海淀区' });
    expect(regions[0].toJson().taskTypeRelationList).toEqual([
      { taskTypeId: 12, taskTypeDesc: '沉默召回' },
      { taskTypeId: 13, taskTypeDesc: null },
    ]);
    for (const body of ['{"status":"ok"}', ok('{}'), '{"status":"fail","content":[]}']) {
      api.reply(REGIONS, body);
      expect(await TaskRepository.getRegionRelation(1), body).toBeUndefined();
    }
    // An empty list is an answer, not a failure: [] passes the repository's content check and
    // comes back as [], where the bodies above give undefined.
    api.reply(REGIONS, ok('[]'));
    expect(await TaskRepository.getRegionRelation(1)).toEqual([]);
  });
});
