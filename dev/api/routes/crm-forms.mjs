// Stand-in of the opportunity forms of both lines, the brands and the BD's approval applications:
// the related-city check, both saves, sibling-line details and categories, brand details with and
// without the edit right, brand applications and edits, and the application list with its details.
// What a session sends (a new application, an edit) shows in its later answers.
import { fail, jsonText, ok, rawJson } from '../envelope.mjs';
import { defined, int, longId, pageOf, seedOf } from '../query.mjs';

const B = '/v1/group/business';
const BRAND = '/v1/brand';

const DAY = 24 * 3600 * 1000;
// 2024-03-01 09:30 in Shanghai.
const EPOCH = 1709256600000;

/**
 * Integer keys are stored as text, so a city id finds its name whether it comes as a number or as
 * text.
 */
const CITIES = {
  310100: '上海',
  330100: '杭州',
  320100: '南京',
  110100: '北京',
  440300: '深圳',
  440100: '广州',
  510100: '成都',
};
/**
 * An id missing from CITIES still gives an entry, with cityName undefined.
 */
const city = (cityId) => ({ cityId, cityName: CITIES[cityId] });
// One city is already covered by another opportunity of every brand.
const TAKEN_CITY = 440300;

/** A brand whose id is past 2^53 (the brand of a CRM row, crm.mjs). */
const LONG_BRAND = 1234567890123456789n;

/**
 * The columns are read by position in brandOf, seed and opportunityContent: id, name, industry,
 * city id, chain mode. A new column belongs at the end, or those readers have to change with it.
 */
const BRANDS = [
  [300, '鲜果时光', '生鲜果蔬', 310100, '直营'],
  [301, '茶语小镇', '餐饮', 330100, '加盟'],
  [302, '麦香坊', '烘焙甜品', 320100, '直营加盟混合'],
  [303, '川味小厨', '餐饮', 510100, '直营'],
  [304, '晨光便利', '商超便利', 110100, '加盟'],
];

/**
 * Builds a full brand from a BRANDS row. The index i picks from lists of five, so it must stay
 * between 0 and 4; beyond that the contact and ranking names turn undefined. Counts and the city
 * id go out as text, and kpPhone is derived from i as well: 0 gives 13912345670.
 */
function brandOf([brandId, brandName, industry, cityId, brandChainMode], i) {
  const brand = {
    brandId,
    brandName,
    industry,
    cityId: String(cityId),
    cityName: CITIES[cityId],
    brandChainMode,
    brandVolume: ['大型', '中型', '小型'][i % 3],
    kpName: ['王建国', '李晓梅', '', '赵磊', '孙悦'][i],
    kpPosition: ['运营总监', '区域经理', '店长', '', '物流负责人'][i],
    kpPhone: `1391234${String(5670 + i).padStart(4, '0')}`,
    kpWx: i === 3 ? undefined : `kp_${brandId}`,
    offlineSupplierCnt: String(120 + i * 35),
    offlineOrderAverageDay: String(3000 + i * 450),
    topOneName: ['同达', '蜂鸟', '顺丰', '闪送', '美团跑腿'][i],
    topOneDailyOrderCount: String(1500 + i * 100),
    topTwoName: i === 2 ? undefined : ['UU', '饿了么', '', '自建物流', '穆弗'][i],
    topTwoDailyOrderCount: i === 2 ? undefined : String(600 + i * 40),
    topThreeName: i % 2 === 0 ? '其他' : undefined,
    topThreeDailyOrderCount: i % 2 === 0 ? '200' : undefined,
    dataFrom: ['门店走访', '品牌方提供', '行业报告', '门店走访', '品牌方提供'][i],
  };
  // Only undefined fields are dropped. Empty texts stay, such as the third brand's kpName, so the
  // forms meet both an absent and a blank field.
  return Object.fromEntries(Object.entries(brand).filter(([, v]) => v !== undefined));
}

/**
 * The order carries meaning: the list's applyType filter counts from 1 into it, and seed treats
 * the first two as brand applications and the last two as opportunity ones.
 */
const APPLY_TYPES = ['新增品牌', '编辑品牌', '新增商机', '编辑商机'];
const APPLICANTS = ['张伟', '王芳', '李娜'];
/**
 * Given only to applications with status 3.
 */
const REJECT_COMMENTS = ['品牌信息不完整，请补充KP信息', '该品牌已存在，请勿重复申请', '城市信息有误'];
const BUSINESS_NAMES = ['鲜果时光上海同城配送合作', '茶语小镇杭州门店即时配送', '麦香坊南京夜间配送试点'];

