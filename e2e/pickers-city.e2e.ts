/*
 * Drives the two city pickers: on the single page a tap on a city closes the module, on the
 * multiple page chosen cities gather as chips until they are confirmed. The tests open a page
 * through `jumpAnyPage` with JSON arguments and wait for its rows before they act, since the
 * cities come from a request. Several measure pixels, so they hold the row, header and bar sizes
 * of the layout as well as its behaviour. The long-name tests swap the city answer for a short one
 * and run at each size in SCREENS.
 */
import type { Locator } from '@playwright/test';
import { REQUEST_HEADERS } from '../dev/api/server.mjs';
import { expect, test } from './fixtures';
import { expectLayoutHolds, SCREENS } from './support/layout';
import { scrolledTo } from './support/list';

const ALL = '/v1/city/base/get/all';

/** The rows of the indexed list: section header (when it has one) and name. */
const rows = (page: Locator) => page.getByTestId('suspension-list').locator('[data-index]');
const list = (page: Locator) => page.getByTestId('suspension-list');

test.describe('single city page', () => {
  test('loads the company list once, with the 26 headers, and shows sections, "★", the bar and the selected line', async ({
    vq,
  }) => {
    await vq.start('jumpAnyPage', ['cityListPage', '{"useBaseUrl":true,"showAllCity":true}']);
    const page = vq.route('cityListPage');
    await expect(page.getByRole('heading')).toHaveText('选择城市');
    // A section's first row carries the header in its own text, so "A" and "安庆" read as "A安庆"; a
    // later row such as "淄博" at the end has the name alone.
    await expect(rows(page).first()).toHaveText('★全部城市');
    await expect(page.getByTestId('pinned-header')).toHaveText('★');
    await expect(rows(page).nth(1)).toHaveText('A安庆');
    await expect(page.getByTestId('selected-city')).toHaveText('已选择 请选择');
    await expect(page.getByTestId('index-bar')).toBeVisible();
    await expect(page.getByTestId('index-bar').locator('div')).toHaveText([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']);
    // 北京 is in two lists: one row, where it first stood.
    await expect(page.getByText('北京', { exact: true })).toHaveCount(1);
    // Only the row with the header can begin with a Latin "B", so this finds the one that opens
    // the section, not every city in it.
    await expect(rows(page).filter({ hasText: /^B/ })).toHaveText('B保定');

    const requests = await vq.apiRequests({ path: ALL });
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('GET');
    const wanted = new Set(REQUEST_HEADERS.map((h) => h.toLowerCase()));
    // The browser orders the headers on the wire itself; all 26 arrive, each once.
    const sent = requests[0].rawHeaders.map(([name]) => name.toLowerCase()).filter((n) => wanted.has(n));
    // Both sides are sorted because the order is not checked, and `sent` stays an array, so a
    // header sent twice would make it too long.
    expect(sent.sort()).toEqual([...wanted].sort());
    expect(requests[0].headers['user-token']).toBe('sim-token-0001');
  });

  test('filters on every keystroke by pinyin, in any case or from Chinese text, and a tap pops the page', async ({
    vq,
  }) => {
    await vq.start('jumpAnyPage', ['cityListPage', '{"useBaseUrl":true,"showAllCity":true}']);
    const page = vq.route('cityListPage');
    const box = page.getByRole('textbox', { name: '搜索城市名称' });
    await expect(rows(page)).not.toHaveCount(1);
    // Keys go in one at a time. "SH" begins both "shanghai" and "shenzhen", so 上海 and 深圳 stay
    // while 北京, "beijing", drops out.
    await box.pressSequentially('SH');
    await expect(rows(page).first()).toHaveText('★全部城市');
    await expect(page.getByText('上海', { exact: true })).toBeVisible();
    await expect(page.getByText('深圳', { exact: true })).toBeVisible();
    await expect(page.getByText('北京', { exact: true })).toHaveCount(0);
    await box.fill('温州');
    await expect(rows(page)).toHaveText(['★全部城市', 'W温州']);
    // Nothing found: "全部城市" stays, and no empty result.
    await box.fill('qqqq');
    await expect(rows(page)).toHaveText(['★全部城市']);
    await expect(page.getByText(/暂无结果/)).toHaveCount(0);
    await page.getByRole('button', { name: '清空' }).click();
    await expect(box).toHaveValue('');
    await page.getByText('北京', { exact: true }).click();
    await vq.waitForHostCall('exit');
  });

  test('shows the empty result when a search finds nothing, and all cities again when it is cleared', async ({
    vq,
  }) => {
    await vq.start('jumpAnyPage', ['cityListPage', '{"useBaseUrl":true}']);
    const page = vq.route('cityListPage');
    // Without `showAllCity` there is no "★" row, so the list can become empty and the result text
    // can show.
    await expect(rows(page).first()).toHaveText('A安庆');
    await page.getByRole('textbox', { name: '搜索城市名称' }).fill('qqqq');
    await expect(page.getByText('暂无结果，换个词试试吧')).toBeVisible();
    await expect(page.getByText('城市名：上海')).toBeVisible();
    await page.getByRole('button', { name: '清空' }).click();
    await expect(rows(page).first()).toHaveText('A安庆');
    await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('the A-Z bar jumps to a letter and shows it in the middle until the finger lifts', async ({ vq }) => {
    await vq.start('jumpAnyPage', ['cityListPage', '{"useBaseUrl":true}']);
    const page = vq.route('cityListPage');
    await expect(rows(page).first()).toHaveText('A安庆');
    const bar = (await page.getByTestId('index-bar').boundingBox())!;
    // The middle of a letter: 18.3 px for each one above it plus about half a cell. "E" is 4 after
    // "A", so it lies 4 × 18.3 + 9 = 82.2 px below the top of the bar.
    const cell = (letter: string) => bar.y + (letter.charCodeAt(0) - 65) * 18.3 + 9;
    const hint = vq.page.getByTestId('index-bar-hint');

    // "E", where no city is: the letter shows, the list stays.
    await vq.page.mouse.move(bar.x + 15, cell('E'));
    // The button stays down until after "C": the hint lives as long as the press, and the moves in
    // between are one drag.
    await vq.page.mouse.down();
    await expect(hint).toHaveText('E');
    const box = (await hint.boundingBox())!;
    // The middle of a 375×667 screen is 187.5 and 333.5, which `Math.round` takes up to 188 and
    // 334; another viewport would need other numbers.
    expect([Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2), box.width]).toEqual([
      188, 334, 72,
    ]);
    expect(await list(page).evaluate((el) => el.scrollTop)).toBe(0);
    // Dragging on: each letter with cities brings its first row to the top.
    await vq.page.mouse.move(bar.x + 15, cell('N'), { steps: 6 });
    await expect(hint).toHaveText('N');
    await expect(page.getByTestId('pinned-header')).toHaveText('N');
    await expect(rows(page).filter({ hasText: /^N/ })).toBeInViewport();
    await vq.page.mouse.move(bar.x + 15, cell('C'), { steps: 6 });
    await expect(hint).toHaveText('C');
    await expect(page.getByTestId('pinned-header')).toHaveText('C');
    await vq.page.mouse.up();
    await expect(hint).toHaveCount(0);
    await expect(page.getByTestId('pinned-header')).toHaveText('C');
  });

  test('the next section pushes the pinned header up over its last 40 pixels', async ({ vq }) => {
    await vq.start('jumpAnyPage', ['cityListPage', '{"useBaseUrl":true}']);
    const page = vq.route('cityListPage');
    await expect(rows(page).first()).toHaveText('A安庆');
    const pinned = page.getByTestId('pinned-header');
    // The first "C" row (with its header) 10 px below the top edge.
    await list(page).evaluate((el) => {
      const c = Array.from(el.querySelectorAll<HTMLElement>('[data-index]')).find((r) =>
        r.textContent?.startsWith('C'),
      );
      el.scrollTop = c!.offsetTop - 10;
    });
    await expect(pinned).toHaveText('B');
    // The header is 40 px high and the next section is 10 px from the top, so it is pushed up by
    // 40 - 10 = 30 px.
    await expect(pinned).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, -30)');
    // Ten more pixels bring "C" to the edge: it takes over the pinned header, which goes back to
    // no shift.
    await list(page).evaluate((el) => (el.scrollTop += 10));
    await expect(pinned).toHaveText('C');
    await expect(pinned).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  });

  test('only the rows near the screen are mounted, down to the last one', async ({ vq }) => {
    await vq.start('jumpAnyPage', ['cityListPage', '{"useBaseUrl":true}']);
    const page = vq.route('cityListPage');
    await expect(rows(page).first()).toHaveText('A安庆');
    const mounted = await rows(page).count();
    // A range, since the count depends on the screen height; the upper bound fails once far more
    // rows than fit are mounted.
    expect(mounted).toBeGreaterThan(15);
    expect(mounted).toBeLessThan(40);
    await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(rows(page).last()).toHaveText('淄博');
    await expect(rows(page).last()).toBeInViewport();
    // Zero matches means the first row has left the DOM, not just the screen.
    await expect(page.getByText('安庆', { exact: true })).toHaveCount(0);
    expect(await rows(page).count()).toBeLessThan(40);
    // Back at the top by the bar: the first rows are there again.
    const bar = (await page.getByTestId('index-bar').boundingBox())!;
    await vq.page.mouse.click(bar.x + 15, bar.y + 9);
    await expect(page.getByText('安庆', { exact: true })).toBeInViewport();
  });

  test('a caller path is asked with its parameters, and the company list never', async ({ vq }) => {
    await vq.start('jumpAnyPage', [
      'cityListPage',
      '{"urlPath":"/v1/sample/city/list","parameters":{"type":2,"area":"浙江"}}',
    ]);
    const page = vq.route('cityListPage');
    await expect(rows(page)).toHaveText(['H杭州', 'N宁波', 'W温州']);
    const requests = await vq.apiRequests({ path: '/v1/sample/city/list' });
    // The number 2 arrives as the text '2', and the query is compared after decoding, so 浙江 stands
    // here as plain text.
    expect(requests.map((r) => [r.method, r.query])).toEqual([['GET', { type: '2', area: '浙江' }]]);
    expect(await vq.apiRequests({ path: ALL })).toEqual([]);
  });
});

test.describe('multiple city page', () => {
  test('chooses by row, shows chips and check marks, resets and confirms', async ({ vq }) => {
    await vq.start('jumpAnyPage', ['multiCityListPage', '{}']);
    const page = vq.route('multiCityListPage');
    // `exact` keeps the row "上海" apart from the chip button "删除上海", whose name contains it. The
    // row is looked up and scrolled to on each use.
    const row = (name: string) => scrolledTo(page, page.getByRole('button', { name, exact: true }));
    const chips = page.getByTestId('city-chip');
    await expect(page.getByRole('button', { name: '安庆', exact: true })).toBeVisible();
    await expect(chips).toHaveCount(0);
    await (await row('上海')).click();
    await (await row('深圳')).click();
    await expect(chips).toHaveText(['上海', '深圳']);
    await expect(await row('上海')).toHaveAttribute('aria-pressed', 'true');
    await expect((await row('上海')).locator('img')).toHaveAttribute(
      'src',
      'assets/images/selected_circle_icon.png',
    );
    await expect((await row('北京')).locator('img')).toHaveAttribute(
      'src',
      'assets/images/unselected_circle_icon.png',
    );
    await page.getByRole('button', { name: '删除上海' }).click();
    await expect(chips).toHaveText(['深圳']);
    await page.getByRole('textbox', { name: '搜索城市名称' }).fill('qqqq');
    await expect(page.getByText('暂无结果，换个词试试吧')).toBeVisible();
    // Reset is pressed while the search finds nothing, and it still drops the chosen 深圳.
    await page.getByRole('button', { name: '重置' }).click();
    await expect(chips).toHaveCount(0);
    await page.getByRole('button', { name: '确认' }).click();
    await vq.waitForHostCall('exit');
    expect(await vq.apiRequests({ path: ALL })).toHaveLength(1);
  });
});

test.describe('long city names', () => {
  const LONG = '新疆维吾尔自治区伊犁哈萨克自治州霍尔果斯经济开发区';
  const answer = {
    status: 'ok',
    content: { all: [{ 北京: 1 }, { [LONG]: 2 }, { 上海: 3 }, { 杭州: 4 }, { 宁波: 5 }, { 温州: 6 }] },
  };

  for (const screen of SCREENS) {
    test.describe(`at ${screen.width}×${screen.height}`, () => {
      test.use({ viewport: screen });

      test('the single page cuts a long name on its row and fits the A-Z bar to the list', async ({ vq }) => {
        await vq.stubApi({ method: 'GET', path: ALL, body: answer });
        await vq.start('jumpAnyPage', ['cityListPage', '{"useBaseUrl":true}']);
        const page = vq.route('cityListPage');
        const long = rows(page).filter({ hasText: LONG });
        await expect(long).toHaveText(`X${LONG}`);
        expect(await expectLayoutHolds(rows(page))).toEqual([LONG]);
        // One line under its "X" header: nothing runs over the rows below.
        expect((await long.boundingBox())!.height).toBe(70);
        // The name stops short of the A-Z bar.
        const bar = (await page.getByTestId('index-bar').boundingBox())!;
        const name = (await page.getByRole('button', { name: LONG }).boundingBox())!;
        expect(name.x + name.width).toBeLessThanOrEqual(bar.x);

        const listBox = (await list(page).boundingBox())!;
        const barBox = (await page.getByTestId('index-bar').locator('xpath=..').boundingBox())!;
        // The bar takes 500 px where the list is tall enough and the list's height otherwise: a
        // list of 420 px gives a bar of 420.
        expect(barBox.height).toBe(Math.min(500, listBox.height));
        // "Y" and "Z" can be touched.
        const letters = page.getByTestId('index-bar').locator('div');
        for (const [i, letter] of [
          [24, 'Y'],
          [25, 'Z'],
        ] as const) {
          // Index 24 is "Y" and 25 is "Z", counted from "A" at 0. The raw mouse does not scroll a
          // cell into view as a locator click would, so it must already lie inside the list.
          const cell = (await letters.nth(i).boundingBox())!;
          expect(cell.y + cell.height).toBeLessThanOrEqual(listBox.y + listBox.height);
          await vq.page.mouse.move(cell.x + cell.width / 2, cell.y + cell.height / 2);
          await vq.page.mouse.down();
          await expect(vq.page.getByTestId('index-bar-hint')).toHaveText(letter);
          await vq.page.mouse.up();
        }
      });

      test('the multiple page cuts a long name on its row and in its chip', async ({ vq }) => {
        await vq.stubApi({ method: 'GET', path: ALL, body: answer });
        await vq.start('jumpAnyPage', ['multiCityListPage', '{}']);
        const page = vq.route('multiCityListPage');
        const row = page.getByRole('button', { name: LONG, exact: true });
        await row.click();
        const chip = page.getByTestId('city-chip');
        await expect(chip).toHaveCount(1);
        expect(await expectLayoutHolds(page.getByRole('listitem'))).toEqual([LONG]);
        expect(await expectLayoutHolds(chip)).toEqual([LONG]);
        // One-line heights: a name that wrapped would make the row or chip taller.
        expect((await row.boundingBox())!.height).toBe(35);
        expect((await chip.boundingBox())!.height).toBe(22);
        const mark = (await row.locator('img').boundingBox())!;
        // The long name may not squeeze the 18 px mark or push it nearer than 16 px to the edge:
        // on a screen 320 px wide it ends at 304 or before.
        expect([mark.width, mark.x + mark.width <= screen.width - 16]).toEqual([18, true]);
        await chip.getByRole('button', { name: `删除${LONG}` }).click();
        await expect(chip).toHaveCount(0);
      });
    });
  }
});
