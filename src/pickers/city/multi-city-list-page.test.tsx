/*
 * Drives the multi-city page through the module's real navigation, with only the network request
 * replaced. A test opens the page above a plain one, lets the held answer through, acts on rows,
 * chips and buttons, and then checks what the page's result callback received. The recurring
 * points are that a choice goes by id, that the caller's array is never changed, and that leaving
 * by back differs from confirming nothing.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import type { BoundFunctions, queries } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../shell/json';
import { BaseResp, DioUtil } from '../../shell/net/dio-util';
import { routerDelegate } from '../../shell/navigation/router';
import { pushPage, renderModule, topPageElement } from '../../test-utils/module';
import { CityModel } from './city-model';

type Queries = BoundFunctions<typeof queries>;

let request: ReturnType<typeof vi.spyOn>;
/**
 * Set when the page makes its request; calling it delivers the answer. Reset before each test so
 * that none starts with the previous test's answer.
 */
let resolveRequest: (() => void) | undefined;

beforeEach(() => {
  resolveRequest = undefined;
  // The promise stays pending until a test resolves it, which keeps the loading state on screen
  // long enough to be checked.
  request = vi.spyOn(DioUtil.instance, 'request').mockImplementation(
    () =>
      new Promise((resolve) => {
        resolveRequest = () =>
          resolve(
            new BaseResp<JsonValue>('ok', undefined, undefined, {
              a: [{ 上海: 1 }, { 北京: 2 }, { 深圳: 3 }],
            }),
          );
      }),
  );
});

afterEach(() => vi.restoreAllMocks());

/**
 * Pushes a page underneath first, so that popping the city page has somewhere to return to.
 * Queries are bound to the top page's element, which keeps anything drawn by the page below out of
 * the results. Without `selectedCities` the page gets empty arguments, not an empty list.
 */
async function open(selectedCities?: CityModel[]) {
  renderModule();
  await pushPage('testPage');
  const result = vi.fn();
  await pushPage('multiCityListPage', selectedCities ? { selectedCities } : {}, result);
  return { page: within(topPageElement()), result };
}

type Page = Queries;

/** The city rows: buttons that carry their chosen state. */
const rows = (page: Page) => page.queryAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));

/**
 * The request is made from an effect and the rows appear only after further asynchronous steps, so
 * both ends are waited for. It needs at least one city in the answer, since it waits for a row.
 */
async function loaded(page: Page) {
  await waitFor(() => expect(resolveRequest).toBeDefined());
  await act(async () => resolveRequest!());
  await waitFor(() => expect(rows(page)).not.toHaveLength(0));
}

const chips = (page: Page) => page.queryAllByTestId('city-chip').map((c) => c.textContent);
/**
 * The `!` hides a missing row: a name that is not listed gives undefined, and the click or
 * assertion on it then fails.
 */
const row = (page: Page, name: string) => rows(page).find((b) => b.textContent === name)!;

