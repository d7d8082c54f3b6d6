// Stand-in of the training API: counters, the class options of three cities, the class lists
// (upcoming, not submitted, finished by date), class details with their sign-up lists, new classes,
// roll-call and paper results, and upload tokens from the object-store stand-in of upload.mjs.
// What a session creates or submits is kept in its own state: a new class shows in the lists and
// counters, a roll call marks its class, the photo addresses are stored, and the papers move a class
// from "not submitted" to "finished". One site is booked, so a class there is refused.
import { fail, ok } from '../envelope.mjs';
import { pageOf } from '../query.mjs';
import { credential } from './upload.mjs';

const HOUR = 3600;
/** Seconds since the epoch of a wall-clock time in China (UTC+8). */
const china = (y, m, d, h, min = 0) => Date.UTC(y, m - 1, d, h - 8, min) / 1000;
const nowSeconds = () => Math.floor(Date.now() / 1000);

const CITIES = [
  { cityId: 1, cityName: '北京市' },
  { cityId: 2, cityName: '上海市' },
  { cityId: 3, cityName: '杭州市' },
];

const TRAININGS = [
  { trainingId: 11, trainingName: '新骑士入职培训', trainingType: 1, trainingTime: 2.5 * HOUR * 1000 },
  { trainingId: 12, trainingName: '安全驾驶培训', trainingType: 2, trainingTime: 1.5 * HOUR * 1000 },
  { trainingId: 13, trainingName: '服务规范培训', trainingType: 3, trainingTime: 2 * HOUR * 1000 },
];

const OPTIONS = {
  1: {
    siteList: [
      { trainingId: 11, siteId: 101, address: '北京市朝阳区望京街道阜通东大街6号' },
      { trainingId: 12, siteId: 102, address: '北京市海淀区中关村大街27号' },
      { trainingId: 13, siteId: 103, address: '北京市丰台区丽泽路18号' },
    ],
    trainingList: TRAININGS,
    teacherList: [
      { bdName: '李明', bdId: 10086, level: 2 },
      { bdName: '王芳', bdId: 10088, level: 3 },
      { bdName: '赵强', bdId: 10090, level: 1 },
    ],
  },
  2: {
    siteList: [
      { trainingId: 11, siteId: 201, address: '上海市浦东新区张江路88号' },
      { trainingId: 12, siteId: 202, address: '上海市徐汇区漕溪北路398号' },
    ],
    trainingList: TRAININGS.slice(0, 2),
    teacherList: [
      { bdName: '陈静', bdId: 10087, level: 2 },
      { bdName: '周涛', bdId: 10091, level: 1 },
    ],
  },
  3: {
    // A site and a teacher with ids beyond 2^53, as a server that hands out 64-bit ids gives them.
    siteList: [{ trainingId: 13, siteId: 9007199254740993n, address: '杭州市西湖区文三路259号' }],
    trainingList: TRAININGS.slice(2),
    teacherList: [{ bdName: '吴婷', bdId: 1234567890123456789n, level: 2 }],
  },
};

/** Its hall is booked: a new class there is refused. */
const OCCUPIED_SITE = 103;

const TEACHERS = ['李明', '王芳', '赵强', '陈静', '周涛', '吴婷'];
const RIDERS = ['刘洋', '孙磊', '黄伟', '杨帆', '朱敏', '郭亮', '何军', '高峰'];

function course(courseId, start, minutes, i, extra = {}) {
  const training = TRAININGS[i % TRAININGS.length];
  return {
    teacherName: TEACHERS[i % TEACHERS.length],
    trainingType: training.trainingType,
    courseId,
    trainingId: training.trainingId,
    verifyFinish: 0,
    address: OPTIONS[1].siteList[i % 3].address,
    enrollNum: 2 + (i % 7),
    isMine: i % 3 === 0 ? 1 : 0,
    trainingTypeName: training.trainingName,
    courseStartTime: start,
    courseEndTime: start + minutes * 60,
    ...extra,
  };
}

