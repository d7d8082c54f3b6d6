// Ids past 2^53, as a server or host that makes 64-bit ids hands them out, in visits, re-contact tasks,
// training and the entry points: from an answer or a start argument to the request, the host call and
// the opened page, digit for digit.
import { expect, simLong, test, type ModuleDriver } from './fixtures';
import { expectRows } from './support/list';
import { failOnPageErrors } from './support/page-errors';
import {
  CONTACT_PATH,
  MERCHANT_VISIT,
  SAVE_PATH,
  TEMPLATE_PATH,
  choose,
  chooseContact,
  contactCard,
  field,
  row,
  tapRow,
  tick,
} from './support/visit-form';

failOnPageErrors();

/**
 * This is 2^53 + 1, the first whole number a double cannot hold. Passed through a JavaScript
 * number it becomes 9007199254740992, so a lost digit shows in the comparison.
 */
const A = '9007199254740993';
/**
 * At this size a double is off by more than one unit: as a number it prints as
 * 1234567890123456800.
 */
const B = '1234567890123456789';
/** A + n and B + n, exactly. */
const a = (n: number) => String(BigInt(A) + BigInt(n));
/**
 * The sum is made in BigInt, because number arithmetic would round before the result became text.
 * For example, a(4) is 9007199254740997 and b(4) is 1234567890123456793.
 */
const b = (n: number) => String(BigInt(B) + BigInt(n));

/**
 * Returns the polling assertion unfinished: the caller adds the matcher and awaits it. Until a
 * request to the path exists the value is undefined, and polling goes on. The latest request
 * counts, compared as text so that no id is turned into a number.
 */
const lastQuery = (vq: ModuleDriver, path: string) =>
  expect.poll(async () => (await vq.apiRequests({ path })).at(-1)?.queryString);
/**
 * The raw text of the call is returned because parsing it would round the very ids under test.
 */
const hostRaw = async (vq: ModuleDriver, method: string, channel: string) =>
  (await vq.waitForHostCall(method, channel)).raw;
const records = (vq: ModuleDriver) => vq.route('visitHistoryRecordsPage').getByTestId('visit-history-item');

/** The long-id visit's detail: shown with its stored answers. */
async function expectLongDetail(vq: ModuleDriver) {
  const detail = vq.route('visitDetailPage');
  await expect(detail.getByText('首月按九折结算，次月起恢复标准价。')).toBeVisible();
  // The detail shown must also have been asked for by A, so the text above alone is not enough.
  await lastQuery(vq, '/v1/visit/component/template/data').toBe(`?dataId=${A}`);
}

type Case = [name: string, entry: string, args: string[], run: (vq: ModuleDriver) => Promise<void>];

/**
 * The arguments are written as JSON text by hand. The ids are strings here, so JSON.stringify
 * would put them in quotes, while these cases need bare numbers such as "pageId":9007199254740993.
 */
