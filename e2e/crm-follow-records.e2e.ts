/*
 * Checks two lists of follow-up records, one opened by a page jump and one by the host's own
 * entry, which share the row test id. Each test starts a list for an opportunity id, pulls up for
 * further pages and opens rows to see which page comes on top. The recorded list requests show
 * which pages were asked for. Ids decide the data: some have records, others give the empty text.
 */
import { expect, test, type ModuleDriver } from './fixtures';
import { failOnPageErrors } from './support/page-errors';
import { expectRows, pullUp } from './support/list';

const LIST = '/v1/group/business/follow/list';

failOnPageErrors();

/**
 * Query values arrive as text, hence '1003' and '1' in the comparisons.
 */
const pages = async (vq: ModuleDriver) =>
  (await vq.apiRequests({ path: LIST })).map((r) => [r.query.businessId, r.query.page, r.query.pageSize]);

test.describe('logistics follow-up records', () => {
  test('loads page 1 at once, pages until the total, and opens a record read-only with both ids', async ({
    vq,
  }) => {
    await vq.start('jumpAnyPage', ['crmBusinessFollowRecordsPage', '{"id":1003}']);
    const page = vq.route('crmBusinessFollowRecordsPage');
    const rows = page.getByTestId('follow-record');
    await expectRows(rows, 10);
    await expect(page.getByRole('heading')).toHaveText('跟进记录');
    expect(await pages(vq)).toEqual([['1003', '1', '10']]);
    const first = rows.first();
    await expect(first).toContainText('2024-06-28 14:30:00');
    await expect(first).toContainText('麦香坊南京夜间配送试点');
    await expect(first).toContainText('跟进人员：');
    // toHaveCSS compares the computed style, so colours are given in rgb form however the
    // stylesheet writes them.
    await expect(first.getByText('KP建联', { exact: true })).toHaveCSS('color', 'rgb(0, 140, 255)');
    await expect(rows.nth(4).getByText('商机无效', { exact: true })).toHaveCSS('color', 'rgb(255, 150, 0)');
    await expect(rows.nth(5).getByText('已驳回', { exact: true })).toHaveCSS('color', 'rgb(230, 70, 0)');

    // 23 records at 10 a page: the pulls bring the rows to 20 and then to 23, with the last page
    // holding 3.
    await pullUp(page);
    await expectRows(rows, 20);
    await pullUp(page);
    await expectRows(rows, 23);
    // All 23 shown: pulling up asks nothing more.
    await pullUp(page);
    expect((await pages(vq)).map(([, p]) => p)).toEqual(['1', '2', '3']);
    await expectRows(rows, 23);

    await rows.nth(1).click();
    await expect(vq.topPage()).toHaveAttribute('data-route', 'crmBusinessFollowUpPage');
    // Read-only with both ids: the record and the opportunity load.
    await expect(vq.route('crmBusinessFollowUpPage').getByText('已选择1张')).toBeVisible();
    const loaded = await vq.apiRequests({ path: '/v1/group/business/follow/detail' });
    expect(loaded.map((r) => r.query)).toEqual([{ followId: '100301' }]);
    expect((await vq.apiRequests({ path: '/v1/group/business/detail' })).map((r) => r.query)).toEqual([
      { id: '1003' },
    ]);
    // Checked after the record's values are on screen; before that, a count of 0 could just mean
    // the form had not been drawn yet.
    await expect(vq.route('crmBusinessFollowUpPage').getByRole('button', { name: '保存' })).toHaveCount(0);
  });

  test('an empty list says so', async ({ vq }) => {
    await vq.start('jumpAnyPage', ['crmBusinessFollowRecordsPage', '{"id":1004}']);
    const page = vq.route('crmBusinessFollowRecordsPage');
    // Waiting for the text first makes the zero count below meaningful, since there are no rows
    // before the reply either.
    await expect(page.getByText('暂无跟进记录')).toBeVisible();
    await expect(page.getByTestId('follow-record')).toHaveCount(0);
  });
});

test.describe('sibling-line follow-up records', () => {
  test('the host opens them; a row opens its visit, one without a visit does nothing', async ({ vq }) => {
    await vq.start('wqCrm', ['visitRecord', '{"id":3001}']);
    const page = vq.route('kaWqVisitHistoryRecordsPage');
    const rows = page.getByTestId('follow-record');
    await expectRows(rows, 10);
    await expect(rows.first().getByText('寻找KP', { exact: true })).toHaveCSS('color', 'rgb(0, 203, 131)');
    // Stage 3 has no tag.
    await expect(rows.nth(6)).not.toContainText('KP');
    // force skips Playwright's actionability checks, so the click is sent even if the row does not
    // take input.
    await rows.nth(1).click({ force: true });
    await expect(vq.topPage()).toHaveAttribute('data-route', 'kaWqVisitHistoryRecordsPage');
    await rows.first().click();
    await expect(vq.topPage()).toHaveAttribute('data-route', 'visitDetailPage');
  });

  test('an empty list shows "暂无拜访记录"; a failed page keeps the rows and the page usable', async ({
    vq,
  }) => {
    await vq.start('wqCrm', ['visitRecord', '{"id":3002}']);
    await expect(vq.route('kaWqVisitHistoryRecordsPage').getByText('暂无拜访记录')).toBeVisible();
    await vq.start('wqCrm', ['visitRecord', '{"id":3001}']);
    const page = vq.route('kaWqVisitHistoryRecordsPage');
    await expectRows(page.getByTestId('follow-record'), 10);
    // Set after the first 10 rows are in, so that the failure hits the next page and not the
    // opening load.
    await vq.stubApi({ method: 'GET', path: LIST, status: 500, body: {} });
    // A pull that a busy machine did not notice is pulled again.
    await expect(async () => {
      await pullUp(page);
      // The short timeout makes an unnoticed pull fail early, which leaves room for further
      // attempts within the 12 seconds.
      await expect(vq.page.getByRole('status')).toHaveText('服务器吃坏了, 正在医治中', { timeout: 1_500 });
    }).toPass({ timeout: 12_000 });
    // The failed page must neither clear the rows nor be taken for an empty list.
    await expectRows(page.getByTestId('follow-record'), 10);
    await expect(page.getByText('暂无拜访记录')).toHaveCount(0);
  });
});