/** 23 upcoming classes: two already begun today, the rest from 2030-01-02 on; every third is the user's. */
function upcoming() {
  const now = nowSeconds();
  const begun = [course(5001, now - HOUR, 150, 0), course(5002, now - HOUR / 2, 90, 1)];
  const later = Array.from({ length: 21 }, (_, i) =>
    course(5003 + i, china(2030, 1, 2 + Math.floor(i / 3), 9 + (i % 3) * 3), 150, i + 3),
  );
  // The first of the later ones reads "2030-01-02", "周三", "09:00-11:30", "人数：2".
  later[0] = { ...later[0], enrollNum: 2 };
  return [...begun, ...later];
}

/** Classes that have run but whose results are not submitted: two of the user's own. */
function uncommitted() {
  const now = nowSeconds();
  return [
    course(4001, now - 26 * HOUR, 150, 0, { isMine: 1, enrollNum: 6 }),
    course(4002, now - 3 * HOUR, 90, 3, { isMine: 1, enrollNum: 4 }),
  ];
}

/** Nine finished classes over four dates, with pass rates from 0 to 1. */
function finished() {
  const groups = [
    ['2029-12-30', [0.857, 1, 0.5]],
    ['2029-12-29', [0.75]],
    ['2029-12-27', [0, 0.667, 0.9]],
    ['2029-12-25', [1, 0.8]],
  ];
  let n = 0;
  return groups.map(([date, rates]) => {
    const [y, m, d] = date.split('-').map(Number);
    return {
      date,
      courseDetailList: rates.map((passRate, i) =>
        course(3001 + n, china(y, m, d, 9 + i * 3), 150, n++, { passRate, isMine: 1 }),
      ),
    };
  });
}

/** The classes whose papers were submitted in this session, by id, with their pass rates. */
function submitted(req) {
  req.state.submitted ??= {};
  return req.state.submitted;
}

const open = (req) => (c) => !submitted(req)[c.courseId];

/** The submitted classes of the session, newest first, under the day they were submitted. */
function finishedNow(req) {
  const done = Object.values(submitted(req)).reverse();
  if (done.length === 0) return [];
  const day = new Date(Date.now() + 8 * HOUR * 1000).toISOString().slice(0, 10);
  return [{ date: day, courseDetailList: done.map(({ course: c, passRate }) => ({ ...c, passRate })) }];
}

function counters(req) {
  if (!req.query.bdId) return fail('缺少用户信息');
  const now = nowSeconds();
  const soon = created(req).filter((c) => c.courseEndTime > now && c.courseStartTime < now + 7 * 24 * HOUR);
  return ok({
    followUpCourseNum: 5 + soon.length,
    finishCourseNum: 9 + Object.keys(submitted(req)).length,
    allFollowUpCourseNum: 23 + created(req).length,
    nonSubmitCourseNum: uncommitted().filter(open(req)).length,
  });
}

function page(list, query) {
  const pageNum = Math.max(1, Number(query.pageNum) || 1);
  const pageSize = Math.max(1, Number(query.pageSize) || 20);
  return pageOf(list, pageNum, pageSize);
}

function created(req) {
  req.state.created ??= [];
  return req.state.created;
}

function scheduleList(req) {
  const listType = Number(req.query.listType);
  if (!req.query.bdId) return fail('缺少用户信息');
  const all = [...upcoming(), ...created(req)]
    .filter(open(req))
    .sort((a, b) => a.courseStartTime - b.courseStartTime);
  const lists = {
    1: all.filter((c) => c.isMine === 1),
    2: all,
    3: uncommitted().filter(open(req)),
    4: [...finishedNow(req), ...finished()],
  };
  if (!lists[listType]) return fail('未知的列表类型');
  return ok({ courseList: page(lists[listType], req.query) });
}

