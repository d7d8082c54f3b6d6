/*
 * Checks the filter header and the panel that folds down from it. Two of its three entries, status
 * and type, open a panel of options; the page handles the city entry itself and swaps its value
 * without one. A pick updates the header, closes the panel and reports the values of all entries
 * together, while a tap on the mask closes it without a report. The tests find headers by key and
 * read the results from `aria-expanded` and the `onChanged` log entries.
 */
import { expect, test, type Page } from '@playwright/test';

const logRows = (page: Page) => page.getByTestId('callback-log-row');
const section = (page: Page) => page.locator('[data-section="kit2-filter"]');
/**
 * The key stays the same while the header's text changes with the choice, so it is the steadier
 * way to find it.
 */
const header = (page: Page, key: string) => page.locator(`[data-filter-key="${key}"]`);

/** A tap on the dimmed list, below the panel. */
async function tapMask(page: Page) {
  const mask = page.getByTestId('fold-mask');
  const box = (await mask.boundingBox())!;
  // Given from the mask's top left corner; the default click in the centre could land on the
  // panel.
  await mask.click({ position: { x: box.width / 2, y: box.height - 10 } });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery/?section=kit2-filter');
});

test('the filter header opens, switches and closes its panel and reports the whole choice', async ({
  page,
}) => {
  // An entry set to 全部 shows its title and any other choice shows its own name. That is why the
  // type reads 申请类型 while its value is 全部, and the city reads 北京.
  await expect(header(page, 'statusId')).toHaveText('申请状态');
  await expect(header(page, 'applyType')).toHaveText('申请类型');
  await expect(header(page, 'cityId')).toHaveText('北京');

  await header(page, 'statusId').click();
  const options = section(page).getByRole('option');
  await expect(options).toHaveText(['全部', '审批中', '已驳回', '审批通过']);
  await expect(section(page).getByRole('option', { name: '全部' })).toHaveCSS('color', 'rgb(0, 140, 255)');
  await expect(page.getByTestId('fold-mask')).toBeVisible();

  // Another header while the panel is open shows its options at once.
  await header(page, 'applyType').click();
  // `options` is looked up anew, so it now lists the second header's choices; the full list also
  // proves that none of the first are left.
  await expect(options).toHaveText(['全部', '新增品牌', '修改品牌', '新增商机', '修改商机']);
  await expect(header(page, 'applyType')).toHaveAttribute('aria-expanded', 'true');
  await expect(header(page, 'statusId')).toHaveAttribute('aria-expanded', 'false');

  // A second tap on the header that is already open closes the panel.
  await header(page, 'applyType').click();
  await expect(page.getByTestId('fold-mask')).toHaveCount(0);
  await expect(page.getByTestId('fold-panel')).toHaveCount(0);

  await header(page, 'statusId').click();
  await section(page).getByRole('option', { name: '已驳回' }).click();
  await expect(header(page, 'statusId')).toHaveText('已驳回');
  await expect(page.getByTestId('fold-mask')).toHaveCount(0);
  // A single report, and it carries all three entries although only the status changed; the others
  // come with their current values.
  await expect(logRows(page).filter({ hasText: 'onChanged' })).toHaveText([
    'onChanged({"statusId":{"name":"已驳回","value":3},"applyType":{"name":"全部","value":0},"cityId":{"name":"北京","value":110100}})',
  ]);
});

test('the panel folds down from under the header and a tap on the dimmed list closes it without a choice', async ({
  page,
}) => {
  await header(page, 'statusId').click();
  const panel = page.getByTestId('fold-panel');
  await expect(panel).toBeVisible();
  // The header stands still, so one reading is enough. The panel's top is polled because it moves
  // while unfolding, and both are rounded so that fractions of a pixel do not matter.
  const headerBox = (await header(page, 'statusId').boundingBox())!;
  // Once unfolded (200 ms) the panel hangs from the header's bottom edge.
  await expect
    .poll(async () => Math.round((await panel.boundingBox())!.y))
    .toBe(Math.round(headerBox.y + headerBox.height));
  await expect(page.getByTestId('fold-mask')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.19)');

  await tapMask(page);
  await expect(page.getByTestId('fold-mask')).toHaveCount(0);
  // Read after the mask has gone, when a report caused by closing would already show.
  await expect(logRows(page).filter({ hasText: 'onChanged' })).toHaveCount(0);
});

test('a header the page handles itself opens no panel, and the new single option shows', async ({ page }) => {
  await header(page, 'statusId').click();
  // The status panel is opened first on purpose, so that the test can tell whether the city tap
  // closes or switches it.
  await header(page, 'cityId').click();
  await expect(header(page, 'cityId')).toHaveText('上海');
  // The page handled the tap: the open panel stays as it was.
  await expect(header(page, 'statusId')).toHaveAttribute('aria-expanded', 'true');
  await section(page).getByRole('option', { name: '审批通过' }).click();
  // `last` picks the newest report, so the check does not depend on whether the city tap wrote one
  // of its own.
  await expect(logRows(page).filter({ hasText: 'onChanged' }).last()).toContainText(
    '"statusId":{"name":"审批通过","value":2}',
  );
  // The same report holds the new city, so the value the page swapped in is what the filter passes
  // on.
  await expect(logRows(page).filter({ hasText: 'onChanged' }).last()).toContainText(
    '"cityId":{"name":"上海","value":310100}',
  );
});