const visitCases: Case[] = [
  [
    'the form asks with its long ids, shows the module of a long option and saves every id',
    'visit',
    ['visit', `{"pageId":${A},"operationId":${B},"businessId":${a(4)},"pageName":"商户拜访"}`],
    async (vq) => {
      const form = vq.route('visitPage');
      // The whole query is compared, so the order of the parameters matters as well as their
      // digits.
      await lastQuery(vq, TEMPLATE_PATH).toBe(`?pageId=${A}&operationId=${B}&businessId=${a(4)}`);
      // The module must be absent before its option is ticked; otherwise finding it afterwards
      // would prove nothing.
      await expect(form.getByText('报价说明')).toHaveCount(0);
      await tick(form, '需跟进事项', '价格方案');
      await lastQuery(vq, '/v1/visit/sample/options/long').toBe(
        `?taskId=${B}&businessId=${a(4)}&templateVersionId=${B}`,
      );
      await field(form, '报价说明').fill('首月九折');
      await choose(form, '是否已签约', '已签约');
      await tapRow(form, '所在城市');
      await vq.route('cityListPage').getByText('廊坊', { exact: true }).click();
      await expect(row(form, '所在城市')).toContainText('廊坊');
      await form.getByRole('button', { name: '提交' }).click();
      await vq.waitForHostCall('exit');
      // The exit call is awaited first, so the save request has been made by the time it is read.
      const [save] = await vq.apiRequests({ method: 'POST', path: SAVE_PATH });
      // The pieces are looked for in the unparsed body. Each one ties a component id to its own
      // answer, so two swapped ids fail even though both would be present.
      for (const part of [
        `"pageId":${A}`,
        `"operationId":${B}`,
        `"businessId":${a(4)}`,
        `"templateVersionId":${B}`,
        `"templateUnitId":${a(10)}`,
        `"componentId":${a(1)},"interfaceComponentDataVoList":[{"optionId":${b(3)},"value":"价格方案"}]`,
        `"componentId":${a(2)},"selectComponentDataVoList":[{"optionId":${b(1)}}]`,
        `"componentId":${a(3)},"baseComponentDataVo":{"value":"首月九折"}`,
        `"componentId":${a(4)},"interfaceComponentDataVoList":[{"optionId":${a(20)},"value":"廊坊"}]`,
      ])
        expect(save.text).toContain(part);
    },
  ],
  [
    "a supplier's records of long ids open the detail, or hand the host its record",
    'visitTaskRecords',
    [`{"type":"supplier","id":${B}}`],
    async (vq) => {
      await lastQuery(vq, '/v1/task/risk/supplier/visit/list').toBe(`?pageNo=1&pageSize=10&supplierId=${B}`);
      await records(vq).nth(4).click();
      // The fifth record goes to the host with b(4), while the first one, tapped next, opens the
      // detail inside the module.
      expect(await hostRaw(vq, 'checkVisitDetail', 'vq/visitTaskRecords')).toContain(`"dataId":${b(4)}`);
      await records(vq).first().click();
      await expectLongDetail(vq);
    },
  ],
  [
    "a rider's record of a long id opens its feedback",
    'visitTaskRecords',
    [`{"type":"transporter","id":${A}}`],
    async (vq) => {
      await lastQuery(vq, '/v4/task/get/transporter/visit/list').toBe(
        `?pageNo=1&pageSize=10&transporterId=${A}`,
      );
      await records(vq).nth(4).click();
      await expect(vq.route('visitTransporterFeedbackPage').getByRole('textbox')).toHaveValue(/增派人手/);
      await lastQuery(vq, '/v4/task/get/transporter/visit/detail').toBe(`?transporterFeedId=${b(4)}`);
    },
  ],
  [
    'a contact of long ids is chosen, marked, listed once, edited and deleted by its own id',
    'visit',
    ['visit', JSON.stringify(MERCHANT_VISIT)],
    async (vq) => {
      const form = vq.route('visitPage');
      // The contact has two long ids, id and contactId. Editing and deleting must send contactId,
      // which is B, and not id, which is A.
      const contact = `{"id":${A},"contactId":${B},"contactName":"罗经理","contactPosition":"店长","contactPhone":"13800138000","contactPhoneHide":"138****8000","contactWechat":"vq_luo1990","isKp":1}`;
      await vq.stubApi({
        path: `${CONTACT_PATH}/search`,
        text: `{"status":"ok","content":{"pageSize":10,"total":1,"totalPage":1,"data":[${contact}]}}`,
      });
      await chooseContact(vq, form, '联系人', '罗经理');
      await tapRow(form, '联系人');
      // The chosen contact is also in the search answer, so a failed comparison of the long ids
      // would list it twice.
      await expect(contactCard(vq)).toHaveCount(1);
      const card = contactCard(vq, '罗经理');
      await expect(card).toHaveAttribute('aria-current', 'true');
      // The chosen card offers to undo the choice, which needs the form's contact and the listed
      // one to be recognised as the same.
      await expect(card.getByRole('button', { name: '取消选择' })).toBeVisible();
      await card.getByRole('button', { name: '编辑' }).click();
      await vq.route('contactPage').getByTestId('contact-form').getByRole('button', { name: '保存' }).click();
      await expect
        .poll(async () => (await vq.apiRequests({ method: 'POST', path: `${CONTACT_PATH}/edit` }))[0]?.text)
        .toContain(`"contactId":${B}`);
      await card.getByRole('button', { name: '删除' }).click();
      await vq.page.getByRole('button', { name: '确定' }).click();
      // The id must be the first key of the body, and a comma or brace must follow it, so a longer
      // run of digits that starts with B does not match.
      await expect
        .poll(async () => (await vq.apiRequests({ method: 'POST', path: `${CONTACT_PATH}/delete` }))[0]?.text)
        .toMatch(new RegExp(`^\\{"contactId":${B}[,}]`));
    },
  ],
  ['the detail of a long data id', 'jumpAnyPage', ['visitDetailPage', `{"dataId":${A}}`], expectLongDetail],
  [
    'the preview of a unit the host names by a long id',
    'visitPreview',
    [],
    async (vq) => {
      await expect(vq.route('visitPreviewPage').getByText('需跟进事项')).toBeVisible();
      // The case starts without arguments: the id a(10) comes from the host's answer to
      // getPreviewInfo.
      await lastQuery(vq, '/v1/visit/component/template/unit/preview/data').toBe(`?id=${a(10)}`);
    },
  ],
  [
    'a visit without a task on the page the host names by a long id',
    'visitNoTask',
    [],
    async (vq) => {
      await vq.route('noTaskVisitPage').getByRole('button', { name: '新增拜访' }).click();
      await expect(vq.route('visitPage').getByText('需跟进事项')).toBeVisible();
      // There is no task here, so the query has the page id and no operationId or businessId.
      await lastQuery(vq, TEMPLATE_PATH).toBe(`?pageId=${A}`);
    },
  ],
];