/** The riders of a class; after a roll call or the papers, with their new states. */
function signUpDetail(req) {
  const courseId = Number(req.query.courseId);
  if (!courseId) return fail('缺少培训场次');
  const results = req.state.results?.[courseId] ?? {};
  const riders = RIDERS.slice(0, 3 + (courseId % 5));
  return ok({
    limitOperateTime: 30,
    isMark: results.marked ? 1 : 0,
    needExam: 1,
    signupList: riders.map((transporterName, i) => {
      const signupId = courseId * 100 + i + 1;
      return {
        transporterName,
        signupId,
        transporterId: 880000 + signupId,
        status: results.status?.[signupId] ?? 1,
        // The third rider left no phone number.
        ...(i === 2 ? {} : { transporterPhone: 13800000000 + signupId }),
      };
    }),
  });
}

function addCourse(req) {
  const { trainingId, siteId, address, teacherId, capacityNum, startTime, endTime } = req.body ?? {};
  if (!trainingId || !siteId || !teacherId) return fail('请完整填写培训信息');
  if (!(endTime > startTime)) return fail('结束时间须晚于开始时间');
  if (siteId === OCCUPIED_SITE) return fail('场地已占用');
  const training = TRAININGS.find((t) => t.trainingId === trainingId);
  const list = created(req);
  list.push({
    teacherName: TEACHERS[0],
    trainingType: training?.trainingType,
    courseId: 6001 + list.length,
    trainingId,
    verifyFinish: 0,
    address,
    enrollNum: 0,
    isMine: 1,
    trainingTypeName: training?.trainingName,
    courseStartTime: startTime,
    courseEndTime: endTime,
    capacityNum,
  });
  return ok(null);
}

function signup(req) {
  const { courseId, operationType, signupInfoList } = req.body ?? {};
  let items;
  try {
    items = JSON.parse(signupInfoList);
  } catch {
    return fail('签到名单格式错误');
  }
  if (!courseId || ![1, 2].includes(operationType) || !Array.isArray(items)) return fail('参数错误');
  req.state.results ??= {};
  const results = (req.state.results[courseId] ??= { status: {} });
  if (operationType === 1) results.marked = true;
  for (const { signupId, status } of items) results.status[signupId] = status;
  if (operationType === 2) {
    const all = [...upcoming(), ...uncommitted(), ...created(req)];
    const c = all.find((e) => e.courseId === courseId);
    const sent = items.filter((e) => e.status === 5).length;
    if (c) submitted(req)[courseId] = { course: c, passRate: items.length ? sent / items.length : 0 };
  }
  return ok(null);
}

export const routes = [
  {
    method: 'GET',
    path: '/training/manage/schedule',
    handler: counters,
  },
  {
    method: 'GET',
    path: '/training/manage/info/',
    handler: (req) => ok(OPTIONS[req.query.cityId] ?? { siteList: [], trainingList: [], teacherList: [] }),
  },
  { method: 'GET', path: '/training/manage/course/city/list', handler: () => ok(CITIES) },
  { method: 'GET', path: '/training/manage/schedule/list', handler: scheduleList },
  { method: 'POST', path: '/training/manage/addCourse/', handler: addCourse },
  { method: 'GET', path: '/training/manage/courseDetail/', handler: signUpDetail },
  { method: 'GET', path: '/training/manage/signupList/', handler: signUpDetail },
  { method: 'POST', path: '/training/manage/signup/', handler: signup },
  { method: 'GET', path: '/training/get_qiniu_token', handler: (req) => ok(credential(req)) },
  {
    method: 'POST',
    path: '/training/manage/uploadImage/',
    handler: (req) => {
      const { courseId, signTableUrl, groupPhotoUrl } = req.body ?? {};
      if (!courseId || !signTableUrl || !groupPhotoUrl) return fail('请上传签到表和合照');
      req.state.photos = { ...req.state.photos, [courseId]: { signTableUrl, groupPhotoUrl } };
      return ok(null);
    },
  },
];