/** An opportunity application's content, as the opportunity detail reads it. */
function opportunityContent(i, editOf) {
  // A nationwide opportunity has rangeType 1, one city of its own and no related cities. The
  // others have rangeType 2 and one or three related cities: i = 6 gives one, i = 2 gives three.
  const national = i % 3 === 1;
  const [kaId, kaName] = BRANDS[i % BRANDS.length];
  return {
    id: editOf,
    opportunityName: BUSINESS_NAMES[i % BUSINESS_NAMES.length],
    kaId,
    kaName,
    businessType: 1,
    rangeType: national ? 1 : 2,
    cityId: national ? 310100 : undefined,
    cityName: national ? '上海' : undefined,
    relcityInfos: national ? [] : [city(310100), city(330100), city(320100)].slice(0, 1 + (i % 3)),
    pageId: 4001,
    // Some applications list contracts without any contact.
    contractInfoList: i % 8 === 7 ? [] : [{ contractId: 880100 + i }, { contractId: 880200 + i }],
    contactList:
      i % 4 === 2
        ? undefined
        : [
            {
              id: 700 + i,
              contactName: '周经理',
              contactPosition: '区域经理',
              contactPhone: '13812345678',
              contactPhoneHide: '138****5678',
              contactWechat: 'zhou_manager',
              contactWechatHide: 'zh****er',
              isKp: 1,
            },
          ],
  };
}

/**
 * Builds a session's starting data: 26 applications, each a list row (item) with its detail
 * (content), and the brands. Kind, status, brand and applicant cycle at different lengths, so the
 * filters of the list have varied rows to work on.
 */
function seed() {
  const applications = [];
  for (let i = 0; i < 26; i++) {
    // 0 is a new brand, 1 a brand edit, 2 a new opportunity and 3 an opportunity edit.
    const typeIndex = i % 4;
    const brandKind = typeIndex < 2;
    // This cycle of six and the kinds' cycle of four share the factor two, so seeded new brands
    // and opportunities get status 1, 2 or 3, and edits get 3, 4 or 5. Changing either length
    // changes which pairs occur.
    const applyStatus = [1, 3, 2, 5, 3, 4][i % 6];
    const brand = BRANDS[i % BRANDS.length];
    // Rises with i, as the added 0 to 4 hours never outweigh a day. The seeded rows therefore
    // stand oldest first, and applyList does not sort them.
    const applyTime = EPOCH + i * DAY + (i % 5) * 3600 * 1000;
    // Statuses 1 and 5 have no approveTime. From i = 5 on, a new brand's name ends in i to keep
    // the names distinct: i = 0 gives 鲜果时光上海, i = 8 gives 川味小厨成都8.
    const item = {
      applyId: 9001 + i,
      applyStatus,
      applyUserId: 70 + (i % 3),
      applyUserName: APPLICANTS[i % 3],
      approveComment: applyStatus === 3 ? REJECT_COMMENTS[i % 3] : undefined,
      approveTime: applyStatus === 1 || applyStatus === 5 ? undefined : applyTime + DAY,
      nodeId: 1,
      nodeName: '城市经理审批',
      // A new brand's name is not a brand yet.
      applyName: !brandKind
        ? BUSINESS_NAMES[i % 3]
        : typeIndex === 0
          ? `${brand[1]}${CITIES[brand[3]]}${i < 5 ? '' : i}`
          : brand[1],
      applyTime,
      templateId: brandKind ? 11 : 12,
      businessType: brandKind ? 1 : 2,
      applyTypeName: APPLY_TYPES[typeIndex],
    };
    // The fields after the spread replace those of the brand, so a new brand's content has no id
    // and shows the name applied for. Opportunity edits point at ids 1001 to 1005.
    const content = brandKind
      ? {
          ...brandOf(brand, i % BRANDS.length),
          brandId: typeIndex === 1 ? brand[0] : undefined,
          brandName: item.applyName,
          applyType: item.applyTypeName,
          applyBdName: item.applyUserName,
          applyTime: String(applyTime),
          applyId: item.applyId,
        }
      : opportunityContent(i, typeIndex === 3 ? 1001 + (i % 5) : undefined);
    // The list answers with item and the detail requests with content, so what both show has to be
    // set in both.
    applications.push({ item, content });
  }
  // Ids past 2^53, as a server that makes 64-bit ids hands them out: two applications, every new one.
  applications[24].item.applyId = applications[24].content.applyId = 9007199254740993n;
  // The id is written to both halves because applications are found by the item's id while the
  // reply shows the content's. Both long ids fall on brand applications.
  applications[25].item.applyId = applications[25].content.applyId = 1234567890123456789n;
  // The long brand reuses index 4, the last one brandOf has values for. It is not in BRANDS, so no
  // seeded application refers to it.
  const brands = [...BRANDS.map(brandOf), brandOf([LONG_BRAND, '臻户甜品', '烘焙甜品', 440100, '直营'], 4)];
  // nextApplyId is raised before use, so the first new application gets 9007199254741101. It has
  // to stay a bigint, since a number could no longer count in steps of one there.
  return { applications, nextApplyId: 9007199254741100n, brands, siblingSaves: 0 };
}