test.describe('long ids in visits', () => {
  // Answers are keyed by channel and then by method. The two long ones serve the last two cases,
  // which start with no arguments of their own.
  test.use({
    hostSettings: {
      location: { lat: 39.9051, lng: 116.4086, address: '北京市东城区' },
      answers: {
        'vq/visitPreview': { getPreviewInfo: { id: simLong(a(10)) } },
        'vq/visitNoTask': { getVisitInfo: { pageId: simLong(A), businessLine: 2 } },
      },
    },
  });
  for (const [name, entry, args, run] of visitCases) {
    test(name, async ({ vq }) => {
      await vq.start(entry, args);
      await run(vq);
    });
  }
});

const TASKS = 'taskAgainCommunicatPage';
/**
 * The panel is matched by the start of its name, so anything after 骑士 in the tab's label does not
 * matter.
 */
const taskRows = (vq: ModuleDriver) =>
  vq.route(TASKS).getByRole('tabpanel', { name: /^骑士/ }).getByTestId('task-row');
const panel = (vq: ModuleDriver) => vq.route(TASKS).getByTestId('fold-panel');
/**
 * The group name keeps the two filter levels apart, so a chip is looked up only within its own
 * level.
 */
const chip = (vq: ModuleDriver, level: string, name: string) =>
  panel(vq).getByRole('group', { name: level }).getByRole('button', { name });

/** Filters the rider list by 海淀区 and one of its types. */
async function filterBy(vq: ModuleDriver, type: string) {
  // The levels are tapped in order, 海淀区 first and then a type below it.
  await vq.route(TASKS).getByRole('button', { name: '筛选' }).click();
  await chip(vq, '一级筛选', '海淀区').click();
  await chip(vq, '二级筛选', type).click();
  await panel(vq).getByRole('button', { name: '确定' }).click();
  // Returns once the panel has closed, so callers don't tap or count rows behind it.
  await expect(panel(vq)).toHaveCount(0);
}

/** The stand-in's task of long ids: the last rider under 海淀区 and 差评骑士回访. */
async function longTask(vq: ModuleDriver) {
  // The filter leaves four tasks; waiting for that count keeps last() from picking a row of the
  // unfiltered list.
  await filterBy(vq, '差评骑士回访');
  await expect(taskRows(vq)).toHaveCount(4);
  const row = taskRows(vq).last();
  // Its task id is present, so its status shows.
  await expect(row.getByText('已结束 >')).toBeVisible();
  return row;
}

const taskCases: [name: string, run: (vq: ModuleDriver) => Promise<void>][] = [
  [
    'a type of a long id filters the list',
    async (vq) => {
      await filterBy(vq, '装备申领跟进');
      // The chosen type goes out as its long id, and the page index is 1, so filtering starts the
      // list from its beginning.
      await lastQuery(vq, '/v1/multiple/follow/up/list').toBe(
        `?taskObject=1&pageIndex=1&pageSize=10&taskRegion=4&taskType=${B}`,
      );
      await expect(taskRows(vq)).toHaveCount(4);
    },
  ],
  [
    'the call, the customer and the task go to the host with their long ids',
    async (vq) => {
      const row = await longTask(vq);
      await row.getByText('致电').click();
      // The task id a(2) and the business id B are checked side by side in the raw call, which
      // also shows they were not exchanged. The customer call below sends the same B as
      // customerId.
      expect(await hostRaw(vq, 'callMiddlePhone', 'vq/task')).toContain(`"taskId":${a(2)},"businessId":${B}`);
      await row.getByRole('heading').click();
      expect(await hostRaw(vq, 'customerDetail', 'vq/task')).toContain(
        `{"customerId":${B},"customerType":4}`,
      );
      await row.getByText('已结束 >').click();
      expect(await hostRaw(vq, 'taskDetail', 'vq/task')).toContain(`{"taskId":${a(2)},"taskObject":1}`);
    },
  ],
  [
    '"查看反馈" opens the visit of the long id',
    async (vq) => {
      // The inner await filters the list and yields the row; the click then happens on that row.
      await (await longTask(vq)).getByText('查看反馈').click();
      await expectLongDetail(vq);
    },
  ],
  [
    '"填写拜访" starts the form with the long ids',
    async (vq) => {
      await (await longTask(vq)).getByText('填写拜访').click();
      await expect(vq.route('visitPage').getByText('需跟进事项')).toBeVisible();
      // The task's ids take the form's names: a(2), sent to the host as taskId above, is the
      // operationId here, and B is the businessId.
      await lastQuery(vq, TEMPLATE_PATH).toBe(`?pageId=${A}&operationId=${a(2)}&businessId=${B}`);
    },
  ],
];

