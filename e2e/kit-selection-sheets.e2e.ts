/*
 * Opens the selection sheets of the gallery and checks what each way of closing them reports: a
 * row, the confirm and cancel buttons, the close icon and the dimmed area. `sheet` and `row` look
 * inside the dialog that is open at that moment, while `log` holds the callbacks in the order they
 * came. A test may open several sheets in turn, and its log goes on growing across them. Heights
 * and column widths are checked against the 375 × 667 screen.
 */
import { expect, test, type Page } from '@playwright/test';

const log = (page: Page) => page.getByTestId('callback-log-row');
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * `exact` keeps a name from also matching a longer one that contains it.
 */
const row = (page: Page, name: string) => sheet(page).getByRole('option', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery/?section=kit-selection-sheets');
});

test('single sheet: the current row in blue, a veto keeps the sheet, a free row is taken once', async ({
  page,
}) => {
  await page.getByRole('button', { name: '单选面板', exact: true }).click();
  // 上海 is the current choice on opening. The colour sits on the span inside the row, not on the
  // row itself.
  await expect(row(page, '上海').locator('span')).toHaveCSS('color', 'rgb(0, 140, 255)');
  await expect(row(page, '北京').locator('span')).toHaveCSS('color', 'rgb(12, 30, 64)');

  // Two taps while the check runs are one tap; 深圳 is refused. One double click puts both taps
  // inside the check however slow the machine; two clicks could come after it.
  await row(page, '深圳').dblclick();
  // A second `intercept` entry would come a little late, so an immediate check could pass too
  // early. The wait gives the refusal time to finish before the log and the sheet are read.
  await page.waitForTimeout(500);
  await expect(log(page)).toHaveText(['intercept(3, "深圳")']);
  await expect(sheet(page)).toBeVisible();
  await expect(row(page, '上海').locator('span')).toHaveCSS('color', 'rgb(0, 140, 255)');

  await row(page, '广州').click();
  await expect(sheet(page)).toHaveCount(0);
  // The refused row left an `intercept` and no `onChoice`; the accepted one has both, the check
  // before the choice. The number is the row's index from 0.
  await expect(log(page)).toHaveText(['intercept(3, "深圳")', 'intercept(2, "广州")', 'onChoice(2, "广州")']);
  await expect(page.getByTestId('single-value')).toContainText('单选：广州');
});

test('the list is 60 per row up to 0.7 × 667 − 149.5 high and scrolls beyond; "取消" calls nothing', async ({
  page,
}) => {
  await page.getByRole('button', { name: '单选面板', exact: true }).click();
  // The open sheet's list: a closed sheet stays in the page while it slides away.
  const list = sheet(page).getByTestId('sheet-list');
  // 0.7 × 667 = 466.9, less 149.5 leaves 317.4 for the list. Its twelve rows need 720, so a little
  // over five show at once.
  expect((await list.boundingBox())!.height).toBeCloseTo(0.7 * 667 - 149.5, 1);
  expect(await list.evaluate((el) => el.scrollHeight)).toBe(12 * 60);
  await expect(row(page, '北京')).toHaveCSS('height', '60px');
  await expect(sheet(page).getByRole('button', { name: '取消' })).toHaveCSS('height', '48px');
  await sheet(page).getByRole('button', { name: '取消' }).click();
  // The first sheet has to be gone before the next one opens, or `sheet` would match two dialogs.
  await expect(sheet(page)).toHaveCount(0);

  await page.getByRole('button', { name: '短单选面板' }).click();
  // `list` is looked up again on each use and now finds the new sheet's list: two rows of 60, well
  // below the limit, so the height follows the content.
  await expect(list).toHaveCSS('height', '120px');
  // The dimmed area closes it without a choice.
  await page.mouse.click(187, 100);
  await expect(sheet(page)).toHaveCount(0);
  // Covers both sheets: neither the cancel button nor the tap on the dimmed area left an entry.
  await expect(log(page)).toHaveCount(0);
});

test('multiple sheet: ticks in any order come back ascending; the close icon drops them', async ({
  page,
}) => {
  await page.getByRole('button', { name: '多选面板', exact: true }).click();
  await row(page, '深圳').click();
  await row(page, '北京').click();
  // Tapped twice, 杭州 is ticked and unticked again. The ticks left were made in the order 3, 0, 2
  // and are reported as 0, 2, 3.
  await row(page, '杭州').click();
  await row(page, '杭州').click();
  await row(page, '广州').click();
  await expect(row(page, '北京')).toHaveAttribute('aria-selected', 'true');
  // The dimmed area above the sheet takes no tap.
  await page.mouse.click(187, 60);
  // The button can be pressed only if the tap on the dimmed area left the sheet open.
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(log(page)).toHaveText(['onConfirm([0,2,3])']);
  await expect(sheet(page)).toHaveCount(0);

  await page.getByRole('button', { name: '多选面板', exact: true }).click();
  // The sheet opens again with the confirmed ticks, not with an empty choice.
  await expect(row(page, '广州')).toHaveAttribute('aria-selected', 'true');
  await row(page, '成都').click();
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // Still the one entry from the first round: the close icon reported nothing, and the added 成都 is
  // missing from the value shown below.
  await expect(log(page)).toHaveCount(1);
  await expect(page.getByTestId('single-value')).toContainText('多选：0,2,3');
});

test('MultiColumn rows: columns weighted 3 to 7, left-aligned with a blue tick', async ({ page }) => {
  await page.getByRole('button', { name: '多列多选面板' }).click();
  const first = sheet(page).getByRole('option').first();
  const cells = first.getByTestId('multi-cell');
  await expect(cells).toHaveText(['张三', '1280.50']);
  const [a, b] = [(await cells.nth(0).boundingBox())!, (await cells.nth(1).boundingBox())!];
  // The weights share out the width left for the cells, 375 - 72 - 22 = 281, so the first is about
  // 84 wide and the second about 197.
  expect(a.width / (a.width + b.width)).toBeCloseTo(0.3, 2);
  // 375 less two blanks of 36 and the 22-wide tick.
  expect(a.width + b.width).toBeCloseTo(375 - 72 - 22, 0);
  expect(a.x).toBeCloseTo(36, 0);
  await first.click();
  await expect(first.getByTestId('multi-check')).toHaveCSS('background-color', 'rgb(0, 140, 255)');
  const list = page.getByTestId('sheet-list');
  // Three rows at 60 each, again below the height limit.
  await expect(list).toHaveCSS('height', '180px');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(log(page)).toHaveText(['onConfirm([0])']);
});
