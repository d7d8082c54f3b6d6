// Stand-ins for the visit forms: templates per visit page, the option, city, text and tag lists they
// name, and the save, which asks for a forced clock-in while a clock-in is too far away.
import { fail, ok } from '../envelope.mjs';
import { CALL_LOG_PATH, CONTACT_PATH } from './contacts.mjs';

/**
 * The farthest clock-in that is accepted without force, compared with a strict "greater than": a
 * distance of 500 passes, 501 asks for a forced clock-in.
 */
const CLOCK_RANGE_METERS = 500;

/**
 * Builds a required typed question. The extra fields land in componentDetail beside numberType,
 * not on the question itself, so a suffix goes in here while making the question optional takes
 * the wrapper below.
 */
const input = (componentId, componentName, numberType, extra = {}) => ({
  componentId,
  componentSub: 1,
  componentType: 3,
  componentName,
  required: 1,
  componentDetail: { numberType, ...extra },
});
/**
 * Returns a copy with required set after the spread, so the 0 wins over the 1 that input sets. The
 * copy is shallow: componentDetail is still the object of the question passed in.
 */
const optional = (component) => ({ ...component, required: 0 });
/**
 * Describes a question whose choices or text come from a url. Both need flags start at 1 and the
 * extra fields are spread last, so a caller can switch one off: the intent question passes
 * needObjectId 0 and keeps needTaskId 1.
 */
const urlDetail = (url, extra = {}) => ({ url, needTaskId: 1, needObjectId: 1, ...extra });
/** A contact of the visited business, with a call to it (contacts.mjs answers both paths). */
const contactQuestion = (componentId, componentName, extra = {}) => ({
  componentId,
  componentSub: 2,
  componentType: 4,
  componentName,
  required: 1,
  componentDetail: urlDetail(CONTACT_PATH, { needCallLog: 1, callLogUrl: CALL_LOG_PATH, ...extra }),
});