test.describe('long ids in re-contact tasks', () => {
  for (const [name, run] of taskCases) {
    test(name, async ({ vq }) => {
      await vq.start('task', [TASKS]);
      await expectRows(taskRows(vq), 10);
      await run(vq);
    });
  }
});

test.describe('long ids in training', () => {
  const COUNTERS = '/training/manage/schedule';
  // The parameters are unknown because an id may be given as a simLong value or as a plain string
  // of digits.
  const user = (id: unknown, cityId: unknown) => ({ id, cityId, token: 'sim-token-long' });

  // The two replies differ in how the city is given and must lead to the same query.
  for (const [name, reply, query] of [
    ['a long user and city', user(simLong(A), simLong(B)), `?bdId=${A}&cityId=${B}`],
    ['a long city given as its digits', user(simLong(A), B), `?bdId=${A}&cityId=${B}`],
  ] as const) {
    test(`"getUser" with ${name} is the user of every request`, async ({ vq }) => {
      await vq.start('train', [], { settings: { answers: { 'vq/train': { getUser: reply } } } });
      await expect(vq.page.locator('[data-route="OverViewBodyWidget"]')).toBeVisible();
      await lastQuery(vq, COUNTERS).toBe(query);
    });
  }

  test('"pageInit" with a long user reloads the counters for it', async ({ vq }) => {
    await vq.start('train', []);
    // The counters of the starting user are awaited first, so the later query can only come from
    // the change of user.
    await lastQuery(vq, COUNTERS).toBe('?bdId=10086&cityId=1');
    // The host's own "getUser" keeps failing, so the announced user stays.
    await vq.setHostAnswer('getUser', null, 'vq/train');
    // User and city are swapped against the cases above, B for the user and A for the city, so
    // mixing them up would show.
    await vq.callModule('vq/train', 'pageInit', user(simLong(B), simLong(A)));
    await lastQuery(vq, COUNTERS).toBe(`?bdId=${B}&cityId=${A}`);
  });
});

test.describe('long ids at the entry points', () => {
  // Each start opens its page and hands it the id exactly.
  for (const [entry, args, route, path, query] of [
    [
      'visitTaskRecords',
      [`{"type":"crm","id":${A}}`],
      'visitHistoryRecordsPage',
      '/v1/group/business/get/opportunities/visit/list',
      `?pageNo=1&pageSize=10&opportunitiesId=${A}`,
    ],
    [
      'jumpAnyPage',
      ['visitPreviewPage', `{"id":${a(10)}}`],
      'visitPreviewPage',
      '/v1/visit/component/template/unit/preview/data',
      `?id=${a(10)}`,
    ],
    [
      'jumpAnyPage',
      ['visitTransporterFeedbackPage', `{"feedId":${B}}`],
      'visitTransporterFeedbackPage',
      '/v4/task/get/transporter/visit/detail',
      `?transporterFeedId=${B}`,
    ],
    [
      'coupon',
      ['couponListOfSupplierPage', `{"supplierId":${B}}`],
      'couponListOfSupplierPage',
      '/v1/coupon/ticketDetailBySupplierId',
      `?supplierId=${B}&`,
    ],
    [
      'coupon',
      ['searchCouponPage', `{"supplierIds":[${A},101]}`],
      'searchCouponPage',
      '/v1/coupon/get/coupon/by/supplierIds',
      `?supplierIds=${A}%2C101`,
    ],
  ] as const) {
    // The arguments are part of the title because several cases share an entry, and titles must
    // differ.
    test(`${entry} ${args.join(' ')} opens ${route}`, async ({ vq }) => {
      // The table is declared as const, which makes args read-only; the spread gives start an
      // ordinary array.
      await vq.start(entry, [...args]);
      await expect(vq.route(route)).toBeVisible();
      // Only a part of the query is compared, as some pages add parameters of their own. The "&"
      // after the coupon supplier's id marks where its digits end, and %2C is the encoded comma
      // between the two supplier ids.
      await expect.poll(async () => (await vq.apiRequests({ path })).at(-1)?.queryString).toContain(query);
    });
  }
});