/**
 * Seeded on a session's first request and then kept. The handlers change this object in place,
 * which is how an edit shows in later answers.
 */
const data = (req) => (req.state.crmForms ??= seed());

/**
 * Files a new application as waiting (status 1) and returns its id. The caller's fields are spread
 * last and so win over the defaults; businessType must be among them, as templateId is chosen by
 * it, 11 for a brand and 12 for an opportunity.
 */
function addApplication(req, fields, content) {
  const d = data(req);
  const applyId = ++d.nextApplyId;
  const item = {
    applyId,
    applyStatus: 1,
    applyUserId: 70,
    applyUserName: '张伟',
    nodeId: 1,
    nodeName: '城市经理审批',
    applyTime: Date.now(),
    templateId: fields.businessType === 1 ? 11 : 12,
    ...fields,
  };
  // Put at the front, so a session's own applications lead the list, newest first, before the
  // seeded ones.
  d.applications.unshift({ item, content: { ...content, applyId } });
  return applyId;
}

// The application list: paged, by status and kind, and by keyword.
function applyList(req) {
  const q = req.query;
  // Left undefined when the query has no status, which the filter takes as every status.
  const status = int(q.statusId);
  // 0 stands for every kind; 3, for example, picks APPLY_TYPES[2].
  const type = int(q.applyType) ?? 0;
  const keyword = typeof q.keyword === 'string' ? q.keyword.trim() : '';
  // Asking for status 1 also brings the rows with status 5, while asking for 5 brings only those.
  // The keyword is matched against applyName alone, with case, after trimming.
  const rows = data(req)
    .applications.map((a) => a.item)
    .filter(
      (r) =>
        (status === undefined || r.applyStatus === status || (status === 1 && r.applyStatus === 5)) &&
        (type === 0 || r.applyTypeName === APPLY_TYPES[type - 1]) &&
        (keyword === '' || r.applyName.includes(keyword)),
    );
  // The total below counts the filtered rows of all pages, not those of the page sent.
  const pageSize = int(q.pageSize) ?? 10;
  const pageNum = int(q.pageNum) ?? 1;
  return ok({
    total: rows.length,
    data: pageOf(rows, pageNum, pageSize).map(defined),
  });
}

/**
 * Finds an application by id and kind. The comparison is strict and a bigint never equals a
 * number, so stored ids must have the type longId gives. The kind check keeps each detail path to
 * its own applications.
 */
const application = (req, id, brandKind) =>
  data(req).applications.find(
    (a) => a.item.applyId === longId(id) && (a.item.businessType === 1) === brandKind,
  );

function brandApplyDetail(req) {
  const found = application(req, req.query.applyId, true);
  return found ? ok(defined(found.content)) : fail('申请不存在');
}

/**
 * The id of a brand application is answered as not found here, even though it exists.
 */
function businessApplyDetail(req) {
  const found = application(req, req.query.applyId, false);
  return found ? ok(defined(found.content)) : fail('申请不存在');
}

/**
 * Returns the session's own object and not a copy; editBrand relies on that to change the brand.
 */
const brand = (req, id) => data(req).brands.find((b) => b.brandId === longId(id));

function brandDetail(req) {
  const found = brand(req, req.query.brandId);
  return found ? ok(found) : fail('品牌不存在');
}

// Brands of even id may be edited by the user.
function brandCheckBd(req) {
  const found = brand(req, req.query.brandId);
  // An unknown brand is answered with 0, no edit right, and not with a failure. The parity is
  // taken through seedOf because a bigint id with % 2 would throw.
  return ok(found && seedOf(found.brandId) % 2 === 0 ? 1 : 0);
}

/**
 * An empty value counts as missing. The name is not listed, as applyBrand checks it first with its
 * own message.
 */
const REQUIRED_BRAND_KEYS = ['industry', 'cityId', 'cityName', 'brandChainMode', 'kpName', 'kpPhone'];

