import { expect, test, type Page } from '@playwright/test';
import { expectLayoutHolds, SCREENS } from './support/layout';

const section = (page: Page, name: string) => page.locator(`[data-section="${name}"]`);

for (const screen of SCREENS) {
  test.describe(`gallery demos at ${screen.width}×${screen.height} hold their own content`, () => {
    test.use({ viewport: screen });

    test('the bubble at the right edge', async ({ page }) => {
      await page.goto('/gallery/?section=kit2-bubble');
      await page.getByTestId('anchor-右边缘').click();
      await expectLayoutHolds(page.getByTestId('bubble'));
      // Its box has a set height: the text must not run below it.
      const bubble = (await page.getByTestId('bubble').boundingBox())!;
      const text = (await page.getByText('商机城市：北京、上海、广州。').boundingBox())!;
      expect(text.y + text.height).toBeLessThanOrEqual(bubble.y + bubble.height);
    });

    test('the filter over its list, which scrolls inside the box', async ({ page }) => {
      await page.goto('/gallery/?section=kit2-filter');
      const box = (await section(page, 'kit2-filter').locator('h2 + div').boundingBox())!;
      const list = (await section(page, 'kit2-filter').getByText('申请 1').locator('..').boundingBox())!;
      expect(list.y + list.height).toBeLessThanOrEqual(box.y + box.height);
    });

    test('the city page with its A-Z bar', async ({ page }) => {
      await page.goto('/gallery/?section=pickers-pages');
      await page.getByRole('button', { name: '单选城市' }).click();
      await expectLayoutHolds(page.locator('[data-route="cityListPage"]'));
    });
  });
}
