/*
 * Checks the search section of the gallery: the pause before typed text is searched, the stored
 * history, and paging. Each test opens the page itself, acts through the search field and reads
 * the outcome from the logged fetch calls, the result rows and localStorage. Playwright gives each
 * test a fresh browser context, so the history is absent unless a test seeds it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRows, pullUp } from './support/list';

const KEY = 'list_crmApplySearchHistory';
const section = (page: Page) => page.locator('[data-section="kit2-search"]');
const field = (page: Page) => section(page).getByRole('textbox', { name: '搜索品牌名称或商机名称' });
const fetches = (page: Page) => page.locator('[data-testid="callback-log-row"][data-name="fetch"]');
const rows = (page: Page) => section(page).getByTestId('search-row');
/**
 * The key goes in as an argument because the function runs in the browser, where this module's
 * constants don't exist. A missing entry reads as null, which keeps "never written" apart from an
 * emptied list.
 */
const stored = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), KEY);

test('typing is searched once, 500 ms after the last key, and stays out of the history', async ({ page }) => {
  await page.goto('/gallery/?section=kit2-search');
  // Keys come 120 ms apart, well under the 500 ms pause, so "a" and "ab" must not be fetched.
  await field(page).pressSequentially('abc', { delay: 120 });
  await expect(fetches(page)).toHaveText(['fetch(1, "abc")']);
  // The wait outlasts the 500 ms pause, giving a second fetch time to show up before the count is
  // checked.
  await page.waitForTimeout(700);
  await expect(fetches(page)).toHaveCount(1);
  await expectRows(rows(page), 10);
  await expect(rows(page).first()).toHaveText('abc 第1页 1');
  expect(await stored(page)).toBeNull();
});

test('forced searches enter the history newest first, twenty at most, and history chips search again', async ({
  page,
}) => {
  // An init script runs again on each navigation, so the null check keeps it from overwriting a
  // history the page has already changed.
  await page.addInitScript((key) => {
    if (localStorage.getItem(key) === null)
      localStorage.setItem(key, JSON.stringify(Array.from({ length: 20 }, (_, i) => `k${i + 1}`)));
  }, KEY);
  await page.goto('/gallery/?section=kit2-search');
  const history = section(page).getByTestId('search-history');
  // Twenty chips and the button that clears them.
  await expect(history.getByRole('button')).toHaveCount(21);

  await field(page).fill('新词');
  await section(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(fetches(page).last()).toHaveText('fetch(1, "新词")');
  await expect(history).toHaveCount(0);
  // 新词 in front of k1 to k20 would make 21 entries, so k20 falls off and k19 is last.
  const afterNew = await stored(page);
  expect(afterNew).toHaveLength(20);
  expect(afterNew[0]).toBe('新词');
  expect(afterNew.at(-1)).toBe('k19');

  // Clearing the field shows the history at once.
  await section(page).getByRole('button', { name: '清除' }).click();
  await expect(field(page)).toHaveValue('');
  await expect(rows(page)).toHaveCount(0);
  await expect(history.getByRole('button').first()).toHaveText('清空历史记录');
  await expect(history.getByRole('button').nth(1)).toHaveText('新词');

  await history.getByRole('button', { name: 'k5', exact: true }).click();
  await expect(field(page)).toHaveValue('k5');
  await expect(fetches(page).last()).toHaveText('fetch(1, "k5")');
  expect((await stored(page)).slice(0, 3)).toEqual(['k5', '新词', 'k1']);

  await section(page).getByRole('button', { name: '清除' }).click();
  await history.getByRole('button', { name: '清空历史记录' }).click();
  await expect(history).toHaveCount(0);
  // Clearing stores an empty array and does not remove the key.
  expect(await stored(page)).toEqual([]);
});

test('results page by a pull-up, an empty page is asked for again, and a miss reads "暂无记录"', async ({
  page,
}) => {
  await page.goto('/gallery/?section=kit2-search');
  await field(page).fill('品牌');
  await section(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expectRows(rows(page), 10);

  const list = section(page);
  await pullUp(list);
  await expect(fetches(page).last()).toHaveText('fetch(2, "品牌")');
  await expectRows(rows(page), 20);
  await list.getByTestId('refresh-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(rows(page).last()).toHaveText('品牌 第2页 10');

  await pullUp(list);
  await expect(fetches(page).last()).toHaveText('fetch(3, "品牌")');
  // Page 3 brought no rows, so the next pull asks for page 3 again and not for page 4.
  await pullUp(list);
  await expect(fetches(page)).toHaveText([
    'fetch(1, "品牌")',
    'fetch(2, "品牌")',
    'fetch(3, "品牌")',
    'fetch(3, "品牌")',
  ]);
  await expectRows(rows(page), 20);

  await field(page).fill('无');
  await section(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(section(page).getByText('暂无记录')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});