/**
 * Files an application for a new brand without adding it to the session's brands, so brandDetail
 * does not find it afterwards.
 */
function applyBrand(req) {
  const body = req.body ?? {};
  if (typeof body.brandName !== 'string' || body.brandName === '') return fail('请填写品牌名称');
  // Compares the name with the brands only, not with applications still waiting.
  if (data(req).brands.some((b) => b.brandName === body.brandName)) return fail('该品牌已存在');
  if (REQUIRED_BRAND_KEYS.some((k) => !body[k])) return fail('品牌信息不完整');
  const applyId = addApplication(
    req,
    { applyName: body.brandName, businessType: 1, applyTypeName: '新增品牌' },
    { ...body, applyType: '新增品牌', applyBdName: '张伟', applyTime: String(Date.now()) },
  );
  return ok(applyId);
}

/**
 * Splits an edit in two: part of it changes the brand at once, and the whole of it is filed as an
 * application.
 */
function editBrand(req) {
  const body = req.body ?? {};
  const found = brand(req, body.brandId);
  if (!found) return fail('品牌不存在');
  // What needs no approval changes at once; industry, chain mode and city wait for it.
  const waiting = ['industry', 'cityId', 'cityName', 'brandChainMode'];
  // If an edit of brand 300 sends a new kpName and a new industry, brandDetail shows the new
  // contact from now on but still the old industry.
  Object.assign(found, Object.fromEntries(Object.entries(body).filter(([k]) => !waiting.includes(k))));
  // The body is spread over the brand, so the application shows the values asked for, including
  // those that the brand itself does not have yet.
  const applyId = addApplication(
    req,
    { applyName: found.brandName, businessType: 1, applyTypeName: '编辑品牌' },
    { ...found, ...body, applyType: '编辑品牌', applyBdName: '张伟', applyTime: String(Date.now()) },
  );
  return ok(applyId);
}

/**
 * The brand must be given but does not affect the result. An empty city list passes.
 */
function relCityCheck(req) {
  const { cityIds, brandId } = req.body ?? {};
  if (!Array.isArray(cityIds) || brandId === undefined) return fail('参数错误');
  // The comparison is strict, so the city ids have to come as numbers. One taken city refuses the
  // whole list.
  if (cityIds.includes(TAKEN_CITY))
    return ok({ success: false, msg: '深圳已有该品牌的城市商机，请勿重复添加' });
  return ok({ success: true, msg: null });
}

/**
 * Handles both forms: a body with an id edits a row of the session directly, one without an id
 * files an application. The checks on brand and contacts run first for both, so a refused form
 * changes nothing.
 */
function submitLogistics(req) {
  const body = req.body ?? {};
  if (!body.kaId) return fail('请选择物流品牌');
  // Only new and changed contacts are judged again.
  for (const c of body.contactList ?? [])
    if ((c.id === undefined || c.isUpdate === 1) && !/^1\d{10}$/.test(c.contactPhone ?? ''))
      return fail(`联系人${c.contactName}手机号码格式不正确`);
  // These rows belong to another module's session state. When the session has none yet, the list
  // is empty and an edit finds no row.
  const rows = req.state.crm?.rows ?? [];
  const row = body.id === undefined ? undefined : rows.find((r) => r.id === body.id);
  if (body.id !== undefined) {
    // An edit of a cooperating customer brings the opportunity online.
    if (row)
      Object.assign(row, { contactList: body.contactList, relcityInfos: body.relativeCityIds.map(city) });
    // Status 6 needs a row that was found and whose cooperationStatus is not 0; any other edit,
    // one of an unknown id included, gets 2.
    return ok({ name: body.opportunityName, status: row && row.cooperationStatus !== 0 ? 6 : 2 });
  }
  // The name is made up here: brand 麦香坊 with 320100 as its first city gives 麦香坊南京商机, and rangeType
  // 1 gives 麦香坊全国商机. Only the first city counts, and one not in CITIES adds nothing. Unless
  // rangeType is 1, relativeCityIds must be a list.
  const name = `${body.kaName}${body.rangeType === 1 ? '全国' : (CITIES[body.relativeCityIds[0]] ?? '')}商机`;
  addApplication(
    req,
    { applyName: name, businessType: 2, applyTypeName: '新增商机' },
    {
      ...body,
      opportunityName: name,
      relcityInfos: (body.relativeCityIds ?? []).map(city),
      contractInfoList: (body.contractList ?? []).map((contractId) => ({ contractId })),
    },
  );
  // Status 0 marks the form as filed for approval, unlike the 2 or 6 of an edit.
  return ok({ name, status: 0 });
}

