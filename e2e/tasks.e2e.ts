/*
 * Drives the follow-up task page in a browser and checks it from three sides: what it shows, which
 * API requests were recorded, and which host calls went out on `vq/task`. A test begins with
 * `open`, which waits for ten rows and for the refresh header to go, or, where a stub must stand
 * before the module starts, loads the page, stubs and then starts the module by hand. Recorded
 * requests add up within a test, so expected query lists and counts include the load at the start.
 * The filter panel's helpers build on one another: `openPanel`, then `chips` or `pickRange`, then
 * "确定".
 */
import { REQUEST_HEADERS } from '../dev/api/server.mjs';
import { expect, test, type ModuleDriver } from './fixtures';
import { expectRows, pullDown, pullUp } from './support/list';
import { failOnPageErrors } from './support/page-errors';

const LIST = '/v1/multiple/follow/up/list';
const ROUTE = 'taskAgainCommunicatPage';

const page = (vq: ModuleDriver) => vq.route(ROUTE);
/**
 * Matched by its beginning, because the name carries the total, which changes with each answer:
 * 骑士(23), 骑士(5), 骑士(0).
 */
const riders = (vq: ModuleDriver) => page(vq).getByRole('tabpanel', { name: /^骑士/ });
const rows = (vq: ModuleDriver) => riders(vq).getByTestId('task-row');
const queries = async (vq: ModuleDriver, path = LIST) =>
  (await vq.apiRequests({ path })).map((r) => r.queryString);
const taskCalls = async (vq: ModuleDriver) =>
  (await vq.hostCalls({ channel: 'vq/task' })).map((c) => [c.method, c.arguments]);
/**
 * The query string expected for page 1. The filter is appended as raw text, so its keys must stand
 * in the order the page sends them: `first('&taskRegion=5')` gives
 * `?taskObject=1&pageIndex=1&pageSize=10&taskRegion=5`.
 */
const first = (filter = '') => `?taskObject=1&pageIndex=1&pageSize=10${filter}`;
/**
 * Page numbers as strings, since they are read back out of the query; compare with '1', not 1.
 */
const pageIndexes = async (vq: ModuleDriver) =>
  (await queries(vq)).map((q) => new URLSearchParams(q).get('pageIndex'));

async function open(vq: ModuleDriver) {
  await vq.start('task', [ROUTE]);
  await expectRows(rows(vq), 10);
  // The first refresh's header has gone, so the list stays where it is.
  await expect(riders(vq).getByTestId('refresh-header')).toHaveCount(0);
}

failOnPageErrors();

test('the task entry asks for the first rider page once, with the 26 headers, and shows the tabs and rows', async ({
  vq,
}) => {
  await open(vq);
  await expect(page(vq).getByRole('heading', { name: '待二次沟通' })).toBeVisible();
  await expect(page(vq).getByRole('tab')).toHaveText(['骑士(23)', '商家(0)']);
  await expect(page(vq).getByRole('button', { name: '筛选' })).toBeVisible();
  const requests = await vq.apiRequests();
  // The log is read without a path filter, so any further request fails here, such as one for the
  // filter's regions, which must wait for the icon.
  expect(requests.map((r) => [r.method, r.path, r.queryString])).toEqual([['GET', LIST, first()]]);
  // Header names are compared in lower case and without regard to order. Headers outside the
  // wanted list are dropped, but a wanted header sent twice stays in the list and breaks the
  // equality.
  const wanted = REQUEST_HEADERS.map((h) => h.toLowerCase());
  expect(
    requests[0].rawHeaders
      .map(([n]) => n.toLowerCase())
      .filter((n) => wanted.includes(n))
      .sort(),
  ).toEqual([...wanted].sort());
  await expect(rows(vq).first()).toHaveText(
    '李师傅来源: 沉默骑士召回进行中 >添加时间: 2024.05.01具体情况: 近两周未接单，电话中表示在老家，下月初返回。预计下次沟通时间: 2024.06.01查看反馈填写拜访致电',
  );
  // The sample's fifth task has no next contact.
  await expect(rows(vq).nth(4)).toContainText('预计下次沟通时间: --');
});

