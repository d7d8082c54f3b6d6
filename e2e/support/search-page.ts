import type { Locator, Page } from '@playwright/test';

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
