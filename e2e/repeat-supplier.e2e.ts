/*
 * Tests the form on which a reason is chosen and claimed for a repeated supplier, from loading the
 * reasons to telling the host. Most tests open the form with a loaded list, choose a reason, give
 * the text or photos it asks for, and submit through the confirming dialog. The outcome is then
 * read from the recorded claim requests and host calls, after a toast or a host call has shown
 * that the submission is over. Stubs replace single API answers and have to be set before the step
 * that triggers the request.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type ModuleDriver } from './fixtures';
import { addPhoto } from './support/photos';
import { failOnPageErrors } from './support/page-errors';

const REASONS = '/v1/repeat/supplier/repeatReasonList';
const CLAIM = '/v1/repeat/supplier/confirmRepeatSupplier';
const SIGNATURE = '/file/pic/signature/v2';
const ARGS = '{"repeatSupplierIds":"11,12","confirmSupplierId":11}';

const row = (form: Locator, text: string) => form.getByRole('button', { name: text });
const box = (form: Locator) => form.getByRole('textbox');
const toast = (vq: ModuleDriver, text: string) => vq.page.getByRole('status').filter({ hasText: text });
/**
 * Reduces each claim to its query and its raw body, in the order recorded, so a comparison with a
 * whole list also proves that no further claim was sent.
 */
const claims = async (vq: ModuleDriver) =>
  (await vq.apiRequests({ method: 'POST', path: CLAIM })).map((r) => [r.queryString, r.text]);

async function open(vq: ModuleDriver, args = ARGS) {
  await vq.start('repeatSupplier', ['selectionReasonPage', args]);
  const form = vq.route('selectionReasonPage');
  // Waiting for a known reason means the list has loaded, so callers can tap a row straight away.
  await expect(row(form, '该商户由我首次开发')).toBeVisible();
  return form;
}

/** "提交", then "确认" in the dialog that asks. */
async function submit(vq: ModuleDriver, form: Locator) {
  // The dialog appears once the form's own checks pass. Tests that expect a check to fail
  // therefore tap "提交" themselves and look for the toast.
  await form.getByRole('button', { name: '提交' }).click();
  const dialog = vq.page.getByRole('dialog').last();
  await expect(dialog.getByText('是否确认提交拿提成的原因')).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
}

failOnPageErrors();

test('the overlay stays until the reasons load; a failed load leaves an empty form', async ({ vq }) => {
  // The delay of 800 ms keeps the overlay up long enough to be observed before the single stubbed
  // reason appears.
  await vq.stubApi({ path: REASONS, delayMs: 800, body: { status: 'ok', content: [{ id: 1, text: '甲' }] } });
  await vq.start('repeatSupplier', ['selectionReasonPage', ARGS]);
  const form = vq.route('selectionReasonPage');
  await expect(form.getByTestId('page-overlay')).toBeVisible();
  await expect(form.getByRole('heading', { name: '选择原因' })).toBeVisible();
  await expect(
    form.getByText('请如实选择要拿提成原因并提交相关证明，虚假提报将触犯公司红黄线！！'),
  ).toBeVisible();
  await expect(form.getByTestId('page-overlay')).toBeHidden();
  await expect(row(form, '甲')).toBeVisible();

  await vq.stubApi({ method: '*', path: REASONS, status: 500, text: '' });
  await vq.start('repeatSupplier', ['selectionReasonPage', ARGS]);
  // The form is opened a second time within one test, so the last one is taken in case the first
  // is still in the document.
  const empty = vq.route('selectionReasonPage').last();
  await expect(empty.getByTestId('page-overlay')).toBeHidden();
  // The form must still respond after the failed load: with no reasons to choose from, it answers
  // with the same message as for a missing choice.
  await empty.getByRole('button', { name: '提交' }).click();
  await expect(toast(vq, '请选择原因')).toBeVisible();
});

test('the checks, the text limit, and a text reason claimed; the host is told and the page stays', async ({
  vq,
}) => {
  const form = await open(vq);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(vq, '请选择原因')).toBeVisible();

  await row(form, '该商户由我首次开发').click();
  await expect(form.getByText('请说明开发经过（20字以内）')).toBeVisible();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(vq, '请填写原因')).toBeVisible();

  // Exactly 20 units are taken; one more is undone.
  const twenty = '一二三四五六七八九十一二三四五六七八九十';
  await box(form).fill(twenty);
  // The caret goes to the end, so the extra character is typed after the twentieth as real key
  // input, and undoing it must leave the text as it was.
  await box(form).press('End');
  await box(form).pressSequentially('多');
  await expect(box(form)).toHaveValue(twenty);

  await submit(vq, form);
  await vq.waitForHostCall('confirmRepeatSupplierSuccess', 'vq/repeatSupplier');
  // The ids and the reason type travel in the query, with the comma of "11,12" encoded as %2C,
  // while the text goes in the JSON body.
  expect(await claims(vq)).toEqual([
    [
      '?repeatIds=11%2C12&confirmSupplierId=11&status=1&confirmReasonType=1',
      JSON.stringify({ reasonDetail: twenty }),
    ],
  ]);
  await expect(box(form)).toHaveValue(twenty);
  await expect(vq.page.getByRole('alertdialog')).toHaveCount(0);

  // Choosing another reason drops this one's text; choosing it again shows an empty box.
  await row(form, '有合作证明材料').click();
  await expect(form.getByText('请说明开发经过（20字以内）')).toHaveCount(0);
  await form.getByRole('button', { name: '提交' }).click();
  // This reason asks for photos, so the text typed earlier does not satisfy its check.
  await expect(toast(vq, '请添加图片')).toBeVisible();
  await row(form, '该商户由我首次开发').click();
  await expect(box(form)).toHaveValue('');
});

