import { expect, test, type Page } from '@playwright/test';

const log = (page: Page) => page.getByTestId('callback-log-row');

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery/?section=kit-tabs');
});

test('the underline is 24 by 3 and centred on the bottom of a narrow and a wide tab', async ({ page }) => {
  for (const name of ['全部', '已签约合作商户']) {
    const tab = page.getByRole('tab', { name });
    await tab.click();
    const [t, u] = await tab.evaluate((el) => [
      el.getBoundingClientRect().toJSON() as DOMRect,
      el.querySelector('[data-testid="tab-underline"]')!.getBoundingClientRect().toJSON() as DOMRect,
    ]);
    expect(u.width).toBe(24);
    expect(u.height).toBe(3);
    expect(u.bottom).toBeCloseTo(t.bottom, 1);
    expect(u.x + 12).toBeCloseTo(t.x + t.width / 2, 1);
  }
});

test('MeasureSize reports the first size and each change', async ({ page }) => {
  await expect(log(page)).toHaveText(['onChange(343, 36)']);
  await page.getByRole('button', { name: '加一行' }).click();
  await expect(log(page)).toHaveText(['onChange(343, 36)', 'onChange(343, 56)']);
});

test('the pull-down selection shows a pick at once and reports it; the current row reports nothing', async ({
  page,
}) => {
  const city = page.getByRole('button', { name: '北京' });
  await expect(city.locator('img')).toHaveCSS('width', '9px');
  await city.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('选择城市')).toBeVisible();
  await sheet.getByRole('option', { name: '上海' }).click();
  await expect(page.getByRole('button', { name: '上海' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: '上海' }).click();
  await sheet.getByRole('option', { name: '上海' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(log(page).filter({ hasText: 'onSelected' })).toHaveText(['onSelected("选择城市", 1)']);
  await page.getByRole('button', { name: '暂无可选城市' }).click();
  await expect(sheet.getByRole('option')).toHaveCount(0);
});
