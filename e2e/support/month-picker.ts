import type { Locator } from '@playwright/test';

/** Opens the month picker from its "yyyy年MM月" button in `scope`, turns the wheels to a month and confirms. */
export async function pickMonth(scope: Locator, year: number, month: number) {
  await scope.getByRole('button', { name: /\d+年\d+月/ }).click();
  const picker = scope.page().getByTestId('date-picker').last();
  await picker
    .getByRole('listbox', { name: '年' })
    .getByRole('option', { name: String(year), exact: true })
    .click();
  await picker
    .getByRole('listbox', { name: '月' })
    .getByRole('option', { name: String(month), exact: true })
    .click();
  await picker.getByRole('button', { name: '确定' }).click();
}
