import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The search history as stored under its key; null when nothing was ever stored. */
export const storedHistory = (page: Page, key: string): Promise<string[] | null> =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as string[] | null, key);

export const seedHistory = (page: Page, key: string, list: string[]) =>
  page.addInitScript(([k, text]) => localStorage.setItem(k, text), [key, JSON.stringify(list)] as const);

/** The page's search button, history block and its chips. */
export function searchParts(scope: Locator) {
  const history = scope.getByTestId('search-history');
  return {
    history,
    chip: (text: string) => history.getByRole('button', { name: text, exact: true }),
    search: () => scope.getByRole('button', { name: '搜索', exact: true }).click(),
    clear: () => scope.getByRole('button', { name: '清除' }).click(),
  };
}

/** Drags the list up past its end, far enough to load more, lets go, and waits for the load to end. */
export async function pullUp(page: Page, scope: Locator) {
  const list = scope.getByTestId('refresh-scroller');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height - 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 20, { steps: 12 });
  await page.mouse.move(x, box.y - 400, { steps: 12 });
  await page.mouse.up();
  await expect(scope.getByTestId('refresh-footer')).toHaveCount(0, { timeout: 3000 });
}
