/*
 * Measures where toasts stand and how large they are, first on a gallery page and then in the
 * running module. The module cases make the upload signature request fail with a server message,
 * so that message and the page's own failure toast compete for one place. They must show one after
 * the other.
 */
import { expect, test } from './fixtures';
import { addPhoto } from './support/photos';

const SIGNATURE = '/file/pic/signature/v2';
const FAILED = '图片上传失败，请稍后重试';

test('the bottom toast stands centred near the bottom of the screen', async ({ page }) => {
  await page.goto('/gallery/?section=shell-toasts');
  await page.getByRole('button', { name: '底部提示' }).click();
  const toast = page.getByRole('status');
  await expect(toast).toHaveText('创建培训场次成功!');
  const box = (await toast.boundingBox())!;
  const screen = page.viewportSize()!;
  expect(Math.abs(box.x + box.width / 2 - screen.width / 2)).toBeLessThan(1);
  expect(screen.height - (box.y + box.height)).toBeCloseTo(64, 0);
  await expect(toast).toBeHidden({ timeout: 3000 });
});

test.describe('toasts of the module', () => {
  for (const [what, message, lines] of [
    ['fits on one line', '服务器正在维护中，请您十分钟后再试', 1],
    [
      'is cut at 80% of the screen',
      '服务器正在维护中，请您十分钟后再试一次，或者联系您所在城市的城市经理处理',
      2,
    ],
  ] as const) {
    test(`a server message that ${what} comes first, the page's own toast after it`, async ({ vq }) => {
      await vq.start('jumpAnyPage', ['vqImagePickerPage', '{}']);
      // Stubbed before 完成 is clicked, since the failing answer has to be in place when the upload
      // asks for its signature.
      await vq.stubApi({ method: 'GET', path: SIGNATURE, body: { status: 'fail', errorMsg: message } });
      const picker = vq.route('vqImagePickerPage');
      await addPhoto(vq.page, picker);
      await picker.getByRole('button', { name: '完成' }).click();

      const toast = vq.page.getByRole('status');
      await expect(toast).toHaveText(message);
      const box = (await toast.boundingBox())!;
      const screen = vq.page.viewportSize()!;
      expect(Math.abs(box.x + box.width / 2 - screen.width / 2)).toBeLessThan(1);
      // 10 px above and below each 20 px line.
      expect(Math.round(box.height)).toBe(20 * lines + 20);
      if (lines === 1) expect(box.width).toBeGreaterThan(screen.width / 2);
      else expect(box.width).toBeCloseTo(screen.width * 0.8, 0);
      // While the server message is up, the page's own text must be waiting, neither replacing it
      // nor standing beside it. The longer timeout below covers the first toast's remaining time.
      await expect(vq.page.getByText(FAILED)).toHaveCount(0);
      await expect(toast).toHaveText(FAILED, { timeout: 4000 });
    });
  }
});
