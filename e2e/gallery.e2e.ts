import { expect, test } from '@playwright/test';

test('a gallery section opens by name and its callbacks are listed', async ({ page }) => {
  await page.goto('/gallery/?section=hello');
  const section = page.locator('[data-section="hello"]');
  await expect(section.getByRole('heading')).toHaveText('示例');
  await section.getByRole('button', { name: '点我' }).click();
  const rows = page.getByTestId('callback-log-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveText('onTap(1, {"text":"你好"})');
  await expect(rows.first()).toHaveAttribute('data-name', 'onTap');
});