/** The daily merchant visit: every kind of question, a linked choice, nested questions, a package. */
const MERCHANT_VISIT = {
  templateVersionId: 3001,
  businessType: 1,
  businessLine: 2,
  visitType: 1,
  templateUnitVoList: [
    {
      templateUnitId: 501,
      templateUnitName: '商户拜访',
      templateUnitSort: 1,
      unitType: 1,
      templateModuleVos: [
        {
          templateModuleName: '基本信息',
          templateModuleSort: 1,
          showCondition: '',
          componentDecorateVoList: [
            input(10101, '拜访对象', 0),
            optional(input(10102, '门店数量', 1, { suffix: '家' })),
            optional(input(10103, '日均单量', 2, { suffix: '单' })),
            input(10104, '拜访小结', 5),
            {
              componentId: 10105,
              componentSub: 1,
              componentType: 4,
              componentName: '下次拜访日期',
              required: 1,
              componentDetail: {},
            },
            {
              componentId: 10106,
              componentSub: 1,
              componentType: 5,
              componentName: '门头照片',
              required: 1,
              componentDetail: { picNum: 3, onlyPhotography: 0 },
            },
            {
              componentId: 10107,
              componentSub: 2,
              componentType: 3,
              componentName: '所在城市',
              required: 1,
              componentDetail: urlDetail('/v1/visit/sample/cities'),
            },
          ],
        },
        {
          templateModuleName: '合作意向',
          templateModuleSort: 2,
          componentDecorateVoList: [
            {
              componentId: 10201,
              componentSub: 2,
              componentType: 1,
              componentName: '合作意向',
              required: 1,
              componentDetail: urlDetail('/v1/visit/sample/options/intent', { needObjectId: 0 }),
            },
            {
              componentId: 10202,
              componentSub: 2,
              componentType: 2,
              componentName: '关注问题',
              required: 0,
              componentDetail: urlDetail('/v1/visit/sample/options/concerns', { needTaskId: 0 }),
            },
            {
              componentId: 10203,
              componentSub: 5,
              componentType: 1,
              componentName: '是否与竞品合作',
              required: 1,
              componentDetail: [
                {
                  optionId: 31,
                  optionName: '有',
                  markComponentVos: [
                    input(10211, '竞品名称', 0),
                    {
                      componentId: 10212,
                      componentSub: 5,
                      componentType: 1,
                      componentName: '合作方式',
                      required: 1,
                      componentDetail: [
                        {
                          optionId: 41,
                          optionName: '独家合作',
                          markComponentVos: [optional(input(10221, '合作年限', 1, { suffix: '年' }))],
                        },
                        { optionId: 42, optionName: '多家并行', markComponentVos: null },
                      ],
                    },
                  ],
                },
                { optionId: 32, optionName: '没有', markComponentVos: null },
              ],
            },
            {
              componentId: 10204,
              componentSub: 5,
              componentType: 2,
              componentName: '经营品类',
              required: 0,
              componentDetail: [
                { optionId: 51, optionName: '生鲜果蔬' },
                { optionId: 52, optionName: '餐饮外卖' },
                { optionId: 53, optionName: '商超便利' },
                { optionId: 54, optionName: '鲜花蛋糕' },
              ],
            },
            {
              componentId: 10205,
              componentSub: 2,
              componentType: 5,
              componentName: '需跟进事项',
              required: 0,
              componentDetail: urlDetail('/v1/visit/sample/options/follow'),
            },
          ],
        },
        {
          templateModuleName: '价格跟进',
          templateModuleSort: 3,
          showCondition: '11',
          componentDecorateVoList: [input(10301, '期望价格', 2, { suffix: '元/单' })],
        },
        {
          templateModuleName: '时效跟进',
          templateModuleSort: 4,
          showCondition: '12,13',
          componentDecorateVoList: [input(10401, '时效诉求', 6)],
        },
        {
          templateModuleName: '商户画像',
          templateModuleSort: 5,
          componentDecorateVoList: [
            {
              componentId: 10501,
              componentSub: 2,
              componentType: 6,
              componentName: '商户等级',
              required: 0,
              componentDetail: urlDetail('/v1/visit/sample/text/level', { textType: 1 }),
            },
            {
              componentId: 10502,
              componentSub: 2,
              componentType: 6,
              componentName: '经营概况',
              required: 0,
              componentDetail: urlDetail('/v1/visit/sample/text/summary', { textType: 2 }),
            },
            {
              componentId: 10503,
              componentSub: 2,
              componentType: 6,
              componentName: '商户标签',
              required: 0,
              componentDetail: urlDetail('/v1/visit/sample/tags', { textType: 3 }),
            },
            contactQuestion(10504, '联系人'),
          ],
        },
        {
          templateModuleName: '现场打卡',
          templateModuleSort: 6,
          componentDecorateVoList: [
            {
              componentId: 10601,
              componentSub: 3,
              componentName: '到店打卡',
              required: 1,
              componentDetail: [
                {
                  componentId: 10611,
                  componentSub: 1,
                  componentType: 6,
                  componentName: '到店打卡',
                  required: 1,
                  componentDetail: {},
                },
                optional(input(10612, '打卡备注', 3)),
              ],
            },
          ],
        },
      ],
    },
  ],
};

/** A short rider follow-up: a clock-in two choices deep. */
const RIDER_VISIT = {
  templateVersionId: 3002,
  businessType: 3,
  businessLine: 1,
  visitType: 2,
  templateUnitVoList: [
    {
      templateUnitId: 502,
      unitType: 1,
      templateModuleVos: [
        {
          templateModuleName: '骑手回访',
          templateModuleSort: 1,
          componentDecorateVoList: [
            {
              componentId: 20101,
              componentSub: 5,
              componentType: 1,
              componentName: '回访方式',
              required: 1,
              componentDetail: [
                {
                  optionId: 61,
                  optionName: '上门回访',
                  markComponentVos: [
                    {
                      componentId: 20111,
                      componentSub: 5,
                      componentType: 1,
                      componentName: '见面地点',
                      required: 1,
                      componentDetail: [
                        {
                          optionId: 71,
                          optionName: '站点',
                          markComponentVos: [
                            {
                              componentId: 20121,
                              componentSub: 1,
                              componentType: 6,
                              componentName: '站点打卡',
                              required: 1,
                              componentDetail: {},
                            },
                          ],
                        },
                        { optionId: 72, optionName: '其他地点', markComponentVos: null },
                      ],
                    },
                  ],
                },
                {
                  optionId: 62,
                  optionName: '电话回访',
                  markComponentVos: [input(20112, '通话要点', 4), contactQuestion(20113, '回访联系人')],
                },
              ],
            },
            optional(input(20102, '骑手反馈', 5)),
          ],
        },
      ],
    },
  ],
};