test('photos: the add tile goes at the limit, a picture opens the gallery, the claim carries the uploaded addresses', async ({
  vq,
}) => {
  const form = await open(vq);
  await row(form, '有合作证明材料').click();
  const grid = form.getByTestId('reason-photos');
  await expect(grid.getByRole('button', { name: '添加照片', exact: true })).toBeVisible();
  // The photos are added one after another, which fixes their order. Three is the limit here, so
  // the add tile must be gone afterwards.
  for (const name of ['a.png', 'b.png', 'c.png']) await addPhoto(vq.page, grid, '从相册选择', name);
  await expect(grid.getByTestId('photo-tile')).toHaveCount(3);
  await expect(grid.getByRole('button', { name: '添加照片', exact: true })).toHaveCount(0);
  // Removes the middle photo, which leaves a gap in the order and frees a place, so the add tile
  // comes back.
  await grid.getByRole('button', { name: '删除图片' }).nth(1).click();
  await expect(grid.getByTestId('photo-tile')).toHaveCount(2);
  await expect(grid.getByRole('button', { name: '添加照片', exact: true })).toBeVisible();

  await grid.getByTestId('photo-tile').first().locator('img').first().click();
  await expect(vq.route('vqImageGalleryPage')).toBeVisible();
  await vq.back();

  await submit(vq, form);
  await vq.waitForHostCall('confirmRepeatSupplierSuccess', 'vq/repeatSupplier');
  // Each photo stored under a key of its own, in picture order, and the claim has their addresses so.
  const puts = (await vq.apiRequests({ method: 'POST', path: '/' })).filter((r) => r.form);
  const keys = puts.map((p) => p.form!.fields.key);
  const [query, body] = (await claims(vq))[0];
  expect(query).toBe('?repeatIds=11%2C12&confirmSupplierId=11&status=1&confirmReasonType=2');
  const sent = JSON.parse(body ?? '{}').reasonDetailUrls as string[];
  // Cuts each address after "/api/files/" and compares the rest with the upload keys, so an
  // address ending in "/api/files/abc" must belong to the upload stored under "abc" at the same
  // position.
  expect(sent.map((url) => url.slice(url.indexOf('/api/files/') + '/api/files/'.length))).toEqual(keys);
  // Without this count, two empty lists would pass the comparison above.
  expect(keys).toHaveLength(2);
  await expect(vq.page.getByRole('alertdialog')).toHaveCount(0);
});

test('an upload failure sends no claim; a refused claim tells the host nothing; a reason of no evidence sends {}', async ({
  vq,
}) => {
  // Empty arguments must still give a usable form; the claim below then carries an empty repeatIds
  // and a confirmSupplierId of 0.
  const form = await open(vq, '{}');
  await row(form, '有合作证明材料').click();
  await addPhoto(vq.page, form.getByTestId('reason-photos'), '拍照', 'a.png');
  // This credential has no token, so the upload fails and the claim that needs the photo addresses
  // must not go out.
  await vq.stubApi({
    method: 'GET',
    path: SIGNATURE,
    body: { status: 'ok', content: { qiniu: { key: 'k', url: 'u' } } },
  });
  await submit(vq, form);
  await expect(toast(vq, '图片上传失败，请稍后重试')).toBeVisible();
  expect(await claims(vq)).toEqual([]);
  await expect(form.getByTestId('photo-tile')).toHaveCount(1);
  await expect(vq.page.getByRole('alertdialog')).toHaveCount(0);

  // This reason takes neither text nor photos, so the broken credential no longer matters and the
  // claim goes out with {}, without the photo left from before.
  await row(form, '原负责BD已离职').click();
  await vq.stubApi({ method: 'POST', path: CLAIM, body: { status: 'fail', errorMsg: '已提交过' } });
  await submit(vq, form);
  await expect(toast(vq, '已提交过')).toBeVisible();
  expect(await claims(vq)).toEqual([['?repeatIds=&confirmSupplierId=0&status=1&confirmReasonType=3', '{}']]);
  // The claim did reach the API, but the host is told of success alone, so a refusal leaves the
  // choice in place and makes no host call.
  expect(await vq.hostCalls({ method: 'confirmRepeatSupplierSuccess' })).toEqual([]);
  await expect(row(form, '原负责BD已离职')).toHaveAttribute('aria-pressed', 'true');
  await expect(vq.page.getByRole('alertdialog')).toHaveCount(0);
});
