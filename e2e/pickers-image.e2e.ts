/*
 * Tests the photo picker page and the full-screen gallery it opens, from choosing and uploading
 * photos to swiping between them. A test starts a route through the module driver with a JSON
 * string of arguments, acts on the page, and then checks the screen together with the API requests
 * and host calls the driver recorded. Those records are read once and not retried, so a test first
 * waits for a visible message or a host call that marks the end of the work. Touch gestures go
 * through raw browser protocol events, because their timing decides whether they count as a tap or
 * a flick.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ModuleDriver } from './fixtures';
import { addPhoto } from './support/photos';

const SIGNATURE = '/file/pic/signature/v2';

test.describe('photo picker page', () => {
  test('adds photos from both sources, deletes one, uploads on "完成" and closes', async ({ vq }) => {
    await vq.start('jumpAnyPage', ['vqImagePickerPage', '{"title":"报价截图","maxSelect":3}']);
    const picker = vq.route('vqImagePickerPage');
    await expect(picker.getByRole('heading')).toHaveText('报价截图');
    // The count is part of the button's label, so the button is found by its prefix and the text
    // is then compared in full.
    await expect(picker.getByRole('button', { name: /^添加照片/ })).toHaveText('添加照片0/3');

    // The result tells the two sources apart: the camera yields 'environment', the value HTML's
    // capture attribute has for the outward-facing camera, and the album yields null.
    expect(await addPhoto(vq.page, picker, '拍照', 'a.png')).toBe('environment');
    expect(await addPhoto(vq.page, picker, '从相册选择', 'b.png')).toBeNull();
    const tiles = picker.getByTestId('photo-tile');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.first().locator('img').first()).toHaveAttribute('src', /^blob:/);
    await expect(picker.getByRole('button', { name: /^添加照片/ })).toHaveText('添加照片2/3');
    await picker.getByRole('button', { name: '删除图片' }).first().click();
    await expect(tiles).toHaveCount(1);
    await expect(picker.getByRole('button', { name: /^添加照片/ })).toHaveText('添加照片1/3');

    await picker.getByRole('button', { name: '完成' }).click();
    await expect(vq.page.getByRole('status').filter({ hasText: '图片上传成功' })).toBeVisible();
    // The page exits after the upload, so waiting for that call makes sure the requests below have
    // been recorded.
    await vq.waitForHostCall('exit');

    const signature = await vq.apiRequests({ path: SIGNATURE });
    expect(signature.map((r) => [r.method, r.forwardedFrom])).toEqual([
      ['GET', `https://upload-sign.vq-delivery.cn${SIGNATURE}`],
    ]);
    expect(signature[0].headers['user-token']).toBe('sim-token-0001');
    // Keeps the requests that carry a form. One photo of the two was deleted before "完成", so a
    // single upload is expected.
    const puts = (await vq.apiRequests({ method: 'POST', path: '/' })).filter((r) => r.form);
    expect(puts).toHaveLength(1);
    expect(puts[0].forwardedFrom).toBe('https://upload.qiniup.com/');
    expect(Object.keys(puts[0].form!.fields).sort()).toEqual(['key', 'token']);
    // The remaining photo was picked as a png file, yet it has to be sent as image/jpeg.
    expect(puts[0].form!.files).toEqual([
      expect.objectContaining({ name: 'file', contentType: 'image/jpeg' }),
    ]);
  });

  test('a refused credential shows the failure, keeps the photos and hands back nothing', async ({ vq }) => {
    await vq.start('jumpAnyPage', ['vqImagePickerPage', '{}']);
    // The answer says ok but has no token, which the upload form sends along with the key. It has
    // to be in place before "完成" is tapped.
    await vq.stubApi({
      method: 'GET',
      path: SIGNATURE,
      body: { status: 'ok', content: { qiniu: { key: 'k', url: 'u' } } },
    });
    const picker = vq.route('vqImagePickerPage');
    await addPhoto(vq.page, picker, '从相册选择', 'a.png');
    await picker.getByRole('button', { name: '完成' }).click();
    await expect(vq.page.getByRole('status').filter({ hasText: '图片上传失败，请稍后重试' })).toBeVisible();
    await expect(picker.getByTestId('photo-tile')).toHaveCount(1);
    await expect(picker).toBeVisible();
    expect(await vq.hostCalls({ method: 'exit' })).toEqual([]);
    // The failure must come before any photo is sent, so there is no upload request at all, and
    // the photo stays for another try.
    expect((await vq.apiRequests({ method: 'POST', path: '/' })).filter((r) => r.form)).toEqual([]);
  });

  test('view-only photos have no add tile and no "完成"; a tap opens the gallery at that photo', async ({
    vq,
  }) => {
    const items = ['assets/images/selected_circle_icon.png', 'assets/images/warning_icon.png'];
    await vq.start('jumpAnyPage', [
      'vqImagePickerPage',
      JSON.stringify({ selectedImagesPath: items, imageType: 'net' }),
    ]);
    const picker = vq.route('vqImagePickerPage');
    await expect(picker.getByTestId('photo-tile')).toHaveCount(2);
    await expect(picker.getByRole('button', { name: /^添加照片/ })).toHaveCount(0);
    await expect(picker.getByRole('button', { name: '完成' })).toHaveCount(0);
    // The second tile is tapped because opening at the first photo would look the same as ignoring
    // the index.
    await picker.getByTestId('photo-tile').nth(1).locator('img').click();
    const gallery = vq.route('vqImageGalleryPage');
    await expect(gallery.locator('img.vq-gallery-photo').nth(1)).toBeInViewport();
    await expect(gallery.locator('img.vq-gallery-photo').nth(0)).not.toBeInViewport();
  });
});

test('a file that is not an image is not added; a network photo that fails shows a plain box', async ({
  vq,
}) => {
  await vq.start('jumpAnyPage', [
    'vqImagePickerPage',
    JSON.stringify({ selectedImagesPath: ['https://cdn.vq-delivery.cn/missing.jpg'], imageType: 'modify' }),
  ]);
  const picker = vq.route('vqImagePickerPage');
  const tile = picker.getByTestId('photo-tile');
  await expect(tile.getByTestId('photo-placeholder')).toBeVisible();
  // Images with a width attribute are left out of the count, so what must be absent is an unsized
  // picture, such as a broken photo beside the placeholder.
  await expect(tile.locator('img:not([width])')).toHaveCount(0);
  // Full screen it takes no room, and its loading ring ends.
  await tile.getByTestId('photo-placeholder').click();
  const gallery = vq.route('vqImageGalleryPage');
  await expect(gallery.locator('img.vq-gallery-photo')).toHaveCount(1);
  await expect(gallery.getByTestId('photo-loading')).toHaveCount(0);
  await vq.back();
  // Name and MIME type both claim a PNG while the bytes start like a PDF, so the file can be
  // turned down for its content alone.
  const notAnImage = {
    name: 'report.png',
    mimeType: 'image/png',
    buffer: Buffer.from('%PDF-1.7 not a photo'),
  };
  await addPhoto(vq.page, picker, '从相册选择', 'report.png', notAnImage);
  // A valid photo follows to give the test something to wait for. With the one given photo it
  // makes two tiles; had the bad file been taken, there would be three.
  await addPhoto(vq.page, picker, '从相册选择', 'b.png');
  await expect(tile).toHaveCount(2);
  await expect(tile.nth(1).locator('img').first()).toHaveAttribute('src', /^blob:/);
});

/** A tap of a finger that rests a moment; the viewer takes a touch without duration for no tap. */
async function fingerTap(page: Page) {
  // Protocol sessions exist for Chromium only, so this helper ties its tests to that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 300 }] });
  await page.waitForTimeout(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('the gallery opens at its index and a tap closes it', () => {
  const items = [
    'assets/images/selected_circle_icon.png',
    'assets/images/warning_icon.png',
    'assets/images/image_picker_camera_icon.png',
  ];

  // An index past the end opens the last photo; an empty list is a black page.
  for (const [galleryItems, index, shown] of [
    [items, 2, 2],
    [items, 10, 2],
    [[], 0, -1],
  ] as const) {
    test(`index ${index} of ${galleryItems.length} photos`, async ({ vq }) => {
      await vq.start('jumpAnyPage', ['vqImageGalleryPage', JSON.stringify({ galleryItems, index })]);
      const photos = vq.route('vqImageGalleryPage').locator('img.vq-gallery-photo');
      await expect(vq.route('vqImageGalleryPage')).toBeVisible();
      await expect(photos).toHaveCount(galleryItems.length);
      // The -1 marks the empty list, where there is no photo to look for. The check on photo 0
      // holds because both other cases end on index 2; a case that shows photo 0 would need it
      // changed.
      if (shown >= 0) {
        await expect(photos.nth(shown)).toBeInViewport();
        await expect(photos.nth(0)).not.toBeInViewport();
      }
      await fingerTap(vq.page);
      // The empty page must close on a tap too, or the user would be stuck on a black screen.
      await vq.waitForHostCall('exit');
    });
  }
});

test.describe('a network photo loading slowly', () => {
  const ring = (vq: ModuleDriver) => vq.route('vqImageGalleryPage').getByTestId('photo-loading');

  test('its ring shows the share of its bytes that came, rising, then the photo', async ({ vq }) => {
    const url = `${vq.apiBase}/v1/sample/photo/1?trickleMs=250`;
    await vq.start('jumpAnyPage', ['vqImageGalleryPage', JSON.stringify({ galleryItems: [url] })]);
    const seen: number[] = [];
    await expect
      .poll(
        async () => {
          const value = await ring(vq).getAttribute('aria-valuenow', { timeout: 1000 });
          // Records a value only when it differs from the last one, so readings of 0, 0.25, 0.25,
          // 0.5, 0.75 leave three distinct shares strictly between 0 and 1, enough to end the
          // poll.
          if (value !== null && Number(value) !== seen[seen.length - 1]) seen.push(Number(value));
          return seen.filter((v) => v > 0 && v < 1).length;
        },
        { intervals: [50] },
      )
      .toBeGreaterThanOrEqual(3);
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    // The comparator is needed because the default order is by text.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    await expect(ring(vq)).toHaveCount(0);
    const photo = vq.route('vqImageGalleryPage').locator('img.vq-gallery-photo');
    await expect(photo).toHaveAttribute('src', /^blob:/);
    // A natural width above zero shows that the picture was decoded, and 1200 that it arrived in
    // full size.
    expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1200);
  });

  test('without an announced length it spins without a value', async ({ vq }) => {
    const url = `${vq.apiBase}/v1/sample/photo/2?trickleMs=300&unsized=1`;
    await vq.start('jumpAnyPage', ['vqImageGalleryPage', JSON.stringify({ galleryItems: [url] })]);
    await expect(ring(vq)).toHaveClass('vq-gallery-spinning');
    // With no total there is no share to compute, so the ring must leave the value out and not
    // report a made-up 0.
    await expect(ring(vq)).not.toHaveAttribute('aria-valuenow');
    await expect(ring(vq)).toHaveCount(0, { timeout: 10_000 });
    await expect(vq.route('vqImageGalleryPage').locator('img.vq-gallery-photo')).toHaveAttribute(
      'src',
      /^blob:/,
    );
  });
});

test.describe('gallery pages', () => {
  const photos = Array.from({ length: 9 }, (_, i) => `/api/v1/sample/photo/${i + 1}`);

  /** How far the centre of the photo of that page is from the screen's centre, in CSS pixels. */
  async function offCentre(page: Page, index: number): Promise<number> {
    const photo = page.locator('[data-route="vqImageGalleryPage"] img.vq-gallery-photo').nth(index);
    // The full ratio waits until the whole photo is on screen; it also makes sure there is a box
    // to measure in the next step.
    await expect(photo).toBeInViewport({ ratio: 1 });
    const box = (await photo.boundingBox())!;
    // Zero means centred and a positive result means too far right, on a screen taken to be 375 px
    // wide. A photo at x = 0 with a width of 375 gives 187.5 - 187.5 = 0.
    return box.x + box.width / 2 - 375 / 2;
  }

  /**
   * A quick flick: 90 px in 100 ms, to the left (next photo) or to the right. The events carry their
   * own times, so a busy machine cannot slow the gesture down.
   */
  async function flick(page: Page, towards: 'left' | 'right') {
    const cdp = await page.context().newCDPSession(page);
    const step = towards === 'left' ? -15 : 15;
    const start = Date.now() / 1000;
    // The protocol wants event times in seconds, so the millisecond offsets are converted here.
    const at = (ms: number) => start + ms / 1000;
    let x = 187;
    // The default for points is evaluated at each call, so every move sends the current x. The end
    // event passes an empty list, as no finger is left on the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ms: number, points = [{ x, y: 300 }]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: at(ms) });
    await touch('touchStart', 0);
    // Six moves of 15 px at 16 ms intervals: to the left, x goes from 187 to 97 by 96 ms, and the
    // finger lifts at 100 ms.
    for (let i = 1; i <= 6; i++) {
      x += step;
      await touch('touchMove', i * 16);
    }
    await touch('touchEnd', 6 * 16 + 4, []);
  }

  test('every photo sits in the middle of its page, the ninth too', async ({ vq }) => {
    await vq.start('jumpAnyPage', ['vqImageGalleryPage', JSON.stringify({ galleryItems: photos, index: 8 })]);
    expect(Math.abs(await offCentre(vq.page, 8))).toBeLessThanOrEqual(1);
    await vq.start('jumpAnyPage', ['vqImageGalleryPage', JSON.stringify({ galleryItems: photos, index: 4 })]);
    expect(Math.abs(await offCentre(vq.page, 4))).toBeLessThanOrEqual(1);
  });

  test('a quick flick goes to the next photo or back to the one before', async ({ vq }) => {
    await vq.start('jumpAnyPage', ['vqImageGalleryPage', JSON.stringify({ galleryItems: photos, index: 7 })]);
    // Waits for the first photo to be fully in view, so that the flick does not hit a page still
    // opening.
    await offCentre(vq.page, 7);
    await flick(vq.page, 'left');
    // The photo may still be gliding when it is first measured, so the distance is polled until it
    // is within 1 px.
    await expect.poll(() => offCentre(vq.page, 8).then(Math.abs)).toBeLessThanOrEqual(1);
    await flick(vq.page, 'right');
    await expect.poll(() => offCentre(vq.page, 7).then(Math.abs)).toBeLessThanOrEqual(1);
    await flick(vq.page, 'right');
    await expect.poll(() => offCentre(vq.page, 6).then(Math.abs)).toBeLessThanOrEqual(1);
    // A tap closes the gallery, so none of the three flicks may have been taken for one.
    expect(await vq.hostCalls({ method: 'exit' })).toEqual([]);
  });
});