test('the rows: their status labels, and each action sends its host call or opens its page', async ({
  vq,
}) => {
  await vq.load();
  // Each row stands for one case: status 1, 2 and 3 with a task id, status 4 without a business
  // id, and task id 0. Missing phones and ids are deliberate, as the calls below depend on them.
  await vq.stubApi({
    path: LIST,
    body: {
      status: 'ok',
      content: {
        total: 5,
        multipleFollowUpInfoList: [
          { taskId: 1, taskStatus: 1, businessId: 11, businessName: '甲', phone: '13800000001', pageId: 102 },
          { taskId: 2, taskStatus: 2, businessId: 12, businessName: '乙' },
          { taskId: 3, taskStatus: 3, businessId: 13, businessName: '丙', visitDataId: 5002 },
          { taskId: 4, taskStatus: 4, businessName: '丁' },
          { taskId: 0, taskStatus: 1, businessName: '戊' },
        ],
      },
    },
  });
  // The function runs inside the page, where this module's constants do not exist, so the route is
  // handed over as an argument.
  await vq.page.evaluate((r) => window.VQModule!.start('task', [r]), ROUTE);
  await expect(page(vq).getByRole('tab').first()).toHaveText('骑士(5)');
  const labels = rows(vq).locator('.task-row-source button');
  // Five rows give three labels: neither status 4 nor the row with task id 0 shows one.
  await expect(labels).toHaveText(['进行中 >', '未开启', '已结束 >']);

  await rows(vq).nth(0).getByText('具体情况:').click();
  // Three taps but only two `taskDetail` calls below, for tasks 1 and 3: "未开启" sends nothing.
  for (const label of ['进行中 >', '未开启', '已结束 >']) await labels.getByText(label).click();
  await rows(vq).nth(0).getByRole('button', { name: '致电' }).click();
  await rows(vq).nth(3).getByRole('button', { name: '致电' }).click();
  const call = (phoneNo: unknown, taskId: unknown, businessId: unknown) => ({
    phoneNo,
    type: 1001,
    customInfo: { dialFrom: 1 },
    taskId,
    businessId,
  });
  // The order of the calls counts, and the list must match in full. The fourth row has neither
  // phone nor business id, and both must go out as null; a call that left the keys out would not
  // match.
  await expect
    .poll(() => taskCalls(vq))
    .toEqual([
      ['customerDetail', { customerId: 11, customerType: 4 }],
      ['taskDetail', { taskId: 1, taskObject: 1 }],
      ['taskDetail', { taskId: 3, taskObject: 1 }],
      ['callMiddlePhone', call('13800000001', 1, 11)],
      ['callMiddlePhone', call(null, 4, null)],
    ]);

  await rows(vq).nth(2).getByRole('button', { name: '查看反馈' }).click();
  await expect(vq.topPage()).toHaveAttribute('data-route', 'visitDetailPage');
  await vq.popPage();
  await expect(vq.topPage()).toHaveAttribute('data-route', ROUTE);
  // Coming back from the visit detail page must not reload the list, so the opening request is
  // still the only one.
  expect(await queries(vq)).toHaveLength(1);
});

test('a visit submitted from "填写拜访" reloads page 1 with the stored filter; leaving it does not', async ({
  vq,
}) => {
  await open(vq);
  // A stored filter: the first region and its first type.
  await page(vq).getByRole('button', { name: '筛选' }).click();
  // Confirming without touching a chip still sends a filter, because the panel opens with the
  // first region (3) and its first type (11) chosen.
  await page(vq).getByRole('button', { name: '确定' }).click();
  const filtered = first('&taskRegion=3&taskType=11');
  await expect.poll(() => queries(vq)).toEqual([first(), filtered]);
  await expect(rows(vq).first()).toBeVisible();
  // The counts are running totals: the opening load and the filtered one make 2, and only a page
  // popped with `true` adds a third. A reload wrongly caused by `undefined` would leave 3 in the
  // log, so the next round could not settle at 2.
  for (const [result, count] of [
    [undefined, 2],
    [false, 2],
    [true, 3],
  ] as const) {
    await rows(vq).first().getByRole('button', { name: '填写拜访' }).click();
    await expect(vq.topPage()).toHaveAttribute('data-route', 'visitPage');
    await vq.popPage(result);
    await expect(vq.topPage()).toHaveAttribute('data-route', ROUTE);
    await expect.poll(async () => (await queries(vq)).length).toBe(count);
  }
  // The reload must carry the stored filter, not fall back to the plain first page.
  expect((await queries(vq)).at(-1)).toBe(filtered);
  // Without the pull-down indicator.
  await expect(riders(vq).getByTestId('refresh-header')).toHaveCount(0);
});

