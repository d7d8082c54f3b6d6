/*
 * Checks the tabs section: the tab bar with its panes, the size reporter and the pull-down
 * selection. Panes are turned by tap, by mouse swipe and by touch, and the callback log tells
 * which turn was reported and which pane was mounted. Each test loads the page afresh, so tab,
 * counters and log start from the beginning. `log` takes an optional callback name, because
 * several widgets write to the same log.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Without a name the second selector part is empty and entries of every callback match.
 */
const log = (page: Page, name?: string) =>
  page.locator(`[data-testid="callback-log-row"]${name ? `[data-name="${name}"]` : ''}`);

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery/?section=kit-tabs');
});

test('the underline is 24 by 3 and centred on the bottom of a narrow and a wide tab', async ({ page }) => {
  // A short and a long label together show that the underline keeps its 24 px and does not follow
  // the width of the tab.
  for (const name of ['全部', '已签约合作商户']) {
    const tab = page.getByRole('tab', { name });
    await tab.click();
    // Both boxes are read in one call and so belong to the same layout. `toJSON` turns them into
    // plain objects that can be passed back from the browser.
    const [t, u] = await tab.evaluate((el) => [
      el.getBoundingClientRect().toJSON() as DOMRect,
      el.querySelector('[data-testid="tab-underline"]')!.getBoundingClientRect().toJSON() as DOMRect,
    ]);
    expect(u.width).toBe(24);
    expect(u.height).toBe(3);
    expect(u.bottom).toBeCloseTo(t.bottom, 1);
    // 12 is half of the underline's 24, so this compares the two centres.
    expect(u.x + 12).toBeCloseTo(t.x + t.width / 2, 1);
  }
});

test('tabs turn by a tap and by a swipe; each pane is mounted once, when first shown, and keeps its state', async ({
  page,
}) => {
  const tabs = page.getByTestId('tabs');
  await expect(log(page, 'mounted')).toHaveText(['mounted("全部")']);
  // The click counter stands for the pane's state: it goes to 1 here and must still read 1 when
  // the test returns to this pane at the end.
  await tabs.getByRole('button', { name: '全部：点了0次' }).click();
  await expect(tabs.getByRole('tabpanel')).toHaveText('全部：点了1次');

  await page.getByRole('tab', { name: '待跟进' }).click();
  await expect(page.getByRole('tab', { name: '待跟进' })).toHaveAttribute('aria-selected', 'true');
  // The locator is strict, so this also fails if panes mounted earlier are still exposed as a
  // second `tabpanel`.
  await expect(tabs.getByRole('tabpanel')).toHaveText('待跟进：点了0次');

  // A mouse swipe to the left turns to the next pane, one to the right back again.
  const box = (await tabs.boundingBox())!;
  const swipe = async (from: number, to: number) => {
    // The drag drifts only 4 px down, from 100 to 104, over a few hundred px sideways, so it is
    // clearly horizontal.
    await page.mouse.move(box.x + from, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + to, box.y + 104, { steps: 10 });
    await page.mouse.up();
  };
  await swipe(300, 60);
  await expect(page.getByRole('tab', { name: '已签约合作商户' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.getByRole('tabpanel')).toHaveText('已签约合作商户：点了0次');
  // Two swipes to the right lead from the third pane over the second back to the first.
  await swipe(40, 300);
  await swipe(40, 300);
  await expect(tabs.getByRole('tabpanel')).toHaveText('全部：点了1次');
  // The panel comes to rest where the view is, not half-way.
  await expect.poll(async () => (await tabs.getByRole('tabpanel').boundingBox())!.x).toBeCloseTo(box.x, 0);

  // One call for each turn, whether tapped or swiped: the tap gives 1, the left swipe 2, the two
  // right swipes 1 and 0.
  await expect(log(page, 'onTabChanged')).toHaveText([
    'onTabChanged(1)',
    'onTabChanged(2)',
    'onTabChanged(1)',
    'onTabChanged(0)',
  ]);
  // Three entries after four turns: going back to a pane shown before mounts nothing.
  await expect(log(page, 'mounted')).toHaveText([
    'mounted("全部")',
    'mounted("待跟进")',
    'mounted("已签约合作商户")',
  ]);
});

test('a finger swipes between the panes too', async ({ page }) => {
  const box = (await page.getByTestId('tabs').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + 100;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + 300);
  // Goes from 290 to 60 in 24 moves of 10 px, each awaited so that they arrive in order.
  for (let x = 290; x >= 60; x -= 10) await touch('touchMove', box.x + x);
  await touch('touchEnd', box.x + 60);
  await expect(page.getByRole('tab', { name: '待跟进' })).toHaveAttribute('aria-selected', 'true');
});

test('MeasureSize reports the first size and each change', async ({ page }) => {
  // The first entry comes without any action, as the size found on mounting.
  await expect(log(page, 'onChange')).toHaveText(['onChange(343, 36)']);
  await page.getByRole('button', { name: '加一行' }).click();
  // The added line makes the box 20 higher and leaves its width alone; the first entry stays,
  // since the log only grows.
  await expect(log(page, 'onChange')).toHaveText(['onChange(343, 36)', 'onChange(343, 56)']);
});

test('the pull-down selection shows a pick at once and reports it; the current row reports nothing', async ({
  page,
}) => {
  const city = page.getByRole('button', { name: '北京' });
  await expect(city.locator('img')).toHaveCSS('width', '9px');
  await city.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('选择城市')).toBeVisible();
  await sheet.getByRole('option', { name: '上海' }).click();
  await expect(page.getByRole('button', { name: '上海' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: '上海' }).click();
  // Picks the row that is already current. The sheet closes as usual, but the log checked below
  // still holds only the report of the first pick.
  await sheet.getByRole('option', { name: '上海' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(log(page).filter({ hasText: 'onSelected' })).toHaveText(['onSelected("选择城市", 1)']);
  await page.getByRole('button', { name: '暂无可选城市' }).click();
  await expect(sheet.getByRole('option')).toHaveCount(0);
});
