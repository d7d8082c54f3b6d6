/*
 * Checks two read-back pages of the visit module, a saved visit and a template preview, in a
 * browser against a simulated host and API. Each test starts the module by a named entry, finds
 * the page by its route name and waits for it to draw. After that it reads the recorded API
 * requests or host calls. Those lists are plain snapshots that do not retry, so the page
 * assertions before them also act as the wait.
 */
import { expect, simError, test } from './fixtures';
import { progress, row, tapRow, toast } from './support/visit-form';

const DETAIL_PATH = '/v1/visit/component/template/data';
const PREVIEW_PATH = '/v1/visit/component/template/unit/preview/data';

test.describe('visit detail', () => {
  test('shows the saved visit read-only: every module, photos, contact with its call, clock-in without buttons', async ({
    vq,
  }) => {
    await vq.start('jumpAnyPage', ['visitDetailPage', '{"dataId":90001}']);
    const page = vq.route('visitDetailPage');
    await expect(page.getByRole('heading')).toHaveText('拜访详情');
    await expect(page.getByTestId('module-card')).toHaveCount(5);
    await expect(progress(vq.page, 'LOADING')).toHaveCount(0);
    const [request] = await vq.apiRequests({ path: DETAIL_PATH });
    expect(request.queryString).toBe('?dataId=90001');
    // The module of an option not chosen shows too.
    await expect(page.getByText('时效跟进')).toBeVisible();
    await expect(page.getByRole('textbox', { name: '拜访对象' })).toHaveValue('王经理');
    // The saved answer is drawn in a textbox, so having the right value is not enough; the box
    // must also refuse edits.
    await expect(page.getByRole('textbox', { name: '拜访对象' })).not.toBeEditable();
    await expect(row(page, '所在城市')).toContainText('北京');
    await expect(row(page, '关注问题')).toContainText('配送价格、高峰期运力');
    await expect(row(page, '联系人')).toContainText('王经理');
    await expect(row(page, '通话记录')).toContainText('已选择');
    await expect(page.getByText('连锁品牌')).toBeVisible();
    await expect(page.getByTestId('punch-address')).toContainText('东华门大街18号');
    await expect(page.getByTestId('punch-map').getByRole('button')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0);

    // Read-only rows still open their page when tapped. The pages stack, so the call list has to
    // be closed again before the photo row below can be tapped.
    await tapRow(page, '通话记录');
    const calls = vq.route('callLogsPage');
    // A one-element array demands exactly one row as well as a match. The pattern expects the
    // middle digits masked with four asterisks and a length of 2 minutes 5 seconds written as
    // 00:02:05.
    await expect(calls.getByTestId('call-log-row')).toHaveText([/138\*\*\*\*5678.*通话时长：00:02:05/]);
    await expect(calls.getByRole('button', { name: '选择' })).toHaveCount(0);
    await vq.back();
    await tapRow(page, '门头照片');
    const photos = vq.route('vqImagePickerPage');
    await expect(photos.getByTestId('photo-tile')).toHaveCount(2);
    await expect(photos.getByRole('button', { name: '完成' })).toHaveCount(0);
  });

  test('shows an empty page for a record it cannot load', async ({ vq }) => {
    await vq.start('jumpAnyPage', ['visitDetailPage', '{"dataId":0}']);
    const page = vq.route('visitDetailPage');
    // The toast comes first because the zero counts below would also pass on a page that has not
    // begun loading.
    await expect(toast(vq.page, '未找到该拜访记录')).toBeVisible();
    await expect(progress(vq.page, 'LOADING')).toHaveCount(0);
    await expect(page.getByTestId('module-card')).toHaveCount(0);
  });
});

test.describe('template preview', () => {
  test("previews the host's unit editable and never submits", async ({ vq }) => {
    await vq.start('visitPreview');
    const page = vq.route('visitPreviewPage');
    await expect(page.getByRole('heading')).toHaveText('拜访信息预览');
    await expect(page.getByTestId('module-card')).toHaveCount(6);
    expect((await vq.hostCalls({ channel: 'vq/visitPreview' })).map((c) => c.method)).toEqual([
      'getPreviewInfo',
    ]);
    const [request] = await vq.apiRequests({ path: PREVIEW_PATH });
    // The start call above carries no id, so 501 has to reach the request from elsewhere than the
    // test's arguments.
    expect(request.queryString).toBe('?id=501');
    await page.getByRole('textbox', { name: '拜访对象' }).fill('王经理');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(vq.page, '预览情况下无法提交')).toBeVisible();
    // Filtering by method alone catches a POST to any path, and the toast above shows that the tap
    // was already handled.
    expect(await vq.apiRequests({ method: 'POST' })).toEqual([]);
  });

  test('with a failing host shows the empty preview and can be left', async ({ vq }) => {
    await vq.start('visitPreview', [], {
      settings: { answers: { 'vq/visitPreview': { getPreviewInfo: simError('ERROR', '无预览') } } },
    });
    const page = vq.route('visitPreviewPage');
    await expect(page.getByRole('button', { name: '提交' })).toBeVisible();
    await expect(page.getByTestId('page-overlay')).toHaveCount(0);
    expect(await vq.apiRequests({ path: PREVIEW_PATH })).toEqual([]);
    await page.getByRole('button', { name: '返回' }).click();
    // The preview is the first page started here, so leaving it ends in an exit call to the host.
    await vq.waitForHostCall('exit');
  });
});
