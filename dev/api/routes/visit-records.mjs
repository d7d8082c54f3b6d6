// Stand-ins for the read-backs of visits: the saved visits' details (an answer of every kind), the
// template preview, the rider feedback texts and the five lists of visit records.
import { fail, ok } from '../envelope.mjs';
import { pageOf } from '../query.mjs';
import { CALL_LOG_PATH, CONTACT_PATH } from './contacts.mjs';
import { LONG_A, LONG_B, TEMPLATES } from './visit.mjs';

const photo = (n) => `/api/v1/sample/photo/${n}`;
const question = (componentId, componentSub, componentType, componentName, componentDetail) => ({
  componentId,
  componentSub,
  componentType,
  componentName,
  required: 1,
  componentDetail,
});
const text = (id, name, numberType, valueObject) => question(id, 1, 3, name, { numberType, valueObject });
const stored = (url, entries, extra = {}) => ({ url, valueObject: entries, ...extra });

/** A merchant visit as saved: every kind of question with its answer, a hidden module, a package. */
const MERCHANT_DETAIL = [
  {
    templateModuleName: '基本信息',
    componentDecorateVoList: [
      text(10101, '拜访对象', 0, '王经理'),
      text(10102, '门店数量', 1, '3'),
      text(10104, '拜访小结', 5, '商户对高峰期运力有顾虑，已约定下周再访并带去价格方案。'),
      question(10105, 1, 4, '下次拜访日期', { valueObject: '2023.05.12' }),
      question(10106, 1, 5, '门头照片', { picNum: 3, valueObject: [photo(1), photo(2)].join(';') }),
      question(10107, 2, 3, '所在城市', { url: '/v1/visit/sample/cities', valueObject: { value: '北京' } }),
    ],
  },
  {
    templateModuleName: '合作意向',
    componentDecorateVoList: [
      question(
        10201,
        2,
        1,
        '合作意向',
        stored('/v1/visit/sample/options/intent', [{ optionId: 2, value: '有意向，需再沟通' }]),
      ),
      question(
        10202,
        2,
        2,
        '关注问题',
        stored('/v1/visit/sample/options/concerns', [
          { optionId: 21, value: '配送价格' },
          { optionId: 23, value: '高峰期运力' },
        ]),
      ),
      question(10203, 5, 1, '是否与竞品合作', [
        { optionId: 31, optionName: '有', markComponentVos: [text(10211, '竞品名称', 0, '速达同城')] },
      ]),
      question(10204, 5, 2, '经营品类', [
        { optionId: 51, optionName: '生鲜果蔬' },
        { optionId: 53, optionName: '商超便利' },
      ]),
      question(
        10205,
        2,
        5,
        '需跟进事项',
        stored('/v1/visit/sample/options/follow', [{ optionId: 11, value: '价格方案' }]),
      ),
    ],
  },
  {
    // Shown in the detail although its option was not chosen.
    templateModuleName: '时效跟进',
    showCondition: '12,13',
    componentDecorateVoList: [text(10401, '时效诉求', 6, '')],
  },
  {
    templateModuleName: '商户画像',
    componentDecorateVoList: [
      question(
        10501,
        2,
        6,
        '商户等级',
        stored('/v1/visit/sample/text/level', [{ value: 'A级（重点维护）' }], { textType: 1 }),
      ),
      question(
        10502,
        2,
        6,
        '经营概况',
        stored('/v1/visit/sample/text/summary', [{ value: '近30天日均单量128单。' }], { textType: 2 }),
      ),
      question(
        10503,
        2,
        6,
        '商户标签',
        stored('/v1/visit/sample/tags', [{ value: '连锁品牌' }, { value: '高频下单' }], { textType: 3 }),
      ),
      question(10504, 2, 4, '联系人', {
        url: CONTACT_PATH,
        needCallLog: 1,
        callLogUrl: CALL_LOG_PATH,
        valueObject: [
          {
            id: 501,
            contactId: 3001,
            contactName: '王经理',
            contactPosition: '店长',
            contactPhone: '13812345678',
            contactPhoneHide: '138****5678',
            contactWechat: 'vq_wang1980',
            contactWechatHide: 'vq****80',
            isKp: 1,
            callLog: {
              callee: '13812345678',
              beginTime: '2023-05-06 10:12:30',
              callRecordingUrl: 'https://records.example.invalid/call/90001.mp3',
              talkTime: 125,
            },
          },
          { id: 502, contactId: 3002, contactName: '李店长', contactPosition: '老板' },
        ],
      }),
    ],
  },
  {
    templateModuleName: '现场打卡',
    componentDecorateVoList: [
      {
        componentId: 10601,
        componentSub: 3,
        componentName: '到店打卡',
        componentDetail: [
          question(10611, 1, 6, '到店打卡', {
            lat: 39.9049,
            lng: 116.4082,
            address: '北京市东城区东华门大街18号',
          }),
          text(10612, '打卡备注', 3, '门店正门'),
        ],
      },
    ],
  },
];

/** A rider visit by phone: the nested questions of the chosen option with their answers. */
const RIDER_DETAIL = [
  {
    templateModuleName: '骑手回访',
    componentDecorateVoList: [
      question(20101, 5, 1, '回访方式', [
        {
          optionId: 62,
          optionName: '电话回访',
          markComponentVos: [text(20112, '通话要点', 4, '骑手反映站点午高峰订单积压，希望增派人手。')],
        },
      ]),
      text(20102, '骑手反馈', 5, '希望调整排班'),
    ],
  },
];