/** The sibling-line opportunity with a long id (also in crm-follow.mjs). */
export const LONG_SIBLING = 9007199254741001n;

// Sibling-line opportunities, opened by the host's "modify".
const SIBLING = {
  3001: {
    id: 3001,
    opportunityName: '臻户上海旗舰店',
    businessType: 3,
    cityId: 310100,
    cityName: '上海',
    industryId: 7,
    industryStr: '餐饮美食',
    picList: ['https://img.example.com/ka/3001-1.jpg', 'https://img.example.com/ka/3001-2.jpg'],
    venderId: 66012345,
    venderName: '臻户上海直营',
    orderCountYear: 12,
    shopCountCountry: 48,
    businessLevel: 2,
    contactList: [
      { id: 801, contactName: '钱总', contactPosition: '总经理', contactPhone: '13900001111', isKp: 1 },
      {
        id: 802,
        contactName: '郑主管',
        contactPosition: '采购主管',
        contactPhone: '13900002222',
        contactWechat: 'zheng_cg',
        isKp: 0,
      },
    ],
  },
};

// One whose ids are past 2^53, as a server that makes 64-bit ids hands them out.
SIBLING[LONG_SIBLING] = {
  ...SIBLING[3001],
  id: LONG_SIBLING,
  opportunityName: '臻户杭州旗舰店',
  cityId: 330100,
  cityName: '杭州',
  venderId: 1234567890123456789n,
  venderName: '臻户杭州直营',
  contactList: SIBLING[3001].contactList.map((c, i) => ({
    ...c,
    id: [9007199254740993n, 1234567890123456789n][i],
  })),
};

/** A sibling-line opportunity's detail; the logistics detail answers the other ids. */
export function siblingDetail(req) {
  // An id without a row gives undefined, which leaves the answer to the caller. The replacement
  // below matches the exact text, so it works only while orderCountYear is 12 and another field
  // follows it; both rows keep to that, the long one by copying the first.
  const row = SIBLING[String(longId(req.query.id))];
  // 12 goes out as 12.0, as the service writes a floating-point figure.
  return (
    row &&
    rawJson(
      jsonText({ status: 'ok', content: row }).replace('"orderCountYear":12,', '"orderCountYear":12.0,'),
    )
  );
}

/**
 * Checks the name and counts the save, but stores no opportunity, so siblingDetail answers the
 * same afterwards.
 */
function submitSibling(req) {
  const body = req.body ?? {};
  if (typeof body.opportunityName !== 'string' || body.opportunityName === '') return fail('请填写商机名称');
  // A name containing 重复 is refused on purpose, which lets a user bring up the duplicate-name
  // message at will.
  if (body.opportunityName.includes('重复')) return fail('商机名称已存在');
  data(req).siblingSaves++;
  return { status: 200, body: { status: 'ok', content: 'success' } };
}

/**
 * siblingDetail is not among these routes; it is exported for another module to call. The category
 * reply is raw text because a JavaScript object lists integer-like keys in ascending order, which
 * would turn 7, 1, 12, 3, 5 into 1, 3, 5, 7, 12.
 */
export const routes = [
  { method: 'GET', path: `${BRAND}/apply/list`, handler: applyList },
  { method: 'GET', path: `${BRAND}/apply/detail`, handler: brandApplyDetail },
  { method: 'GET', path: `${B}/apply/detail`, handler: businessApplyDetail },
  { method: 'GET', path: `${BRAND}/brand/detail`, handler: brandDetail },
  { method: 'GET', path: `${B}/check/brand/bd`, handler: brandCheckBd },
  { method: 'POST', path: `${BRAND}/wl/brand/add`, handler: applyBrand },
  { method: 'POST', path: `${BRAND}/wl/brand/edit`, handler: editBrand },
  { method: 'POST', path: `${B}/relcitycheck`, handler: relCityCheck },
  { method: 'POST', path: `${B}/create/logistics`, handler: submitLogistics },
  {
    method: 'GET',
    path: `${B}/wq/ka/type`,
    // Written out: the keys' order is the service's, not ascending.
    handler: () =>
      rawJson(
        '{"status":"ok","content":{"7":"餐饮美食","1":"商超便利","12":"生鲜果蔬","3":"医药健康","5":"鲜花绿植"}}',
      ),
  },
  { method: 'POST', path: `${B}/create`, handler: submitSibling },
];
