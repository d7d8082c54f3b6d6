/*
 * Keeps a lazily loaded script from arriving and checks that the user still gets a message, a back
 * arrow and a retry. Each block is set before the module starts, as a script already loaded would
 * not be fetched again. The retry tests break the connection and then lift the block, while the
 * back tests answer 404 and leave it. A page of the router goes back to the list below it; the
 * training frame has nothing below and ends with the host's `exit`.
 */
import { expect, test } from './fixtures';
import { expectRows } from './support/list';
import { overview, startTraining } from './support/training';

/**
 * The part after the name is left open, because a build may change it.
 */
const DETAIL_CHUNK = /\/assets\/crm-business-detail-page-[^/]+\.js$/;
const MESSAGE = '页面加载失败，请重试';

test('a page whose chunk fails to load shows its app bar and the message; a retry loads it', async ({
  vq,
}) => {
  const logged: string[] = [];
  vq.page.on('console', (m) => m.type() === 'error' && logged.push(m.text()));
  await vq.page.route(DETAIL_CHUNK, (route) => route.abort('internetdisconnected'));
  await vq.start('main');
  const rows = vq.route('crmCustomerListPage').getByTestId('crm-row');
  await rows.nth(1).getByText('茶语小镇杭州门店即时配送').click();

  const detail = vq.route('crmBusinessDetailPage');
  await expect(detail.getByText(MESSAGE)).toBeVisible();
  await expect(detail.getByRole('button', { name: '返回' })).toBeVisible();
  // The browser may log errors of its own for the aborted request, so one matching entry among
  // them is enough.
  expect(logged).toContainEqual(expect.stringMatching(/^VQ: page "crmBusinessDetailPage" not loaded: /));

  await vq.page.unroute(DETAIL_CHUNK);
  // The retry has to ask for the script anew; a kept failed import would show the message again.
  await detail.getByRole('button', { name: '重试' }).click();
  await expect(detail.getByRole('heading', { name: '商机详情' })).toBeVisible();
  await expect(detail.getByText('客户信息')).toBeVisible();
  await expect(detail.getByText(MESSAGE)).toHaveCount(0);
});

test('the back arrow of a page whose chunk failed goes back', async ({ vq }) => {
  await vq.page.route(DETAIL_CHUNK, (route) => route.fulfill({ status: 404, body: '' }));
  await vq.start('main');
  await vq
    .route('crmCustomerListPage')
    .getByTestId('crm-row')
    .nth(1)
    .getByText('茶语小镇杭州门店即时配送')
    .click();
  const detail = vq.route('crmBusinessDetailPage');
  await expect(detail.getByText(MESSAGE)).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(vq.topPage()).toHaveAttribute('data-route', 'crmCustomerListPage');
  await expectRows(vq.route('crmCustomerListPage').getByTestId('crm-row'), 10);
});

test.describe('the training frame', () => {
  const FRAME_CHUNK = /\/assets\/train-app-[^/]+\.js$/;

  test('whose chunk fails to load shows the message; a retry starts it', async ({ vq }) => {
    await vq.page.route(FRAME_CHUNK, (route) => route.abort('internetdisconnected'));
    await startTraining(vq);
    await expect(vq.page.getByText(MESSAGE)).toBeVisible();
    await vq.page.unroute(FRAME_CHUNK);
    await vq.page.getByRole('button', { name: '重试' }).click();
    await expect(overview(vq).getByRole('button', { name: '后续培训 5' })).toBeVisible();
    await expect(vq.page.getByText(MESSAGE)).toHaveCount(0);
  });

  test('whose chunk fails to load closes the module by its back arrow', async ({ vq }) => {
    await vq.page.route(FRAME_CHUNK, (route) => route.fulfill({ status: 404, body: '' }));
    await startTraining(vq);
    await vq.page.getByRole('button', { name: '返回' }).click();
    await vq.waitForHostCall('exit');
  });
});