/** The long-id visit as saved: its ids all beyond 2^53, the linked choice's long option chosen. */
const LONG_ID_DETAIL = [
  {
    templateModuleName: '合作意向',
    componentDecorateVoList: [
      question(
        LONG_A + 1n,
        2,
        5,
        '需跟进事项',
        stored('/v1/visit/sample/options/long', [{ optionId: LONG_B + 3n, value: '价格方案' }]),
      ),
      question(LONG_A + 2n, 5, 1, '是否已签约', [{ optionId: LONG_B + 1n, optionName: '已签约' }]),
    ],
  },
  {
    templateModuleName: '价格方案',
    showCondition: `${LONG_B + 3n}`,
    componentDecorateVoList: [text(LONG_A + 3n, '报价说明', 5, '首月按九折结算，次月起恢复标准价。')],
  },
];

export const DETAILS = { 90001: MERCHANT_DETAIL, 90002: RIDER_DETAIL, [LONG_A]: LONG_ID_DETAIL };

/** Preview units: the templates' modules as a BD would see them. */
const PREVIEWS = {
  501: TEMPLATES[101].templateUnitVoList[0].templateModuleVos,
  502: TEMPLATES[102].templateUnitVoList[0].templateModuleVos,
  [LONG_A + 10n]: TEMPLATES[LONG_A].templateUnitVoList[0].templateModuleVos,
};

const MERCHANTS = [
  '鲜果时光（东华门店）',
  '老北京炸酱面馆',
  '便利蜂（王府井店）',
  '花间集鲜花',
  '麦香烘焙坊',
  '川味小厨',
];
const RIDERS = ['李师傅', '王师傅', '张师傅', '赵师傅'];
const BDS = ['陈晓明', '刘芳', '周杰'];
const PAGE_SIZE = 10;
/** The visit time of record i: a visit every five hours back from 2023-05-06 18:30 in Beijing. */
export const visitTime = (i) => Date.UTC(2023, 4, 6, 10, 30) - i * 5 * 3_600_000;

/**
 * The records of a list: every fifth kept outside the template detail (dataType 2). A list asked for
 * by an id beyond 2^53 has record ids beyond it too, its details the long-id visit.
 */
function records(count, names, seed, long = false) {
  const detailId = (i) => (long ? LONG_A : 90001 + ((i + seed) % 2));
  const elsewhereId = (i) => (long ? LONG_B + BigInt(i) : 70000 + seed * 1000 + i);
  return Array.from({ length: count }, (_, i) => ({
    bdName: BDS[(i + seed) % BDS.length],
    businessName: `${names[(i + seed) % names.length]}`,
    dataId: i % 5 === 4 ? elsewhereId(i) : detailId(i),
    visitTime: visitTime(i),
    dataType: i % 5 === 4 ? 2 : 1,
    ...(i === 2 ? { visitTime: null } : {}),
  }));
}

/** How many records each list has; an id of 1000 gives a thousand, for the bench. */
const countFor = (id) => (Number(id) === 1000 ? 1000 : Number(id) === 404 ? 0 : 23);

function page(list, req, pageKey = 'pageNo') {
  const n = Math.max(1, Number.parseInt(req.query[pageKey], 10) || 1);
  const totalPage = Math.ceil(list.length / PAGE_SIZE);
  return {
    data: pageOf(list, n, PAGE_SIZE),
    pageSize: PAGE_SIZE,
    total: list.length,
    totalPage,
  };
}

const isLong = (id) => typeof id === 'string' && /^\d{16,}$/.test(id);

const recordList = (key, names, seed) => (req) =>
  page(records(countFor(req.query[key]), names, seed, isLong(req.query[key])), req);

/** Landmatch rows carry dates as text; one of them in a form that reads as no date. */
function landmatch(req) {
  const rows = records(23, MERCHANTS, 3).map((r, i) => {
    const d = new Date(r.visitTime ?? visitTime(i));
    const two = (x) => String(x).padStart(2, '0');
    return {
      visitName: r.bdName,
      supplierName: r.businessName,
      visitDate:
        i === 1 ? '2023年5月6日' : `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`,
      visitId: r.dataId,
      dataType: r.dataType,
    };
  });
  const { data, totalPage } = page(rows, req, 'page');
  return { totalPage, list: data };
}

const FEEDS = {
  0: '',
  default: '站点午高峰订单积压，希望增派人手；夜间配送区域太大，来回一趟要四十分钟，建议按街道重新划片。',
};

export const routes = [
  // Each list by the id it is asked for; the seed gives it names and ids of its own (the landmatch 3).
  ...[
    ['/v1/visit/component/template/data/list', 'businessLine', MERCHANTS, 0],
    ['/v1/task/risk/supplier/visit/list', 'supplierId', MERCHANTS, 1],
    ['/v4/task/get/station/visit/list', 'stationId', MERCHANTS, 2],
    ['/v4/task/get/transporter/visit/list', 'transporterId', RIDERS, 4],
    ['/v1/group/business/get/opportunities/visit/list', 'opportunitiesId', MERCHANTS, 5],
  ].map(([path, key, names, seed]) => ({
    method: 'GET',
    path,
    handler: (req) => ok(recordList(key, names, seed)(req)),
  })),
  { method: 'GET', path: '/v1/landmatch/visit/list', handler: (req) => ok(landmatch(req)) },
  {
    method: 'GET',
    path: '/v4/task/get/transporter/visit/detail',
    handler: (req) => ok({ feed: FEEDS[req.query.transporterFeedId] ?? FEEDS.default }),
  },
  {
    method: 'GET',
    path: '/v1/visit/component/template/data',
    handler: (req) => {
      const detail = DETAILS[req.query.dataId];
      return detail ? ok(detail) : fail('未找到该拜访记录');
    },
  },
  {
    method: 'GET',
    path: '/v1/visit/component/template/unit/preview/data',
    handler: (req) => {
      const modules = PREVIEWS[req.query.id];
      return modules ? ok(modules) : fail('未找到该模板');
    },
  },
];
