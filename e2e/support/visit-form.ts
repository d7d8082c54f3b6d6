// Driving the visit form of the stand-in API's templates (dev/api/routes/visit.mjs).
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { pagePresets } from '../../dev/host/features/index.js';
import type { ModuleDriver } from '../fixtures';

export const TEMPLATE_PATH = '/v1/visit/component/template/info';
export const SAVE_PATH = '/v1/visit/component/visit/save';

/** The dev page's merchant visit, with the business next to the simulated position. */
export const MERCHANT_VISIT = JSON.parse(
  pagePresets.find((p) => p.entry === 'visit' && p.title.includes('商户拜访'))!.args[1],
) as Record<string, unknown>;

export async function startVisit(vq: ModuleDriver, start: object = MERCHANT_VISIT): Promise<Locator> {
  await vq.start('visit', ['visit', JSON.stringify(start)]);
  return vq.route('visitPage');
}

/** The titles of the module cards shown. */
export const moduleTitles = (form: Locator) =>
  form.getByTestId('module-card').locator(':scope > div:first-child');

export const row = (form: Locator, title: string) =>
  form.getByTestId('form-row').filter({ has: form.page().getByText(title, { exact: true }) });

export const tapRow = (form: Locator, title: string) => row(form, title).getByRole('button').click();

export const field = (form: Locator, title: string) =>
  form.getByRole('textbox', { name: title, exact: true });

export const sheetOption = (page: Page, name: string) => page.getByRole('option', { name, exact: true });

/** Chooses one row of the single-choice sheet a row opens. */
export async function choose(form: Locator, title: string, option: string) {
  await tapRow(form, title);
  await sheetOption(form.page(), option).click();
  await expect(sheetOption(form.page(), option)).toHaveCount(0);
}

/** Toggles rows of the multiple-choice sheet a row opens, then confirms. */
export async function tick(form: Locator, title: string, ...options: string[]) {
  await tapRow(form, title);
  const page = form.page();
  for (const o of options) await sheetOption(page, o).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
}

export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

export const progress = (page: Page, status: string) =>
  page.locator(`[role="alertdialog"] [data-status="${status}"]`);

/** The bodies the form saved, as the stand-in API parsed them. */
export async function savedBodies(vq: ModuleDriver) {
  return (await vq.apiRequests({ method: 'POST', path: SAVE_PATH })).map((r) => r.body);
}

/** Adds photos from the album on the photo page, one by one, and uploads them. */
export async function addPhotos(page: Page, count = 1) {
  const picker = page.locator('[data-route="vqImagePickerPage"]');
  for (let i = 1; i <= count; i++) {
    await picker.getByRole('button', { name: /^添加照片/ }).click();
    const sheet = page.getByRole('dialog').last();
    // The sheet of the previous photo may still be sliding out.
    await expect(sheet.getByText('选择图片')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('从相册选择', { exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: `door-${i}.png`,
      mimeType: 'image/png',
      buffer: readFileSync(new URL('../../public/assets/images/selected_circle_icon.png', import.meta.url)),
    });
    await expect(picker.getByTestId('photo-tile')).toHaveCount(i);
  }
  await picker.getByRole('button', { name: '完成' }).click();
}

export const CONTACT_PATH = '/v1/visit/sample/contacts';
export const CALL_LOG_PATH = '/v1/visit/sample/call/logs';

/** The cards of the contact page, or the one of that contact. */
export const contactCard = (vq: ModuleDriver, name?: string) => {
  const cards = vq.route('contactPage').getByTestId('contact-card');
  return name === undefined ? cards : cards.filter({ hasText: name });
};

/** Opens the contact page from the question `title` and chooses `name` there. */
export async function chooseContact(vq: ModuleDriver, form: Locator, title: string, name: string) {
  await tapRow(form, title);
  await contactCard(vq, name).getByRole('button', { name: '选择', exact: true }).click();
  await expect(vq.route('contactPage')).toHaveCount(0);
}

/** Opens the call records of the question's contact from the row under it and chooses the first. */
export async function chooseCall(vq: ModuleDriver, form: Locator, index = 0) {
  await tapRow(form, '通话记录');
  await vq
    .route('callLogsPage')
    .getByTestId('call-log-row')
    .nth(index)
    .getByRole('button', { name: '选择' })
    .click();
  await expect(vq.route('callLogsPage')).toHaveCount(0);
}
