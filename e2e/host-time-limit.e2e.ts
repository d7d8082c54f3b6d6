import { simNoAnswer } from '../dev/host/sim-host.js';
import { expect, test } from './fixtures';
import { addPhoto } from './support/photos';

// The build's default limit of a host call.
const TIME_LIMIT_MS = 3000;

test.describe('a host that never answers one call', () => {
  test.use({ hostSettings: { answers: { 'vq/nativeInfo': { getUserInfo: simNoAnswer() } } } });

  test('the multiple city page leaves "加载中" after the time limit and loads its cities', async ({ vq }) => {
    await vq.start('jumpAnyPage', ['multiCityListPage', '{}']);
    const page = vq.route('multiCityListPage');
    const loading = page.getByTestId('center-progress');
    await expect(loading).toHaveText('加载中');
    const shownAt = Date.now();
    await expect(loading).toBeHidden({ timeout: TIME_LIMIT_MS + 3000 });
    expect(Date.now() - shownAt).toBeGreaterThan(TIME_LIMIT_MS - 1000);
    await expect(page.getByRole('button', { name: '安庆', exact: true })).toBeVisible();
    expect((await vq.hostCalls({ method: 'getUserInfo' })).map((c) => c.unanswered)).toEqual([true]);

    await page.getByRole('button', { name: '返回' }).click();
    await vq.waitForHostCall('exit');
  });
});

test('the photo picker leaves its progress after the time limit and keeps the photos', async ({ vq }) => {
  await vq.start('jumpAnyPage', ['vqImagePickerPage', '{}']);
  const picker = vq.route('vqImagePickerPage');
  await addPhoto(vq.page, picker);
  await expect(picker.getByTestId('photo-tile')).toHaveCount(1);
  await vq.setHostAnswer('getUserInfo', simNoAnswer());
  await vq.stubApi({ method: 'GET', path: '/file/pic/signature/v2', status: 500, body: {} });

  await picker.getByRole('button', { name: '完成' }).click();
  const progress = vq.page.getByTestId('center-progress');
  await expect(progress).toBeVisible();
  const shownAt = Date.now();
  await expect(progress).toBeHidden({ timeout: TIME_LIMIT_MS + 3000 });
  expect(Date.now() - shownAt).toBeGreaterThan(TIME_LIMIT_MS - 1000);
  await expect(vq.page.getByRole('status')).toHaveText('服务器吃坏了, 正在医治中');
  await expect(picker.getByTestId('photo-tile')).toHaveCount(1);
  expect(await vq.hostCalls({ method: 'exit' })).toEqual([]);

  await picker.getByRole('button', { name: '返回' }).click();
  await vq.waitForHostCall('exit');
});
