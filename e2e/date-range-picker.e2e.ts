import { expect, test, type Locator, type Page } from '@playwright/test';

const sheet = (page: Page) => page.getByTestId('date-picker-sheet');
const title = (page: Page) => sheet(page).getByRole('heading');
/** A day of the page on display, by its accessibility label. */
const day = (page: Page, label: string) =>
  page.locator('[data-current]').getByRole('gridcell', { name: label });
const logRows = (page: Page) => page.getByTestId('callback-log-row');

async function centre(cell: Locator): Promise<{ x: number; y: number }> {
  const box = (await cell.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openSheet(page: Page, button = '选择区间') {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-05-15T10:00:00+08:00'));
  await page.goto('/gallery/?section=date-range-picker');
});

test('the sheet slides up with its title, close icon, calendar and confirm button', async ({ page }) => {
  await page.getByRole('button', { name: '选择区间', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveCSS('transition', /transform 0\.3s linear/);
  await expect(dialog).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  const box = (await sheet(page).boundingBox())!;
  expect(Math.round(box.y + box.height)).toBe(page.viewportSize()!.height);
  expect(Math.round(box.width)).toBe(page.viewportSize()!.width);

  await expect(sheet(page).getByText('选择日期')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '关闭' })).toBeVisible();
  await expect(title(page)).toHaveAccessibleName('2024年5月');
  await expect(title(page)).toHaveText('2024年5月');
  await expect(page.locator('[data-current]').getByRole('columnheader')).toHaveText([
    '一',
    '二',
    '三',
    '四',
    '五',
    '六',
    '日',
  ]);
  await expect(page.locator('[data-current]').getByRole('gridcell')).toHaveCount(31);
  // Today has its ring in the accent blue.
  await expect(day(page, 'Wed, 15 May 2024').locator('[data-shape=circle]')).toHaveCSS(
    'border-top-color',
    'rgb(0, 140, 255)',
  );
  await expect(sheet(page).getByRole('button', { name: '确定' })).toHaveCSS(
    'background-color',
    'rgb(0, 140, 255)',
  );

  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(logRows(page)).toHaveCount(0);
});

test('tapping a start and an end day paints the range, and confirm hands it back', async ({ page }) => {
  await openSheet(page);
  await day(page, 'Fri, 10 May 2024').click();
  await day(page, 'Sun, 12 May 2024').click();
  await expect(day(page, 'Fri, 10 May 2024')).toHaveAttribute('data-mark', 'leftEnd');
  await expect(day(page, 'Sat, 11 May 2024')).toHaveAttribute('data-mark', 'between');
  await expect(day(page, 'Sun, 12 May 2024')).toHaveAttribute('data-mark', 'rightEnd');
  await expect(day(page, 'Sat, 11 May 2024').locator('[data-shape=rect]').first()).toHaveCSS(
    'background-color',
    'rgb(204, 232, 252)',
  );
  await expect(day(page, 'Fri, 10 May 2024').locator('[data-shape=circle]')).toHaveCSS(
    'background-color',
    'rgb(0, 140, 255)',
  );
  await expect(day(page, 'Fri, 10 May 2024').locator('span')).toHaveCSS('color', 'rgb(255, 255, 255)');

  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(logRows(page)).toHaveText(['onConfirm("2024-05-10", "2024-05-12")']);
  await expect(page.getByTestId('chosen-range')).toHaveText('2024-05-10 至 2024-05-12');

  // The sheet opens again on the chosen range.
  await openSheet(page);
  await expect(day(page, 'Sat, 11 May 2024')).toHaveAttribute('data-mark', 'between');
});

test('a drag across the grid selects a range', async ({ page }) => {
  await openSheet(page);
  const from = await centre(day(page, 'Mon, 06 May 2024'));
  const to = await centre(day(page, 'Wed, 15 May 2024'));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
  await expect(day(page, 'Mon, 06 May 2024')).toHaveAttribute('data-mark', 'leftEnd');
  await expect(day(page, 'Fri, 10 May 2024')).toHaveAttribute('data-mark', 'between');
  await expect(day(page, 'Wed, 15 May 2024')).toHaveAttribute('data-mark', 'rightEnd');
  await expect(title(page)).toHaveAccessibleName('2024年5月');

  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(logRows(page)).toHaveText(['onConfirm("2024-05-06", "2024-05-15")']);
});

test('the arrows page by month and by year', async ({ page }) => {
  await openSheet(page);
  // Each step waits until the page brought in is the one on display.
  const steps: [string, string, string][] = [
    ['header-next', '2024年6月', 'Sat, 01 June 2024'],
    ['header-previous', '2024年5月', 'Wed, 01 May 2024'],
    ['header-previous', '2024年4月', 'Mon, 01 April 2024'],
    ['header-next-year', '2025年4月', 'Tue, 01 April 2025'],
    ['header-previous-year', '2024年4月', 'Mon, 01 April 2024'],
    ['header-previous-year', '2023年4月', 'Sat, 01 April 2023'],
  ];
  for (const [button, name, first] of steps) {
    await sheet(page).getByTestId(button).click();
    await expect(title(page)).toHaveAccessibleName(name);
    await expect(day(page, first)).toBeVisible();
  }
});

test('the arrows stop at the last and the first month', async ({ page }) => {
  await openSheet(page, '从 2100年11月 选');
  await expect(title(page)).toHaveAccessibleName('2100年11月');
  await expect(sheet(page).getByTestId('header-next')).not.toHaveAttribute('data-blocked');
  await sheet(page).getByTestId('header-next').click();
  await expect(title(page)).toHaveAccessibleName('2100年12月');
  await expect(sheet(page).getByTestId('header-next')).toHaveAttribute('data-blocked', 'true');
  await expect(day(page, 'Fri, 31 December 2100')).toBeVisible();
  for (const button of ['header-next', 'header-next-year']) {
    await sheet(page).getByTestId(button).click();
    await page.waitForTimeout(600);
    await expect(title(page)).toHaveAccessibleName('2100年12月');
    await expect(day(page, 'Fri, 31 December 2100')).toBeVisible();
  }
  await sheet(page).getByTestId('sheet-close').click();
  await expect(sheet(page)).toHaveCount(0);

  await openSheet(page, '从 1900年2月 选');
  await sheet(page).getByTestId('header-previous').click();
  await expect(title(page)).toHaveAccessibleName('1900年1月');
  await expect(sheet(page).getByTestId('header-previous')).toHaveAttribute('data-blocked', 'true');
  for (const button of ['header-previous', 'header-previous-year']) {
    await sheet(page).getByTestId(button).click();
    await page.waitForTimeout(600);
    await expect(title(page)).toHaveAccessibleName('1900年1月');
    await expect(day(page, 'Mon, 01 January 1900')).toBeVisible();
  }
});

test('confirm with only one end shows "请选择区间" and keeps the sheet open', async ({ page }) => {
  await openSheet(page);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('请选择区间');
  await day(page, 'Fri, 10 May 2024').click();
  await expect(day(page, 'Fri, 10 May 2024')).toHaveAttribute('data-mark', 'single');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('请选择区间');
  await expect(sheet(page)).toBeVisible();
  await expect(logRows(page)).toHaveCount(0);
});

test('a tap on a day gives the picker the keyboard, without a focus ring or a scroll', async ({ page }) => {
  await page.getByRole('button', { name: '选择区间', exact: true }).tap();
  await expect(page.getByRole('dialog')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  const scrolls = () =>
    page.evaluate(() =>
      [
        document.scrollingElement!,
        ...Array.from(document.querySelectorAll('[data-testid=date-picker-sheet] *')),
      ]
        .map((e) => e.scrollTop + e.scrollLeft)
        .reduce((a, b) => a + b, 0),
    );
  const before = await scrolls();
  await day(page, 'Fri, 10 May 2024').tap();
  const pages = page.getByTestId('picker-pages');
  await expect(pages).toBeFocused();
  await expect(pages).toHaveCSS('outline-style', 'none');
  expect(await scrolls()).toBe(before);
  await page.keyboard.press('Alt+2');
  await expect(title(page)).toHaveText('2024');
  await page.keyboard.press('Alt+1');
  await expect(title(page)).toHaveText('2024年5月');
});