/**
 * Builders for the large template, picked by position: question n uses entry n % 14, so inserting
 * or reordering entries changes the kind of many questions. Each call makes a new question and
 * puts the id in its title, which keeps titles apart when a kind comes round again. The nested
 * question takes id * 10, for example 900080 under 90008, well clear of the range 90000 to 90149
 * used by the outer ones.
 */
const KINDS = [
  (id) => input(id, `门店名称${id}`, 0),
  (id) => optional(input(id, `日均单量${id}`, 1, { suffix: '单' })),
  (id) => input(id, `情况说明${id}`, 5),
  (id) => ({
    componentId: id,
    componentSub: 1,
    componentType: 4,
    componentName: `回访日期${id}`,
    required: 1,
    componentDetail: {},
  }),
  (id) => ({
    componentId: id,
    componentSub: 1,
    componentType: 5,
    componentName: `现场照片${id}`,
    required: 1,
    componentDetail: { picNum: 3 },
  }),
  (id) => ({
    componentId: id,
    componentSub: 2,
    componentType: 3,
    componentName: `城市${id}`,
    required: 1,
    componentDetail: urlDetail('/v1/visit/sample/cities'),
  }),
  (id) => ({
    componentId: id,
    componentSub: 2,
    componentType: 1,
    componentName: `意向${id}`,
    required: 1,
    componentDetail: urlDetail('/v1/visit/sample/options/intent'),
  }),
  (id) => ({
    componentId: id,
    componentSub: 2,
    componentType: 2,
    componentName: `问题${id}`,
    required: 0,
    componentDetail: urlDetail('/v1/visit/sample/options/concerns'),
  }),
  (id) => ({
    componentId: id,
    componentSub: 5,
    componentType: 1,
    componentName: `是否合作${id}`,
    required: 1,
    componentDetail: [
      { optionId: 31, optionName: '有', markComponentVos: [input(id * 10, `竞品${id}`, 0)] },
      { optionId: 32, optionName: '没有' },
    ],
  }),
  (id) => ({
    componentId: id,
    componentSub: 5,
    componentType: 2,
    componentName: `品类${id}`,
    required: 0,
    componentDetail: [
      { optionId: 51, optionName: '生鲜果蔬' },
      { optionId: 52, optionName: '餐饮外卖' },
    ],
  }),
  (id) => ({
    componentId: id,
    componentSub: 2,
    componentType: 6,
    componentName: `等级${id}`,
    required: 0,
    componentDetail: urlDetail('/v1/visit/sample/text/level', { textType: 1 }),
  }),
  (id) => ({
    componentId: id,
    componentSub: 2,
    componentType: 6,
    componentName: `概况${id}`,
    required: 0,
    componentDetail: urlDetail('/v1/visit/sample/text/summary', { textType: 2 }),
  }),
  (id) => ({
    componentId: id,
    componentSub: 2,
    componentType: 6,
    componentName: `标签${id}`,
    required: 0,
    componentDetail: urlDetail('/v1/visit/sample/tags', { textType: 3 }),
  }),
  (id) => ({
    componentId: id,
    componentSub: 1,
    componentType: 6,
    componentName: `打卡${id}`,
    required: 0,
    componentDetail: {},
  }),
];

