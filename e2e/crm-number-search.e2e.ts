import { expect, test, type ModuleDriver } from './fixtures';
import { failOnPageErrors } from './support/page-errors';
import { expectRows, pullUp } from './support/list';
import { searchParts, storedHistory } from './support/search-page';

failOnPageErrors();

const KEY = 'list_wqKaNumberSearchHistory';
const SEARCH = '/v1/group/business/vender/search';

const page = (vq: ModuleDriver) => vq.route('kaNumberSearchPage');
const field = (vq: ModuleDriver) => page(vq).getByRole('textbox', { name: '输入商家编号' });
const rows = (vq: ModuleDriver) => page(vq).getByTestId('vender-row');
const queries = async (vq: ModuleDriver) =>
  (await vq.apiRequests({ path: SEARCH })).map((r) => r.queryString);

async function open(vq: ModuleDriver) {
  await vq.start('jumpAnyPage', ['kaNumberSearchPage', '{}']);
  await expect(field(vq)).toBeVisible({ timeout: 10_000 });
}

test('only digits reach the field and the search; a typed number is searched once, outside the history', async ({
  vq,
}) => {
  await open(vq);
  await expect(field(vq)).toHaveAttribute('inputmode', 'numeric');
  await field(vq).pressSequentially('88a-1.0 1', { delay: 60 });
  await expect(field(vq)).toHaveValue('88101');
  await expect(rows(vq)).toHaveCount(1);
  await vq.page.waitForTimeout(700);
  expect(await queries(vq)).toEqual(['?venderName=88101']);
  expect(await storedHistory(vq.page, KEY)).toBeNull();

  await field(vq).fill('8801');
  await searchParts(page(vq)).search();
  await expectRows(rows(vq), 5);
  await expect(rows(vq).first()).toHaveText('鲜丰水果（文一路店）880101');
  expect(await storedHistory(vq.page, KEY)).toEqual(['8801']);
  // One answer holds every merchant: a pull-up asks for nothing more.
  await pullUp(page(vq));
  expect(await queries(vq)).toEqual(['?venderName=88101', '?venderName=8801']);

  // The tapped merchant goes back to the page below; opened first, the module closes.
  await rows(vq).nth(1).click();
  await vq.waitForHostCall('exit');
});

test('a merchant without a number shows 0; a failed search keeps the rows; an empty field asks nothing', async ({
  vq,
}) => {
  await open(vq);
  const ui = searchParts(page(vq));
  await field(vq).fill('0');
  await ui.search();
  await expect(rows(vq).last()).toHaveText('未建档商家（待补充编号）0');
  const shown = await rows(vq).allTextContents();

  await field(vq).fill('999');
  await ui.search();
  await expect(vq.page.getByRole('status').filter({ hasText: '商家服务繁忙，请稍后再试' })).toBeVisible();
  await expect(rows(vq)).toHaveText(shown);

  await ui.clear();
  await expect(ui.chip('999')).toBeVisible();
  await expect(rows(vq)).toHaveCount(0);
  await field(vq).fill('12345');
  await expect(rows(vq)).toHaveCount(0);
  await expect(page(vq).getByText('暂无记录')).toBeVisible();
  await expect.poll(() => queries(vq)).toEqual(['?venderName=0', '?venderName=999', '?venderName=12345']);
});
