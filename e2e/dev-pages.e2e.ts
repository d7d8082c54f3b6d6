import { expect, test, type Page } from '@playwright/test';
import { pagePresets } from '../dev/host/features/index.js';

/** Every console message above info and every failed request of the page and its frames. */
function watchConsole(page: Page): string[] {
  const faults: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') faults.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => faults.push(`page error: ${e.message}`));
  page.on('response', (r) => {
    if (r.status() >= 400) faults.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => faults.push(`failed ${r.url()}`));
  return faults;
}

test('the host page starts every built page with its ready arguments, with a clean console', async ({
  page,
}) => {
  // Every feature adds its pages to the list.
  test.setTimeout(10_000 + pagePresets.length * 3_000);
  const faults = watchConsole(page);
  await page.goto('/');
  const entry = page.locator('#entry');
  // Entry points whose pages are not built say so, and only they.
  await expect(entry.locator('option[value="jumpAnyPage"]')).not.toHaveText(/未完成/);
  const used = new Set(pagePresets.map((p) => p.entry));
  const options = await entry
    .locator('option')
    .evaluateAll((os) => os.map((o) => [(o as HTMLOptionElement).value, o.textContent ?? '']));
  expect(options.filter(([, text]) => text.endsWith('（未完成：空白页）')).map(([value]) => value)).toEqual(
    options.map(([value]) => value).filter((value) => !used.has(value)),
  );
  const frame = page.frameLocator('#phone iframe');
  for (const [i, preset] of pagePresets.entries()) {
    await page.locator('#preset').selectOption(String(i));
    await page.getByRole('button', { name: '启动模块' }).click();
    await expect(frame.locator(`[data-route="${preset.route ?? preset.args[0]}"]`)).toBeVisible();
    await expect(frame.locator('[data-empty-page]')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
  }
  expect(faults).toEqual([]);
});

test('the host page answers a feature channel as edited and sends a call into the module', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '启动模块' }).click();
  await expect(page.frameLocator('#phone iframe').locator('[data-route]')).toBeVisible();
  await page.getByLabel('getUser', { exact: true }).fill('{"id":5,"cityId":9,"token":"t"}');
  // The module's own call, as a feature page would make it.
  const answer = await page.evaluate(() => {
    const w = (document.querySelector('#phone iframe') as HTMLIFrameElement).contentWindow as Window & {
      vqChannelAndroid: { postMessage(text: string): void };
    };
    return new Promise<unknown>((resolve) => {
      const receive = w.VQModule!.receive;
      w.VQModule!.receive = (message: unknown) => {
        resolve(message);
        receive(message);
      };
      w.vqChannelAndroid.postMessage(
        JSON.stringify({ id: 9999, channel: 'vq/train', method: 'getUser', arguments: null }),
      );
    });
  });
  expect(JSON.parse(answer as string)).toEqual({ id: 9999, result: { id: 5, cityId: 9, token: 't' } });

  await page.getByLabel('示例调用').selectOption({ label: 'vq/train pageInit' });
  await page.getByRole('button', { name: '发送到模块' }).click();
  await expect(page.locator('#log li.to-module').last()).toHaveText(
    /宿主 → 模块 vq\/train pageInit \{"id":10087/,
  );
});

test('the gallery and its option lists load with a clean console', async ({ page }) => {
  const faults = watchConsole(page);
  await page.goto('/gallery/');
  await expect(page.locator('[data-section]').first()).toBeVisible();
  const industry = page
    .locator('[data-section="kit2-form-fields"] [data-testid="form-field"]')
    .filter({ has: page.getByText('行业', { exact: true }) });
  await industry.getByText('请选择', { exact: true }).click();
  await expect(page.getByRole('option', { name: '医药健康' }).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(faults).toEqual([]);
});