/** 150 questions of every kind but contacts in 15 modules, the last question a short text. */
function largeTemplate() {
  // Filled in order, since both the running question number and the module's sort value follow
  // from the loop position.
  const modules = [];
  for (let m = 0; m < 15; m++) {
    const components = [];
    for (let k = 0; k < 10; k++) {
      // Numbers the questions through all modules, from 0 to 149. Module 3, place 4 gives 34, so
      // its id is 90034 and its kind is 34 % 14 = 6, the single choice of intent.
      const n = m * 10 + k;
      // Without the exception, number 149 would be 149 % 14 = 9, a multiple choice of categories.
      // The fixed short text gives the end of the form a known title and id, 90149. The 149
      // depends on both loop bounds: with other counts, the exception would miss the last
      // question.
      components.push(n === 149 ? input(90000 + n, '最后一项', 0) : KINDS[n % KINDS.length](90000 + n));
    }
    // Name and sort value count from 1 while m counts from 0, so the first module is "第1部分" with
    // sort 1 and the last "第15部分" with sort 15.
    modules.push({
      templateModuleName: `第${m + 1}部分`,
      templateModuleSort: m + 1,
      componentDecorateVoList: components,
    });
  }
  // All 15 modules go into a single unit, the same nesting as the handwritten templates, so the
  // form is large in questions but not in units.
  return {
    templateVersionId: 3150,
    businessType: 1,
    businessLine: 2,
    visitType: 1,
    templateUnitVoList: [{ templateUnitId: 550, unitType: 1, templateModuleVos: modules }],
  };
}

/** Question titles as long as real templates give them, one question of each kind a row shows. */
const LONG_TITLES = {
  templateVersionId: 3003,
  businessType: 1,
  businessLine: 2,
  visitType: 1,
  templateUnitVoList: [
    {
      templateUnitId: 503,
      unitType: 1,
      templateModuleVos: [
        {
          templateModuleName: '商户经营情况调研（连锁品牌门店与单店分别填写）',
          templateModuleSort: 1,
          componentDecorateVoList: [
            input(10701, '商户近三十天日均配送单量（含外卖平台）', 1, { suffix: '单' }),
            input(10702, '商户近三十天日均配送单量（含外卖平台与自营小程序）', 2, { suffix: '元/单' }),
            input(10703, '门店负责人对本公司配送服务的总体评价及主要改进建议', 0),
            input(10704, '本次拜访过程中商户提出的其他问题及需要跟进的事项说明', 5),
            {
              componentId: 10705,
              componentSub: 1,
              componentType: 4,
              componentName: '商户预计与本公司签订正式配送合作协议的日期',
              required: 1,
              componentDetail: {},
            },
            {
              componentId: 10706,
              componentSub: 2,
              componentType: 1,
              componentName: '商户目前对与本公司开展配送合作的意向程度',
              required: 1,
              componentDetail: urlDetail('/v1/visit/sample/options/intent', { needObjectId: 0 }),
            },
            {
              componentId: 10707,
              componentSub: 2,
              componentType: 3,
              componentName: '商户计划开通即时配送服务的全部城市范围',
              required: 1,
              componentDetail: urlDetail('/v1/visit/sample/cities'),
            },
            {
              componentId: 10708,
              componentSub: 2,
              componentType: 6,
              componentName: '系统根据历史订单与客诉记录给出的商户等级',
              required: 0,
              componentDetail: urlDetail('/v1/visit/sample/text/level', { textType: 1 }),
            },
            {
              componentId: 10709,
              componentSub: 2,
              componentType: 6,
              componentName: '系统根据近三个月经营数据给出的商户标签',
              required: 0,
              componentDetail: urlDetail('/v1/visit/sample/tags/long', { textType: 3 }),
            },
          ],
        },
      ],
    },
  ],
};

/** Ids of a server that hands out 64-bit ids, beyond what a JavaScript number holds. */
export const LONG_A = 9007199254740993n;
/**
 * The n suffix matters: as plain number literals both ids would be rounded, LONG_A to
 * 9007199254740992. Offsets added to them need the suffix as well, because adding a number to a
 * bigint throws a TypeError. JSON.stringify also throws on a bigint by default, so answers
 * carrying these ids need a serializer that handles them.
 */
export const LONG_B = 1234567890123456789n;

