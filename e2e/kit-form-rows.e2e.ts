import { expect, test, type Page } from '@playwright/test';

const log = (page: Page) => page.getByTestId('callback-log-row');
const section = (page: Page) => page.locator('[data-section="kit-form-rows"]');
const field = (page: Page, title: string) => section(page).getByRole('textbox', { name: title });

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery/?section=kit-form-rows');
});

test('text rows report every change; the sixteenth character is taken back', async ({ page }) => {
  await expect(section(page).getByTestId('form-row').first()).toHaveCSS('height', '55px');
  const name = field(page, '商机名称');
  await name.pressSequentially('ab');
  await name.press('Backspace');
  await expect(log(page)).toHaveText([
    'onChanged("商机名称", "a")',
    'onChanged("商机名称", "ab")',
    'onChanged("商机名称", "a")',
  ]);
  await name.fill('一二三四五六七八九十一二三四五');
  await name.press('End');
  await page.keyboard.type('六');
  await expect(name).toHaveValue('一二三四五六七八九十一二三四五');
  await expect(log(page)).toHaveCount(4);

  await field(page, '手机号').pressSequentially('1a3');
  await expect(field(page, '手机号')).toHaveValue('13');
  await expect(log(page).last()).toHaveText('onChanged("手机号", "13")');
});

test('a Chinese input method composes freely; the limit applies to the composed text', async ({ page }) => {
  const name = field(page, '商机名称');
  await name.fill('一二三四五六七八九十一二三四');
  await name.press('End');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'mendian', selectionStart: 7, selectionEnd: 7 });
  await expect(name).toHaveValue('一二三四五六七八九十一二三四mendian');
  await cdp.send('Input.insertText', { text: '门' });
  await expect(name).toHaveValue('一二三四五六七八九十一二三四门');
  await cdp.send('Input.imeSetComposition', { text: 'dian', selectionStart: 4, selectionEnd: 4 });
  await cdp.send('Input.insertText', { text: '店' });
  await expect(name).toHaveValue('一二三四五六七八九十一二三四门');
  await expect(log(page).last()).toHaveText('onChanged("商机名称", "一二三四五六七八九十一二三四门")');
});

test('number rows filter and limit decimals; selection rows ask their owner; the choice row honours its veto', async ({
  page,
}) => {
  await field(page, '门店数').pressSequentially('12.5');
  await expect(field(page, '门店数')).toHaveValue('125');
  await field(page, '单价').fill('');
  await field(page, '单价').pressSequentially('3.456');
  await expect(field(page, '单价')).toHaveValue('3.45');
  await expect(log(page)).toHaveText([
    'onChanged("门店数", "1")',
    'onChanged("门店数", "12")',
    'onChanged("门店数", "125")',
    'onChanged("单价", "")',
    'onChanged("单价", "3")',
    'onChanged("单价", "3.")',
    'onChanged("单价", "3.4")',
    'onChanged("单价", "3.45")',
  ]);

  await section(page)
    .getByRole('button', { name: /请选择/ })
    .first()
    .click();
  await expect(section(page).getByRole('button', { name: /上海/ })).toHaveCSS('justify-content', 'flex-end');
  // Read-only: no arrow, and the tap reaches nobody.
  const readOnly = section(page).getByRole('button', { name: /3000/ });
  await expect(readOnly.getByTestId('entry-arrow')).toHaveCount(0);
  await readOnly.click({ force: true });
  await section(page)
    .getByRole('button', { name: /请选择/ })
    .first()
    .click();
  await expect(section(page).getByText('非KP')).toHaveCount(0);
  await expect(section(page).getByText('KP', { exact: true })).toBeVisible();
  await expect(section(page).getByText('店长')).toBeVisible();

  await section(page)
    .getByRole('button', { name: /请选择/ })
    .click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('选择行业')).toBeVisible();
  await sheet.getByRole('option', { name: '医药' }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('option', { name: '零售' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(section(page).getByRole('button', { name: /零售/ })).toBeVisible();
  await expect(log(page)).toHaveText([
    ...(await log(page).allTextContents()).slice(0, 8),
    'onTap("所在城市")',
    'onTap("联系人")',
    'intercept("行业", "医药")',
    'intercept("行业", "零售")',
    'onChanged("行业", "零售", null, 1)',
  ]);
});

test('a text box grows with its text, a line at a time, and shrinks back', async ({ page }) => {
  const remark = field(page, '备注');
  const height = () => remark.evaluate((el) => el.getBoundingClientRect().height);
  await expect.poll(height).toBe(21);
  await remark.fill('第一行\n第二行\n第三行');
  await expect.poll(height).toBe(63);
  // Typed at its end, the last line wraps onto a fourth.
  await remark.press('End');
  await remark.pressSequentially('门店在商场三楼靠近东侧电梯出口的位置左转第二家');
  await expect.poll(height).toBe(84);
  await remark.fill('一行');
  await expect.poll(height).toBe(21);
});
