/*
 * Drives the visit record lists and the no-task launcher from entry to opened record. The type
 * given at start decides which list endpoint is asked, and the rows then open a detail page, a
 * feedback page or a page of the host. Paging is checked twice over, by the rows drawn and by the
 * recorded query strings. Because several steps depend on rows already loaded, each test waits for
 * a row count or a request count before it taps or compares.
 */
import type { Locator } from '@playwright/test';
import { expect, simError, test } from './fixtures';
import { expectRows, listLength, pullUp } from './support/list';
import { toast } from './support/visit-form';
import { visitTime } from '../dev/api/routes/visit-records.mjs';

const SUPPLIER = '/v1/task/risk/supplier/visit/list';
const LANDMATCH = '/v1/landmatch/visit/list';
const NO_TASK = '/v1/visit/component/template/data/list';
const NO_TASK_CHANNEL = 'vq/visitNoTask';

/**
 * A locator is looked up again at each use, so this can be called before the page exists and still
 * finds the rows drawn later.
 */
const records = (vq: { route(name: string): Locator }) =>
  vq.route('visitHistoryRecordsPage').getByTestId('visit-history-item');

/**
 * Pulls the list up until `loaded` holds. On a loaded machine a pull that starts as the list
 * settles can go unnoticed; the user pulls again, and so does this.
 */
async function pullUpUntil(scope: Locator, loaded: () => Promise<boolean>) {
  // The condition is tested before each pull, so a list already long enough is not pulled at all.
  // After three pulls the loop ends without an error, leaving the assertion that follows to report
  // a list that never grew.
  for (let tries = 0; tries < 3 && !(await loaded()); tries++) await pullUp(scope);
}

test.describe('visit records', () => {
  test("a supplier's records page by page to the last; rows open the detail or the host's own", async ({
    vq,
  }) => {
    await vq.start('visitTaskRecords', ['{"type":"supplier","id":66001}']);
    const page = vq.route('visitHistoryRecordsPage');
    await expect(page.getByRole('heading')).toHaveText('拜访记录');
    await expectRows(records(vq), 10);
    await expect(records(vq).first()).toHaveText(/^2023\.05\.06 18:30.+(陈晓明|刘芳|周杰)$/);
    // The supplier has 23 records at ten to a page, so the list grows 10, 20, 23. Waiting for each
    // length keeps one pull from running into the load of the page before.
    await pullUpUntil(page, async () => (await listLength(records(vq))) === 20);
    await expectRows(records(vq), 20);
    await pullUpUntil(page, async () => (await listLength(records(vq))) === 23);
    await expectRows(records(vq), 23);
    // The last page is in: pulling up asks for nothing more.
    await pullUp(page);
    await expectRows(records(vq), 23);
    const asked = await vq.apiRequests({ path: SUPPLIER });
    // Comparing the whole list means a fourth request, or a page asked for twice, fails here even
    // though the rows would look right.
    expect(asked.map((r) => r.queryString)).toEqual(
      [1, 2, 3].map((n) => `?pageNo=${n}&pageSize=10&supplierId=66001`),
    );

    // Every fifth record is kept outside the template detail.
    await records(vq).nth(4).click();
    const check = await vq.waitForHostCall('checkVisitDetail', 'vq/visitTaskRecords');
    // Index 4 is the fifth row. The expected time is computed by the dev API's own route module,
    // so it follows that data instead of repeating it.
    expect(check.arguments).toEqual({ dataId: 71004, visitTime: visitTime(4) });
    await records(vq).first().click();
    await expect(vq.route('visitDetailPage').getByTestId('module-card')).not.toHaveCount(0);
    await vq.back();
    await expectRows(records(vq), 23);
  });

  test('a page opened over the list and closed finds the list where it was, its rows drawn', async ({
    vq,
  }) => {
    await vq.start('visitTaskRecords', ['{"type":"supplier","id":66001}']);
    const page = vq.route('visitHistoryRecordsPage');
    await pullUpUntil(page, async () => (await listLength(records(vq))) === 20);
    const scroller = page.getByTestId('refresh-scroller');
    // The jump to 900 makes the list draw rows further down, so that the row looked up next can
    // exist. Position 12 counts from one and lies on the second page, which is why 20 rows are
    // loaded first.
    await scroller.evaluate((el) => (el.scrollTop = 900));
    const row = page.locator('[role="listitem"][aria-posinset="12"]');
    await row.scrollIntoViewIfNeeded();
    // Where the rows measured on the way and the row brought into view left it.
    const top = await scroller.evaluate(
      (el) => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(el.scrollTop)))),
    );
    // Taken after the scroll has settled, since the comparison after the return is exact to the
    // pixel. A row that is not drawn has no box, and reading y from it would throw.
    const { y } = (await row.boundingBox())!;
    await row.getByTestId('visit-history-item').click();
    await expect(vq.topPage()).toHaveAttribute('data-route', 'visitDetailPage');
    await vq.back();
    await expect(vq.topPage()).toHaveAttribute('data-route', 'visitHistoryRecordsPage');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);
    expect((await row.boundingBox())!.y).toBe(y);
  });

  test("the BD's own landmatch records: their dates as days, one unreadable", async ({ vq }) => {
    await vq.start('visitTaskRecords', ['{"type":"luodipei","id":-1}']);
    await expectRows(records(vq), 10);
    const [request] = await vq.apiRequests({ path: LANDMATCH });
    // The id -1 goes out unchanged, and this endpoint calls its page number "page" where the
    // supplier list uses "pageNo".
    expect(request.queryString).toBe('?page=1&pageSize=10&supplierId=-1');
    await expect(records(vq).nth(0)).toHaveText(/^2023\.05\.06 00:00/);
    // With an unreadable date the row text starts straight at the shop name; no placeholder stands
    // in for the time.
    await expect(records(vq).nth(1)).toHaveText(/^麦香烘焙坊/);
  });

  test("a rider's record kept elsewhere opens the feedback, read-only", async ({ vq }) => {
    await vq.start('visitTaskRecords', ['{"type":"transporter","id":77001}']);
    // The same fifth row that leads a supplier's list to the host opens a page of the module here,
    // and 74004 is the record id sent on.
    await records(vq).nth(4).click();
    const feedback = vq.route('visitTransporterFeedbackPage');
    await expect(feedback.getByRole('heading')).toHaveText('反馈详情');
    const box = feedback.getByRole('textbox', { name: '反馈内容' });
    await expect(box).toHaveValue(/增派人手/);
    await expect(box).not.toBeEditable();
    const [request] = await vq.apiRequests({ path: '/v4/task/get/transporter/visit/detail' });
    expect(request.queryString).toBe('?transporterFeedId=74004');
  });

  test('an opportunity without its id asks nothing; a wrong-case type gives the no-task list', async ({
    vq,
  }) => {
    await vq.start('visitTaskRecords', ['{"type":"crm"}']);
    await expect(vq.route('visitHistoryRecordsPage').getByText('暂无拜访记录')).toBeVisible();
    expect(await vq.apiRequests({ path: '/v1/group/business/get/opportunities/visit/list' })).toEqual([]);

    // Types are matched by exact case, so "Supplier" does not reach the supplier list. The id
    // 66001 is dropped as well: the query carries business and visit types instead.
    await vq.start('visitTaskRecords', ['{"type":"Supplier","id":66001}']);
    await expectRows(records(vq), 10);
    expect((await vq.hostCalls({ channel: NO_TASK_CHANNEL })).map((c) => c.method)).toEqual(['getVisitInfo']);
    const [request] = await vq.apiRequests({ path: NO_TASK });
    expect(request.queryString).toBe('?pageNo=1&pageSize=10&businessType=1&businessLine=2&visitType=3');
  });

  test('a failed page shows the toast and keeps the rows', async ({ vq }) => {
    await vq.start('visitTaskRecords', ['{"type":"supplier","id":66001}']);
    await expectRows(records(vq), 10);
    // Stubbed after the first ten rows are in, so the failure hits the second page and not the
    // first.
    await vq.stubApi({ path: SUPPLIER, status: 500 });
    await pullUpUntil(
      vq.route('visitHistoryRecordsPage'),
      async () => (await vq.apiRequests({ path: SUPPLIER })).length === 2,
    );
    await expect(vq.page.getByRole('status')).toBeVisible();
    await expectRows(records(vq), 10);
  });
});