describe('MultiCityListPage', () => {
  it('covers the page while the list loads, then shows the cities in order with their marks', async () => {
    const { page } = await open([new CityModel('申城', 1)]);
    // The load starts in an effect, which may run after the page is first drawn.
    expect(await page.findByTestId('page-overlay')).toBeInTheDocument();
    await loaded(page);
    expect(page.queryByTestId('page-overlay')).toBeNull();
    expect(request).toHaveBeenCalledWith('GET', '/v1/city/base/get/all', { content: 'map' });
    expect(chips(page)).toEqual(['申城']);
    // The text query trims and collapses blanks when matching, so the trailing blank is checked on
    // the raw text, and the style that keeps it visible on the next line.
    expect(page.getByText('已选择').textContent).toBe('已选择 ');
    expect(page.getByText('已选择')).toHaveStyle({ whiteSpace: 'pre' });
    // Chosen by id, although the name differs.
    expect(row(page, '上海')).toHaveAttribute('aria-pressed', 'true');
    expect(row(page, '上海').querySelector('img')).toHaveAttribute(
      'src',
      'assets/images/selected_circle_icon.png',
    );
    expect(row(page, '北京').querySelector('img')).toHaveAttribute(
      'src',
      'assets/images/unselected_circle_icon.png',
    );
    // Only elements that carry `aria-pressed="false"` match, so the icon and footer buttons stay
    // out and the unchosen rows remain.
    const names = page.getAllByRole('button', { pressed: false }).map((b) => b.textContent);
    expect(names).toEqual(['北京', '深圳']);
  });

  it('adds and removes by row, removes by chip, resets, and confirms in the order chosen', async () => {
    const { page, result } = await open([new CityModel('上海', 1)]);
    await loaded(page);
    // By id the choice runs [1], [1, 3], [1, 3, 2], then [1, 2] after the second tap on 深圳, and
    // [2] after the chip is removed. A newly chosen city goes to the end, whatever its place in
    // the list.
    fireEvent.click(row(page, '深圳'));
    fireEvent.click(row(page, '北京'));
    expect(chips(page)).toEqual(['上海', '深圳', '北京']);
    fireEvent.click(row(page, '深圳'));
    expect(chips(page)).toEqual(['上海', '北京']);
    fireEvent.click(page.getByRole('button', { name: '删除上海' }));
    expect(chips(page)).toEqual(['北京']);
    await act(async () => fireEvent.click(page.getByRole('button', { name: '确认' })));
    expect(result).toHaveBeenCalledTimes(1);
    expect((result.mock.calls[0][0] as CityModel[]).map((c) => c.id)).toEqual([2]);
  });

  it('confirms an empty list after "重置", and without any given cities', async () => {
    const { page, result } = await open([new CityModel('上海', 1), new CityModel('北京', 2)]);
    await loaded(page);
    fireEvent.click(page.getByRole('button', { name: '重置' }));
    expect(chips(page)).toEqual([]);
    // The result is an empty array and not undefined, so a caller can tell "nothing chosen" from
    // leaving by back.
    await act(async () => fireEvent.click(page.getByRole('button', { name: '确认' })));
    expect(result).toHaveBeenCalledWith([]);

    const second = await open();
    await loaded(second.page);
    await act(async () => fireEvent.click(second.page.getByRole('button', { name: '确认' })));
    expect(second.result).toHaveBeenCalledWith([]);
  });

  // The caller's list must stay as it was when the user leaves without "确认".
  it('leaves the caller list untouched when it is left by back', async () => {
    // The taps drop id 1 and add id 3. If the page worked on this very array, it would end as [2,
    // 3] instead of [1, 2].
    const given = [new CityModel('上海', 1), new CityModel('北京', 2)];
    const { page, result } = await open(given);
    await loaded(page);
    fireEvent.click(row(page, '上海'));
    fireEvent.click(row(page, '深圳'));
    await act(async () => fireEvent.click(page.getByRole('button', { name: '返回' })));
    // Going back still calls the result callback, with undefined as its value.
    expect(result).toHaveBeenCalledWith(undefined);
    expect(given.map((c) => c.id)).toEqual([1, 2]);
    expect(routerDelegate.topPage?.name).toBe('testPage');
  });

  it('confirms a new list, never the given one', async () => {
    const given = [new CityModel('上海', 1)];
    const { page, result } = await open(given);
    await loaded(page);
    fireEvent.click(row(page, '北京'));
    await act(async () => fireEvent.click(page.getByRole('button', { name: '确认' })));
    // Checked for identity as well as content: the result must be another array, and the given one
    // must not have gained id 2.
    const returned = result.mock.calls[0][0] as CityModel[];
    expect(returned.map((c) => c.id)).toEqual([1, 2]);
    expect(returned).not.toBe(given);
    expect(given.map((c) => c.id)).toEqual([1]);
  });

  it.each([
    ['bei', ['北京']],
    ['s\u2006h', ['上海', '深圳']],
  ])('a search for %j lists %j', async (text, expected) => {
    // The second text holds U+2006 between its letters. It finds "shanghai" and "shenzhen" only if
    // that character is dropped before matching, as neither pinyin contains it.
    const { page } = await open();
    await loaded(page);
    fireEvent.change(page.getByRole('textbox', { name: '搜索城市名称' }), { target: { value: text } });
    await waitFor(() =>
      expect(page.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(expected),
    );
  });

  it('shows the empty result under the header, with the chips still usable', async () => {
    const { page } = await open([new CityModel('上海', 1)]);
    await loaded(page);
    fireEvent.change(page.getByRole('textbox', { name: '搜索城市名称' }), { target: { value: 'xyz' } });
    await page.findByText(/暂无结果，换个词试试吧/);
    // The chips sit in the header row, which stays mounted above the empty result, so a choice can
    // be undone while the search finds nothing.
    fireEvent.click(page.getByRole('button', { name: '删除上海' }));
    expect(chips(page)).toEqual([]);
  });

  it('keeps the header when the list is refused', async () => {
    // Replaces the held answer with one that arrives at once and is not "ok", which the repository
    // turns into an empty list. `loaded` cannot be used here, as no row would ever appear; the
    // overlay's disappearance marks the end of loading.
    request.mockResolvedValue(new BaseResp('fail'));
    const { page, result } = await open([new CityModel('上海', 1)]);
    await waitFor(() => expect(page.queryByTestId('page-overlay')).toBeNull());
    expect(chips(page)).toEqual(['上海']);
    await act(async () => fireEvent.click(page.getByRole('button', { name: '确认' })));
    expect((result.mock.calls[0][0] as CityModel[]).map((c) => c.id)).toEqual([1]);
  });
});
