// Stand-in of the re-contact tasks: 23 rider tasks over three pages (every status, rows with and
// without phone, visit or next contact) filtered by region, type and both day ranges, and the task
// regions with their types (one region has none). One task and one type have ids beyond 2^53. The
// session "task-bench" holds 1,000 tasks instead, for the bench.
import { fail, ok } from '../envelope.mjs';
import { digits as int, longId, pageOf } from '../query.mjs';

const DAY = 24 * 3600 * 1000;
/** Midnight of a day in Shanghai. */
const day = (y, m, d) => Date.UTC(y, m - 1, d) - 8 * 3600 * 1000;
/** A time as the day the query writes: 20240501. */
const dayNumber = (ms) => {
  const d = new Date(ms + 8 * 3600 * 1000);
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
};

/** A type with an id beyond 2^53, as a server that hands out 64-bit ids gives it. */
const LONG_TYPE = 1234567890123456789n;

const REGIONS = [
  {
    taskObjectId: 1,
    taskRegionId: 3,
    taskRegionDesc: '朝阳区',
    taskTypeRelationList: [
      { taskTypeId: 11, taskTypeDesc: '沉默骑士召回' },
      { taskTypeId: 12, taskTypeDesc: '新骑士首单回访' },
    ],
  },
  {
    taskObjectId: 1,
    taskRegionId: 4,
    taskRegionDesc: '海淀区',
    taskTypeRelationList: [
      { taskTypeId: 13, taskTypeDesc: '差评骑士回访' },
      { taskTypeId: 11, taskTypeDesc: '沉默骑士召回' },
      { taskTypeId: LONG_TYPE, taskTypeDesc: '装备申领跟进' },
    ],
  },
  { taskObjectId: 1, taskRegionId: 5, taskRegionDesc: '通州区', taskTypeRelationList: null },
];

const RIDERS = [
  '李师傅',
  '王建国',
  '张磊',
  '刘强',
  '陈晓东',
  '赵海涛',
  '孙志刚',
  '周鹏',
  '吴涛',
  '郑伟',
  '冯军',
];
const SITUATIONS = [
  '近两周未接单，电话中表示在老家，下月初返回。',
  '首单后评价较差，需了解配送中遇到的问题。',
  '反馈餐箱破损，已登记换领，待确认是否收到。',
  '夜间单量少，希望调整到午高峰站点。',
];
const TYPES = { 11: '沉默骑士召回', 12: '新骑士首单回访', 13: '差评骑士回访', [LONG_TYPE]: '装备申领跟进' };
// Region and type of each of the sample rows, in turn.
const PLACES = [
  [3, 11],
  [3, 12],
  [4, 13],
  [4, 11],
  [4, LONG_TYPE],
  [5, undefined],
];

function task(i) {
  const [taskRegion, taskType] = PLACES[i % PLACES.length];
  const createTime = day(2024, 5, 1) + (i % 12) * DAY + 9.5 * 3600 * 1000;
  // Statuses 1, 2, 3 in turn, one of another value, and one without its task.
  const taskStatus = i === 7 ? 5 : (i % 3) + 1;
  // Task 20 and its rider have ids beyond 2^53.
  const long = i === 20;
  return {
    taskRegion,
    row: {
      taskTime: new Date(createTime + 8 * 3600 * 1000).toISOString().slice(0, 10),
      taskId: long ? 9007199254740995n : i === 9 ? 0 : 8800 + i,
      taskName: taskType === undefined ? '站点骑士回访' : TYPES[taskType],
      taskType: taskType ?? 15,
      taskObject: 1,
      ...(i % 4 === 3 ? {} : { phone: `1380013${String(1000 + i * 37).slice(-4)}` }),
      isMarking: i % 2,
      specificSituationExplain: SITUATIONS[i % SITUATIONS.length],
      createTime,
      ...(i % 5 === 4 ? {} : { nextVisitTime: day(2024, 6, 1) + (i % 9) * DAY + 15 * 3600 * 1000 }),
      taskStatus,
      ...(i % 3 === 2 ? { visitDataId: long ? 9007199254740993n : 5000 + i } : {}),
      businessId: long ? 1234567890123456789n : 77001 + i,
      businessName: `${RIDERS[i % RIDERS.length]}${i >= RIDERS.length ? '（二）' : ''}`,
      pageId: long ? 9007199254740993n : 102,
    },
  };
}

const SAMPLE = Array.from({ length: 23 }, (_, i) => task(i));
const BENCH = Array.from({ length: 1000 }, (_, i) => task(i));

const inRange = (time, from, to) =>
  from === undefined ||
  to === undefined ||
  (time !== undefined && dayNumber(time) >= from && dayNumber(time) <= to);

function followUpList(req) {
  const q = req.query;
  if (int(q.taskObject) !== 1) return fail('暂不支持该任务对象');
  const region = longId(q.taskRegion);
  const type = longId(q.taskType);
  const rows = (req.session === 'task-bench' ? BENCH : SAMPLE).filter(
    ({ taskRegion, row }) =>
      (region === undefined || taskRegion === region) &&
      (type === undefined || row.taskType === type) &&
      inRange(row.createTime, int(q.createTimeStart), int(q.createTimeEnd)) &&
      inRange(row.nextVisitTime, int(q.nextVisitTimeStart), int(q.nextVisitTimeEnd)),
  );
  const pageSize = int(q.pageSize) ?? 10;
  const pageIndex = int(q.pageIndex) ?? 1;
  return ok({
    total: rows.length,
    multipleFollowUpInfoList: pageOf(rows, pageIndex, pageSize).map((t) => t.row),
  });
}

export const routes = [
  { method: 'GET', path: '/v1/multiple/follow/up/list', handler: followUpList },
  {
    method: 'GET',
    path: '/v1/task/task/region/relation',
    handler: (req) => ok(int(req.query.taskObject) === 1 ? REGIONS : []),
  },
];