test.describe('no-task visits', () => {
  test('the launcher opens the form of the host page and the no-task records', async ({ vq }) => {
    await vq.start('visitNoTask');
    const launcher = vq.route('noTaskVisitPage');
    await expect(launcher.getByRole('heading')).toHaveText('无任务拜访');
    await launcher.getByRole('button', { name: '新增拜访' }).click();
    await expect(vq.route('visitPage').getByTestId('module-card')).not.toHaveCount(0);
    const [template] = await vq.apiRequests({ path: '/v1/visit/component/template/info' });
    // The launcher itself was started without arguments, so the page id in this query is not one
    // the test passed in.
    expect(template.queryString).toBe('?pageId=101');
    await vq.back();
    await launcher.getByRole('button', { name: '拜访记录查看' }).click();
    await expectRows(records(vq), 10);
    // The launcher asked once per tap, the records once more for their business line.
    expect(await vq.hostCalls({ channel: NO_TASK_CHANNEL })).toHaveLength(3);
  });

  test('a host that fails opens nothing', async ({ vq }) => {
    await vq.start('visitNoTask', [], {
      settings: { answers: { [NO_TASK_CHANNEL]: { getVisitInfo: simError('ERROR', '无信息') } } },
    });
    const launcher = vq.route('noTaskVisitPage');
    await launcher.getByRole('button', { name: '新增拜访' }).click();
    await launcher.getByRole('button', { name: '拜访记录查看' }).click();
    // Both taps must have reached the host before the zero counts below mean anything; earlier
    // they would pass merely because nothing had happened yet.
    await expect.poll(async () => (await vq.hostCalls({ channel: NO_TASK_CHANNEL })).length).toBe(2);
    await expect(vq.route('visitPage')).toHaveCount(0);
    await expect(vq.route('visitHistoryRecordsPage')).toHaveCount(0);
    // The host's error text is not passed on to the user.
    await expect(toast(vq.page, '无信息')).toHaveCount(0);
  });
});