test('paging by drags: pull-up appends, an empty page keeps the index, pull-down replaces', async ({
  vq,
}) => {
  await open(vq);
  // With 23 tasks at ten a page, page 2 brings the list to 20, page 3 adds the last three, and
  // page 4 comes back empty, so the count stays at 23.
  for (const count of [20, 23, 23]) {
    await pullUp(riders(vq));
    await expectRows(rows(vq), count);
  }
  await expect.poll(() => pageIndexes(vq)).toEqual(['1', '2', '3', '4']);
  // The empty page 4 left the index at 3, so the next pull-up asks for 4 again and not for 5.
  await pullUp(riders(vq));
  await expect.poll(() => pageIndexes(vq)).toEqual(['1', '2', '3', '4', '4']);
  await pullDown(riders(vq));
  await expect.poll(() => pageIndexes(vq)).toEqual(['1', '2', '3', '4', '4', '1']);
  // Ten rows, not 33: the refreshed page takes the place of the old rows instead of being added to
  // them.
  await expectRows(rows(vq), 10);
});

test('an answer without rows shows "暂无记录"; a failed refresh shows the toast and keeps the rows', async ({
  vq,
}) => {
  await open(vq);
  // With its method, a second stub of the path replaces the first.
  await vq.stubApi({ method: 'GET', path: LIST, status: 500, text: '' });
  await pullDown(riders(vq));
  await expect(vq.page.getByRole('status')).toHaveText('服务器吃坏了, 正在医治中');
  await expectRows(rows(vq), 10);
  // The total in the tab belongs to the last good answer too, so a failed refresh leaves it at 23
  // along with the rows.
  await expect(page(vq).getByRole('tab').first()).toHaveText('骑士(23)');
  // A good answer whose content has neither a total nor a list counts as an empty one: the rows go
  // and the tab falls to 0, unlike after the failure above.
  await vq.stubApi({ method: 'GET', path: LIST, body: { status: 'ok', content: {} } });
  await pullDown(riders(vq));
  await expect(rows(vq)).toHaveCount(0);
  await expect(riders(vq).getByText('暂无记录')).toBeVisible();
  await expect(page(vq).getByRole('tab').first()).toHaveText('骑士(0)');
});

test('the merchant tab has no filter and sends nothing; back on the riders page 1 reloads; the arrow exits', async ({
  vq,
}) => {
  await open(vq);
  await page(vq).getByRole('tab', { name: '商家(0)' }).click();
  const merchants = page(vq).getByRole('tabpanel', { name: '商家(0)' });
  await expect(merchants).toHaveText('暂无记录');
  await expect(page(vq).getByRole('button', { name: '筛选' })).toHaveCount(0);
  expect(await queries(vq)).toEqual([first()]);
  await page(vq).getByRole('tab', { name: /^骑士/ }).click();
  await expect(page(vq).getByRole('button', { name: '筛选' })).toBeVisible();
  // Returning to the riders' tab reloads page 1 by itself; the visit to the merchants' tab added
  // no request of its own.
  await expect.poll(() => queries(vq)).toEqual([first(), first()]);
  await page(vq).getByRole('button', { name: '返回' }).click();
  await vq.waitForHostCall('exit');
});

const REGIONS = '/v1/task/task/region/relation';
const panel = (vq: ModuleDriver) => page(vq).getByTestId('fold-panel');
const chips = (vq: ModuleDriver, level: '一级筛选' | '二级筛选') =>
  panel(vq).getByRole('group', { name: level }).getByRole('button');
/**
 * Narrows the chips to the pressed ones. Comparing the result with a single string also proves
 * that exactly one chip is pressed, as a text assertion on several elements fails.
 */
const chosen = (vq: ModuleDriver, level: '一级筛选' | '二级筛选') =>
  chips(vq, level).and(vq.page.locator('[aria-pressed="true"]'));
const box = (vq: ModuleDriver, title: '添加时间' | '预计下次沟通时间') =>
  panel(vq).getByRole('button', { name: title, exact: true });
