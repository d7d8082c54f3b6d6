/*
 * Drives the picker demos of the gallery in a browser and checks both what they show and what they
 * hand back. The date, map and page demos each open from their own section address, so no state
 * carries over from one test to the next. Tests act on wheels, chips and rows through the short
 * locator helpers, then read the outcome from the callback log, whose rows hold a callback's name
 * with its argument in brackets. Because a locator is resolved when it is used, the helpers may be
 * built before a picker is open.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { scrolledTo } from './support/list';

const log = (page: Page) => page.getByTestId('callback-log-row');
const picker = (page: Page) => page.getByTestId('date-picker').last();
const wheel = (page: Page, label: string) => picker(page).getByRole('listbox', { name: label });
/**
 * Found by its selected state and not by its position on screen, so a test that cares about the
 * scroll position has to check that as well.
 */
const centre = (w: Locator) => w.getByRole('option', { selected: true });
/**
 * The exact match matters: a plain name matches substrings, so '2' would also find '12' or '20'
 * and the click would fail as ambiguous.
 */
const tap = (w: Locator, entry: string) => w.getByRole('option', { name: entry, exact: true }).click();

test.describe('wheel pickers', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/gallery/?section=pickers-date');
  });

  test('the date picker refills the days, reports each rest and hands back the value', async ({ page }) => {
    await page.getByRole('button', { name: /^选择日期/ }).click();
    await expect(picker(page).getByText('选择日期')).toBeVisible();
    await expect(centre(wheel(page, '年'))).toHaveText('2024');
    await expect(centre(wheel(page, '月'))).toHaveText('1');
    await expect(centre(wheel(page, '日'))).toHaveText('31');
    // The picker stands on 31 January 2024. February of that leap year has 29 days, so the day
    // wheel must shrink to 29 entries and its selection move from 31 to 29.
    await tap(wheel(page, '月'), '2');
    await expect(centre(wheel(page, '日'))).toHaveText('29');
    await expect(wheel(page, '日').getByRole('option')).toHaveCount(29);
    // The selected state could be right while the shortened list is still scrolled elsewhere, so
    // the entry must also be in view.
    await expect(centre(wheel(page, '日'))).toBeInViewport();
    await picker(page).getByRole('button', { name: '确定' }).click();
    // The array demands exactly these rows in this order: the month change and the day correction
    // it forces are reported as one onChanged, not two.
    await expect(log(page)).toHaveText([
      'onChanged("2024-02-29 00:00")',
      'onConfirm("2024-02-29 00:00")',
      'showDatePicker("2024-02-29 00:00")',
    ]);
    await expect(page.getByTestId('date-picker')).toHaveCount(0);
  });

  test('the month picker clamps to its maximum; a scrolled wheel reports its rest; cancel hands back nothing', async ({
    page,
  }) => {
    await page.getByRole('button', { name: /^选择月份/ }).click();
    // The range runs from May 2020 to March 2021, so the months on offer depend on the year: 5 to
    // 12 for 2020, 1 to 3 for 2021.
    await expect(wheel(page, '年').getByRole('option')).toHaveText(['2020', '2021']);
    await expect(wheel(page, '月').getByRole('option')).toHaveText([
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    // Scrolling, not a tap: the wheel snaps and reports when it comes to rest.
    await wheel(page, '月').evaluate((el) => el.scrollTo({ top: 3 * 62 }));
    // The offset of 3 * 62 = 186 px is three rows down from the top, which takes the wheel from
    // '5' at index 0 to '8' at index 3.
    await expect(log(page)).toHaveText(['onChanged("2020-08-01 00:00")']);
    await expect(centre(wheel(page, '月'))).toHaveText('8');
    await tap(wheel(page, '年'), '2021');
    await expect(wheel(page, '月').getByRole('option')).toHaveText(['1', '2', '3']);
    await expect(centre(wheel(page, '月'))).toHaveText('3');
    // August does not exist in the 2021 list, so the value falls back to the maximum itself. That
    // is why the day turns from 01 into 15.
    await expect(log(page).last()).toHaveText('onChanged("2021-03-15 00:00")');
    await picker(page).getByRole('button', { name: '取消' }).click();
    await expect(log(page).last()).toHaveText('showMonthPicker(null)');
    await expect(log(page).filter({ hasText: 'onConfirm' })).toHaveCount(0);
  });

  test('the pull-down month selector opens on its month and shows the confirmed one as yyyy年M月', async ({
    page,
  }) => {
    const selector = page.getByTestId('month-selector-bar').getByRole('button');
    await expect(selector).toHaveText('2021年5月');
    await expect(selector.locator('span')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await selector.click();
    await expect(picker(page).getByText('选择时间')).toBeVisible();
    await expect(centre(wheel(page, '年'))).toHaveText('2021');
    await expect(centre(wheel(page, '月'))).toHaveText('5');
    await tap(wheel(page, '年'), '2020');
    await tap(wheel(page, '月'), '12');
    await picker(page).getByRole('button', { name: '确定' }).click();
    await expect(selector).toHaveText('2020年12月');
    // The opening bracket in the filter keeps out the onChanged rows of the moving wheels. Two
    // wheels were moved, yet the selector reports once, on confirmation.
    await expect(log(page).filter({ hasText: 'onChange(' })).toHaveText(['onChange("2020-12-01 00:00")']);
  });
});

test('the map view draws the camera target, the markers and the host position with the local map', async ({
  page,
}) => {
  await page.goto('/gallery/?section=pickers-map');
  const camera = page.getByTestId('map-camera');
  await expect(camera).toHaveAttribute('data-lat', '39.9087');
  await expect(camera).toHaveAttribute('data-lng', '116.3975');
  await expect(camera).toHaveAttribute('data-zoom', '15');
  await expect(page.getByTestId('map-marker')).toHaveCount(1);
  await expect(page.getByTestId('map-marker')).toHaveAttribute('title', '商家位置');
  await expect(page.getByTestId('map-my-location')).toHaveAttribute('data-lat', '39.9042');
  await page.getByRole('button', { name: '两个标记' }).click();
  await expect(page.getByTestId('map-marker')).toHaveCount(2);
  await page.getByRole('button', { name: '换位置' }).click();
  await expect(camera).toHaveAttribute('data-lat', '39.9087');
  // Without a longitude there is no point to show, so the placeholder must replace the map and not
  // lie on top of it.
  await page.getByRole('button', { name: '无经度' }).click();
  await expect(page.getByTestId('map-empty')).toBeVisible();
  await expect(page.getByTestId('local-map')).toHaveCount(0);
});

test.describe('pickers hand their choice back', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/gallery/?section=pickers-pages');
  });

  test('the single city page pops with the tapped city', async ({ page }) => {
    await page.getByRole('button', { name: '单选城市' }).click();
    const city = page.locator('[data-route="cityListPage"]');
    await expect(city.getByTestId('selected-city')).toHaveText('已选择 上海');
    await city.getByText('北京', { exact: true }).click();
    await expect(log(page)).toHaveCount(1);
    const text = await log(page).first().textContent();
    // Strips the "cityListPage(" wrapper to leave the JSON. The greedy group runs to the last
    // bracket, so brackets inside the value survive; toMatchObject tolerates further fields of the
    // city.
    expect(JSON.parse(text!.replace(/^cityListPage\((.*)\)$/, '$1'))).toMatchObject({
      name: '北京',
      id: 110100,
    });
  });

  test('the multiple city page leaves the given cities alone unless "确认" hands a new list back', async ({
    page,
  }) => {
    const multi = page.locator('[data-route="multiCityListPage"]');
    const chips = multi.getByTestId('city-chip');
    await page.getByRole('button', { name: '多选城市' }).click();
    await expect(chips).toHaveText(['上海', '北京']);
    // scrolledTo is awaited for the locator and the click is awaited in turn, hence the double
    // await at the calls.
    const row = (name: string) => scrolledTo(multi, multi.getByRole('button', { name, exact: true }));
    // A tap on a chosen city removes it and a tap on another appends it: 上海, 北京 becomes 北京, 深圳.
    await (await row('上海')).click();
    await (await row('深圳')).click();
    await expect(chips).toHaveText(['北京', '深圳']);
    await multi.getByRole('button', { name: '返回' }).click();
    await expect(log(page)).toHaveText(['multiCityListPage(null)']);

    await page.getByRole('button', { name: '多选城市' }).click();
    // Reopening shows the two given cities again, which proves that the abandoned edit did not
    // reach the caller's list.
    await expect(chips).toHaveText(['上海', '北京']);
    await (await row('深圳')).click();
    await multi.getByRole('button', { name: '确认' }).click();
    await expect(log(page)).toHaveCount(2);
    const text = (await log(page).last().textContent())!.replace(/^multiCityListPage\((.*)\)$/, '$1');
    // The order counts: the given 上海 and 北京 come first, then the newly tapped 深圳. The log still
    // holds the null row of the first visit, so the last row is read.
    expect((JSON.parse(text) as { id: number }[]).map((c) => c.id)).toEqual([310100, 110100, 440300]);
  });
});