/** A visit page whose every id lies beyond 2^53: a linked choice whose long option shows a module. */
const LONG_ID_VISIT = {
  templateVersionId: LONG_B,
  businessType: 1,
  businessLine: 2,
  visitType: 1,
  templateUnitVoList: [
    {
      templateUnitId: LONG_A + 10n,
      unitType: 1,
      templateModuleVos: [
        {
          templateModuleName: '合作意向',
          templateModuleSort: 1,
          componentDecorateVoList: [
            {
              componentId: LONG_A + 1n,
              componentSub: 2,
              componentType: 5,
              componentName: '需跟进事项',
              required: 1,
              componentDetail: urlDetail('/v1/visit/sample/options/long'),
            },
            {
              componentId: LONG_A + 2n,
              componentSub: 5,
              componentType: 1,
              componentName: '是否已签约',
              required: 1,
              componentDetail: [
                { optionId: LONG_B + 1n, optionName: '已签约', markComponentVos: null },
                { optionId: LONG_B + 2n, optionName: '未签约', markComponentVos: null },
              ],
            },
            {
              componentId: LONG_A + 4n,
              componentSub: 2,
              componentType: 3,
              componentName: '所在城市',
              required: 1,
              componentDetail: urlDetail('/v1/visit/sample/cities'),
            },
          ],
        },
        {
          templateModuleName: '价格方案',
          templateModuleSort: 2,
          showCondition: `${LONG_B + 3n}`,
          componentDecorateVoList: [input(LONG_A + 3n, '报价说明', 0)],
        },
      ],
    },
  ],
};

/**
 * Templates by the pageId of the request. Object keys are strings, so the bigint key becomes
 * "9007199254740993" and matches only a pageId that kept its last digit. The large template is
 * built once, while the module loads, and must stay below KINDS, which cannot be read before its
 * declaration has run. visit-records.mjs takes the first unit of 101, 102 and the long-id template
 * for its previews, so those need at least one unit.
 */
export const TEMPLATES = {
  101: MERCHANT_VISIT,
  102: RIDER_VISIT,
  103: LONG_TITLES,
  150: largeTemplate(),
  [LONG_A]: LONG_ID_VISIT,
};

/**
 * Option lists by the last part of their url. The ids of follow and long are tied to the
 * showCondition texts of the templates: 11 belongs to "价格跟进", 12 and 13 to "时效跟进", and LONG_B + 3n
 * to "价格方案". Changing an id on one side alone breaks that link. The null within intent is sent as
 * it stands, so a reader of the list meets an entry without an id or a name.
 */
const OPTIONS = {
  intent: [
    { optionId: 1, optionName: '有意向，近期签约' },
    { optionId: 2, optionName: '有意向，需再沟通' },
    null,
    { optionId: 3, optionName: '暂无意向' },
  ],
  concerns: [
    { optionId: 21, optionName: '配送价格' },
    { optionId: 22, optionName: '骑手服务态度' },
    { optionId: 23, optionName: '高峰期运力' },
    { optionId: 24, optionName: '结算周期' },
  ],
  long: [
    { optionId: LONG_B + 3n, optionName: '价格方案' },
    { optionId: LONG_B + 4n, optionName: '配送时效' },
  ],
  follow: [
    { optionId: 11, optionName: '价格方案' },
    { optionId: 12, optionName: '配送时效' },
    { optionId: 13, optionName: '售后处理' },
  ],
};

/**
 * Cities use name and id where the option lists use optionName and optionId, so the two cannot be
 * read by the same field names. The ids are of mixed types too: three are plain numbers and the
 * last is a bigint, 9007199254741013.
 */
const CITIES = [
  { name: '北京', id: 110100 },
  { name: '天津', id: 120100 },
  { name: '石家庄', id: 130100 },
  // An id beyond 2^53, as a server that hands out 64-bit ids gives it.
  { name: '廊坊', id: LONG_A + 20n },
];

/** Every clock-in answer of the records, at any depth. */
function mapAnswers(records) {
  // Each call collects into a list of its own, and the callers spread it into theirs, so the
  // result is flat however deep the answers were nested.
  const out = [];
  // Anything but an array counts as no records. The recursion relies on this, since it passes on
  // nested lists without checking that they exist; a plain question ends the descent here.
  for (const record of Array.isArray(records) ? records : []) {
    // Has to come before the first property read, which would throw on a null record. Other values
    // that are not objects are skipped as well.
    if (record === null || typeof record !== 'object') continue;
    const base = record.baseComponentDataVo;
    // Type 6 alone does not prove a clock-in: the templates also use it, with componentSub 2, for
    // level, summary and tag texts. The lat field tells them apart. The object test must precede
    // "in", which throws a TypeError on a string or number.
    if (record.componentType === 6 && base && typeof base === 'object' && 'lat' in base) out.push(base);
    // Follows the nested answers of each selected option. In the rider visit, a clock-in at the
    // station sits under option 61 and then option 71, so it is reached by two such steps. A
    // missing selection list counts as empty, and a null entry adds nothing.
    for (const entry of record.selectComponentDataVoList ?? [])
      out.push(...mapAnswers(entry?.markComponentDataVoList));
    // Here the nested list holds records directly, with no option entry between, so it can go
    // straight into the same walk. A record may have both kinds of nested list, and both are
    // searched.
    out.push(...mapAnswers(record.configurableComponentDataVoList));
  }
  // A record's own clock-in comes before those nested in it. The save handler only asks whether
  // some answer is too far away, so it does not depend on this order.
  return out;
}