const sheet = (vq: ModuleDriver) => vq.page.getByTestId('date-picker-sheet');
/**
 * The label is the full date, such as "Thu, 02 May 2024", and the search stays within the part of
 * the sheet marked `data-current`.
 */
const day = (vq: ModuleDriver, label: string) =>
  sheet(vq).locator('[data-current]').getByRole('gridcell', { name: label });
const filterIcon = (vq: ModuleDriver) => page(vq).getByRole('button', { name: '筛选' });

/**
 * The icon is a toggle, so the panel must be closed when this is called; with an open panel the
 * tap would close it and the wait would fail.
 */
async function openPanel(vq: ModuleDriver) {
  await filterIcon(vq).click();
  await expect(panel(vq)).toBeVisible();
}

/** Picks a range in the sheet a box opens: taps on each day, then "确定". */
async function pickRange(vq: ModuleDriver, title: '添加时间' | '预计下次沟通时间', days: string[]) {
  await box(vq, title).click();
  // This matrix is the identity transform: the sheet has finished sliding in, so the taps on the
  // days land on a sheet at rest.
  await expect(vq.page.getByRole('dialog')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  for (const d of days) await day(vq, d).click();
  await sheet(vq).getByRole('button', { name: '确定' }).click();
}

test.describe('the filter panel', () => {
  test.beforeEach(async ({ page }) => {
    // Only the date is frozen; timers go on running, so delays and animations still end. The tests
    // tap days of May 2024 without paging, so the date has to stay in that month.
    await page.clock.setFixedTime(new Date('2024-05-15T10:00:00+08:00'));
  });

  test('the regions are asked for once; a failed answer leaves the panel closed and is asked again', async ({
    vq,
  }) => {
    await vq.load();
    await vq.stubApi({ method: 'GET', path: REGIONS, status: 500, text: '' });
    await vq.page.evaluate((r) => window.VQModule!.start('task', [r]), ROUTE);
    await expectRows(rows(vq), 10);
    await filterIcon(vq).click();
    await expect(vq.page.getByRole('status')).toHaveText('服务器吃坏了, 正在医治中');
    await expect(panel(vq)).toHaveCount(0);
    await vq.stubApi({ method: 'GET', path: REGIONS, body: { status: 'ok', content: [] } });
    await openPanel(vq);
    // An empty list is kept like any other: no region chips, and nothing else asked.
    await expect(panel(vq).getByRole('group', { name: '一级筛选' }).getByRole('button')).toHaveCount(0);
    await filterIcon(vq).click();
    await expect(panel(vq)).toHaveCount(0);
    await openPanel(vq);
    // One request for the failed answer and one for the empty list. The second opening adds none,
    // so an empty list must count as loaded and not as missing.
    expect(await queries(vq, REGIONS)).toEqual(['?taskObject=1', '?taskObject=1']);
    // No regions: "确定" sends neither region nor type.
    await panel(vq).getByRole('button', { name: '确定' }).click();
    // Confirming reloads page 1 even though there is no filter to add.
    await expect.poll(() => queries(vq)).toEqual([first(), first()]);
  });

  test('the chips: the first region and type are chosen; the mask applies nothing; a region without types sends none', async ({
    vq,
  }) => {
    await open(vq);
    await openPanel(vq);
    // A box shows the start, " -" and the end run together, so with no range only the dash is
    // left; a chosen range reads "2024.05.02 -2024.05.05".
    await expect(box(vq, '添加时间')).toHaveText(' -');
    await expect(box(vq, '预计下次沟通时间')).toHaveText(' -');
    await expect(chips(vq, '一级筛选')).toHaveText(['朝阳区', '海淀区', '通州区']);
    await expect(chosen(vq, '一级筛选')).toHaveText('朝阳区');
    await expect(chosen(vq, '二级筛选')).toHaveText('沉默骑士召回');
    await chips(vq, '一级筛选').getByText('海淀区').click();
    // Choosing another region moves the second level to the first type of that region.
    await expect(chosen(vq, '二级筛选')).toHaveText('差评骑士回访');
    // A click goes to the centre of an element by default; this one names a point low on the mask,
    // since the mask itself, not the panel, has to receive it.
    await page(vq)
      .getByTestId('fold-mask')
      .click({ position: { x: 180, y: 600 } });
    await expect(panel(vq)).toHaveCount(0);

    // Built anew: the unconfirmed pick is gone.
    await openPanel(vq);
    await expect(chosen(vq, '一级筛选')).toHaveText('朝阳区');
    await chips(vq, '一级筛选').getByText('通州区').click();
    await expect(panel(vq).getByRole('group', { name: '二级筛选' })).toHaveCount(0);
    await panel(vq).getByRole('button', { name: '确定' }).click();
    await expect(panel(vq)).toHaveCount(0);
    // Region 5 has no types, so the query must leave out `taskType` altogether; the type chosen
    // under an earlier region must not be carried along.
    await expect.poll(() => queries(vq)).toEqual([first(), first('&taskRegion=5')]);
    await expectRows(rows(vq), 3);
    await expect(page(vq).getByRole('tab').first()).toHaveText('骑士(3)');
    expect(await queries(vq, REGIONS)).toHaveLength(1);
  });

  test('both ranges come from their sheets and go out in order; "重置" sends nothing; the confirmed filter shows again', async ({
    vq,
  }) => {
    await open(vq);
    await openPanel(vq);
    await box(vq, '添加时间').click();
    await expect(sheet(vq).getByText('请选择添加时间段')).toBeVisible();
    await expect(vq.page.getByRole('dialog')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    // One day is not a range: "确定" answers with a toast and the sheet stays open with the first
    // day kept, so the second day below completes the range.
    await day(vq, 'Thu, 02 May 2024').click();
    await sheet(vq).getByRole('button', { name: '确定' }).click();
    await expect(vq.page.getByRole('status')).toHaveText('请选择区间');
    await day(vq, 'Sun, 05 May 2024').click();
    await sheet(vq).getByRole('button', { name: '确定' }).click();
    await expect(sheet(vq)).toHaveCount(0);
    await expect(box(vq, '添加时间')).toHaveText('2024.05.02 -2024.05.05');

    // Closing the sheet changes nothing.
    await box(vq, '预计下次沟通时间').click();
    await expect(sheet(vq).getByText('请选择预计下次沟通时间段')).toBeVisible();
    await day(vq, 'Mon, 20 May 2024').click();
    await sheet(vq).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(vq)).toHaveCount(0);
    await expect(box(vq, '预计下次沟通时间')).toHaveText(' -');

    // "重置" clears both ranges and picks the first chips again, and sends nothing.
    await chips(vq, '一级筛选').getByText('海淀区').click();
    await panel(vq).getByRole('button', { name: '重置' }).click();
    await expect(box(vq, '添加时间')).toHaveText(' -');
    await expect(chosen(vq, '一级筛选')).toHaveText('朝阳区');
    await expect(panel(vq)).toBeVisible();
    expect(await queries(vq)).toEqual([first()]);

    await pickRange(vq, '添加时间', ['Thu, 02 May 2024', 'Sun, 05 May 2024']);
    // A same-day range: the same day twice.
    await pickRange(vq, '预计下次沟通时间', ['Mon, 20 May 2024', 'Mon, 20 May 2024']);
    await expect(box(vq, '预计下次沟通时间')).toHaveText('2024.05.20 -2024.05.20');
    await chips(vq, '二级筛选').getByText('新骑士首单回访').click();
    await panel(vq).getByRole('button', { name: '确定' }).click();
    // Dates shown as 2024.05.02 are sent as 20240502. The string also fixes the order: region,
    // type, creation range, then next contact range.
    const filtered = first(
      '&taskRegion=3&taskType=12&createTimeStart=20240502&createTimeEnd=20240505&nextVisitTimeStart=20240520&nextVisitTimeEnd=20240520',
    );
    await expect.poll(() => queries(vq)).toEqual([first(), filtered]);

    await openPanel(vq);
    await expect(box(vq, '添加时间')).toHaveText('2024.05.02 -2024.05.05');
    await expect(box(vq, '预计下次沟通时间')).toHaveText('2024.05.20 -2024.05.20');
    await expect(chosen(vq, '二级筛选')).toHaveText('新骑士首单回访');
    // The sheet opens on the stored range.
    await box(vq, '添加时间').click();
    // `leftEnd` marks the first day of the range, so the sheet has taken over the stored dates and
    // does not start empty.
    await expect(day(vq, 'Thu, 02 May 2024')).toHaveAttribute('data-mark', 'leftEnd');
    await sheet(vq).getByRole('button', { name: '关闭' }).click();
    await filterIcon(vq).click();
    await expect(panel(vq)).toHaveCount(0);

    // The merchants' tab and back: page 1 again with the stored filter.
    await page(vq).getByRole('tab', { name: '商家(0)' }).click();
    await page(vq).getByRole('tab', { name: /^骑士/ }).click();
    await expect.poll(() => queries(vq)).toEqual([first(), filtered, filtered]);
  });
});

test.describe('late answers', () => {
  test('a load-more answered after a newer refresh is dropped, and so is an older filter’s page', async ({
    vq,
  }) => {
    // Every row of an answer carries the same name, so the rows' text tells which answer the page
    // has kept, and the count tells whether two were mixed.
    const answer = (name: string, count: number) => ({
      status: 'ok',
      content: {
        total: count,
        multipleFollowUpInfoList: Array.from({ length: count }, (_, i) => ({
          taskId: i + 1,
          businessName: name,
        })),
      },
    });
    await open(vq);
    await vq.stubApi({ method: 'GET', path: LIST, delayMs: 2000, body: answer('旧的一页', 10) });
    await pullUp(riders(vq), { settle: false });
    // The load-more must have reached the API before the stub is replaced; otherwise it would get
    // the quick new answer and nothing would arrive late.
    await expect.poll(async () => (await queries(vq)).length).toBe(2);
    // A confirmation while the load-more is on its way: its refresh goes out and wins.
    await vq.stubApi({ method: 'GET', path: LIST, body: answer('新筛选', 2) });
    await openPanel(vq);
    await panel(vq).getByRole('button', { name: '确定' }).click();
    await expect(rows(vq)).toHaveText([/新筛选/, /新筛选/]);
    // Longer than the 2000 ms delay, so the old page has had time to arrive. If it were appended,
    // there would be 12 rows instead of 2.
    await vq.page.waitForTimeout(2500);
    await expect(rows(vq)).toHaveText([/新筛选/, /新筛选/]);

    // Two confirmations: the first one's answer comes last and is dropped.
    await vq.stubApi({ method: 'GET', path: LIST, delayMs: 2000, body: answer('海淀区', 5) });
    await openPanel(vq);
    await chips(vq, '一级筛选').getByText('海淀区').click();
    await panel(vq).getByRole('button', { name: '确定' }).click();
    // Four requests so far: the opening, the load-more, the first confirmation and this one.
    // Waiting for it ties the slow answer to 海淀区 before the next stub takes over.
    await expect.poll(async () => (await queries(vq)).length).toBe(4);
    await vq.stubApi({ method: 'GET', path: LIST, body: answer('通州区', 1) });
    await openPanel(vq);
    await chips(vq, '一级筛选').getByText('通州区').click();
    await panel(vq).getByRole('button', { name: '确定' }).click();
    await expect(rows(vq)).toHaveText([/通州区/]);
    await vq.page.waitForTimeout(2500);
    await expect(rows(vq)).toHaveText([/通州区/]);
    // The total must come from the newest answer as well; the late one would turn it into 5.
    await expect(page(vq).getByRole('tab').first()).toHaveText('骑士(1)');
    expect((await queries(vq)).slice(-2)).toEqual([
      first('&taskRegion=4&taskType=13'),
      first('&taskRegion=5'),
    ]);
  });

  test('taps on the icon while the regions are on their way ask once, and the answer opens the panel', async ({
    vq,
  }) => {
    await open(vq);
    await vq.stubApi({
      method: 'GET',
      path: REGIONS,
      delayMs: 1500,
      body: { status: 'ok', content: [{ taskRegionId: 3, taskRegionDesc: '朝阳区' }] },
    });
    await filterIcon(vq).click();
    // The second tap falls within the 1500 ms wait. It must neither send another request nor count
    // as a toggle that closes the panel once it has opened.
    await filterIcon(vq).click();
    await expect(panel(vq)).toBeVisible();
    await expect(chips(vq, '一级筛选')).toHaveText(['朝阳区']);
    // Gives a wrongly remembered second tap time to close the panel again before it is checked
    // once more.
    await vq.page.waitForTimeout(500);
    await expect(panel(vq)).toBeVisible();
    expect(await queries(vq, REGIONS)).toEqual(['?taskObject=1']);
  });
});