/**
 * The paths under /v1/visit/sample are the same texts that the templates give in urlDetail, so
 * renaming one means changing both places. Their handlers ignore the task and object ids that a
 * question may ask to have sent along: the answer is the same for every visit.
 */
export const routes = [
  {
    method: 'GET',
    path: '/v1/visit/component/template/info',
    handler: (req) => {
      // The query value is text, which is also how object keys are stored, so "101" finds the
      // merchant visit without conversion. A missing or unknown pageId yields undefined and leads
      // to the failure message.
      const template = TEMPLATES[req.query.pageId];
      return template ? ok(template) : fail('未找到该拜访页面的模板');
    },
  },
  {
    method: 'POST',
    path: '/v1/visit/component/visit/save',
    // Checks the visit and answers, but stores nothing: the details that visit-records.mjs reads
    // back are fixed and do not change after a save.
    handler: (req) => {
      // The body is tested first so that a request without one is refused and does not throw. An
      // empty array passes, as required questions are not checked here, and gets the plain empty
      // answer.
      if (!req.body || !Array.isArray(req.body.componentDataVoList)) return fail('拜访数据不完整');
      // One clock-in too far away is enough, at any depth. With clockDistance 620 and no
      // isForceClock the save asks for force; the same answer sent again with isForceClock 1 goes
      // through. A distance that is missing or given as text is not measured at all, so it does
      // not hold up the save.
      const tooFar = mapAnswers(req.body.componentDataVoList).some(
        (a) =>
          typeof a.clockDistance === 'number' && a.clockDistance > CLOCK_RANGE_METERS && a.isForceClock !== 1,
      );
      // Being too far away is still answered with ok, not fail. A caller therefore has to look for
      // isForceClock in the content to tell a finished save, which returns an empty object, from
      // one that must be repeated.
      return ok(tooFar ? { isForceClock: 1 } : {});
    },
  },
  {
    method: 'GET',
    path: '/v1/visit/sample/options/:name',
    // An unknown name gives an empty list with an ok answer, unlike the template route, which
    // refuses an unknown page. A misspelt url in a template thus shows up as a question without
    // choices, not as an error.
    handler: (req) => ok(OPTIONS[req.params.name] ?? []),
  },
  { method: 'GET', path: '/v1/visit/sample/cities', handler: () => ok(CITIES) },
  { method: 'GET', path: '/v1/visit/sample/text/level', handler: () => ok(['A级（重点维护）']) },
  {
    method: 'GET',
    path: '/v1/visit/sample/text/summary',
    // A list with a single string, the same shape as the level and tag answers; the textType in
    // the template distinguishes the three. Saved visits hold these texts differently, as objects
    // with a value field.
    handler: () => ok(['近30天日均单量128单，高峰时段为11:00-13:00，客诉率0.8%，较上月下降0.3个百分点。']),
  },
  {
    method: 'GET',
    path: '/v1/visit/sample/tags',
    // The null between the tags is sent along, so whoever shows them has to cope with an empty
    // entry.
    handler: () => ok(['连锁品牌', null, '高频下单', '夜间营业']),
  },
  {
    method: 'GET',
    path: '/v1/visit/sample/tags/long',
    // Used by the template with long titles. One tag is far longer than its neighbours, which puts
    // the layout of the tag row to the test together with the long title beside it.
    handler: () =>
      ok(['连锁品牌', '高频下单', '夜间营业', '近三十天客诉率高于同城同品类商户平均水平', '午高峰运力紧张']),
  },
];
