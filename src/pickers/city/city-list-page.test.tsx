/*
 * Checks the single city page from opening to pop, with the network replaced by a spy on DioUtil's
 * request method. Before each test the spy is set to answer with the shared company list; a test
 * that needs another reply sets it before opening the page, because the page loads as soon as it
 * mounts. Loading and filtering are asynchronous and the list is drawn deferred, so the tests wait
 * for the expected rows before they assert on anything that depends on them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { BoundFunctions, queries } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routerDelegate } from '../../shell/navigation/router';
import { BaseResp, DioUtil } from '../../shell/net/dio-util';
import type { JsonValue } from '../../shell/json';
import { pushPage, renderModule, topPageElement } from '../../test-utils/module';
import { CityModel } from './city-model';

type Queries = BoundFunctions<typeof queries>;

const ALL = '/v1/city/base/get/all';

// Two lists that both hold 上海: one row, at its first place, with the later id.
const allCities: JsonValue = {
  hot: [{ 上海: 1 }, { 北京: 2 }],
  rest: [{ 深圳: 4 }, { 上海: 3 }, { 保定: 5 }],
};

let request: ReturnType<typeof vi.spyOn>;

/**
 * Replaces whatever reply was set before, so a call inside a test overrides the default from
 * beforeEach.
 */
function answer(reply: (path: string) => BaseResp<JsonValue>) {
  request.mockImplementation(async (_method: string, path: string) => reply(path));
}

beforeEach(() => {
  // The spy must exist before answer runs, since answer configures it.
  request = vi.spyOn(DioUtil.instance, 'request');
  answer(() => new BaseResp('ok', undefined, undefined, allCities));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * testPage goes underneath so that a pop has a page to land on, and result receives what the city
 * page pops with. Queries are bound to the top page, which keeps texts of the page below from
 * matching.
 */
async function open(argument: Record<string, unknown>) {
  renderModule();
  await pushPage('testPage');
  const result = vi.fn();
  await pushPage('cityListPage', argument, result);
  const page = within(topPageElement());
  return { page, result };
}

/** The rows' texts: headers and names in list order. */
function listTexts(page: Queries) {
  const list = page.getByTestId('suspension-list');
  // Spacers carry no data-index and the pinned header lies outside the list, so neither adds an
  // entry. A header and its name share one row element: "B" and "保定" read as "B保定", while 北京,
  // second under B, reads bare.
  return Array.from(list.querySelectorAll('[data-index]')).map((row) => row.textContent);
}

describe('CityListPage', () => {
  it('loads the company list once and shows it in sections under the "★" row', async () => {
    // With useBaseUrl set, the caller's path is not consulted, hence the single request to the
    // company path below.
    const { page } = await open({ useBaseUrl: true, showAllCity: true, urlPath: '/ignored' });
    await waitFor(() => expect(listTexts(page)).toEqual(['★全部城市', 'B保定', '北京', 'S上海', '深圳']));
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('GET', ALL, { content: 'map' });
    expect(page.getByTestId('selected-city')).toHaveTextContent('已选择 请选择');
    // A flex item drops a trailing blank unless its white space is kept.
    expect(page.getByText('已选择')).toHaveStyle({ whiteSpace: 'pre' });
    expect(page.getByTestId('index-bar')).toHaveTextContent('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });

  it.each([
    ['上海', 3],
    ['全部城市', -1],
  ])('a tap on %s pops with that city', async (name, id) => {
    const { page, result } = await open({ useBaseUrl: true, showAllCity: true });
    const row = await page.findByText(name);
    // The async act lets the pop's pending promises settle before result is inspected.
    await act(async () => fireEvent.click(row));
    expect(result).toHaveBeenCalledTimes(1);
    const city = result.mock.calls[0][0] as CityModel;
    expect(city).toBeInstanceOf(CityModel);
    expect(city).toMatchObject({ name, id });
    expect(routerDelegate.topPage?.name).toBe('testPage');
  });

  it('does nothing on a tap beside the name', async () => {
    const { page, result } = await open({ useBaseUrl: true });
    const name = await page.findByText('北京');
    // The handler sits on the name's span; a click dispatched on its parent bubbles upward and
    // never reaches it.
    fireEvent.click(name.parentElement!);
    expect(result).not.toHaveBeenCalled();
  });

  it('shows the city chosen before', async () => {
    const { page } = await open({ useBaseUrl: true, selectedCity: new CityModel('杭州', 9) });
    expect(page.getByTestId('selected-city')).toHaveTextContent('已选择 杭州');
  });

  it('asks the caller path with its parameters, takes the list whatever the status and skips nulls', async () => {
    answer(
      () =>
        new BaseResp('fail', undefined, undefined, [{ name: '杭州', id: 8 }, null, { name: '温州', id: 9 }]),
    );
    const { page } = await open({ urlPath: '/v1/visit/city', parameters: { type: 2 } });
    await waitFor(() => expect(listTexts(page)).toEqual(['H杭州', 'W温州']));
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('GET', '/v1/visit/city', {
      queryParameters: { type: 2 },
      content: 'list',
    });
  });

  it('sends no request without a list to load, and shows the bar over an empty list', async () => {
    const { page } = await open({ showAllCity: true });
    // Gives a wrongly started request the chance to show up before its absence is asserted.
    await act(async () => undefined);
    expect(request).not.toHaveBeenCalled();
    // Loading returns before it emits a list, so even the "全部城市" row is missing despite
    // showAllCity.
    expect(listTexts(page)).toEqual([]);
    expect(page.getByTestId('index-bar')).toBeInTheDocument();
  });

  it('shows no cities when the company list is refused', async () => {
    answer(() => new BaseResp('fail', undefined, undefined, allCities));
    const { page } = await open({ useBaseUrl: true, showAllCity: true });
    // A refused list still counts as loaded: the empty result is emitted and the row is put in
    // front of it.
    await waitFor(() => expect(listTexts(page)).toEqual(['★全部城市']));
  });

  it('filters on every keystroke, shows the empty result and brings all back on clear', async () => {
    const { page } = await open({ useBaseUrl: true });
    await page.findByText('北京');
    const box = page.getByRole('textbox', { name: '搜索城市名称' });
    fireEvent.change(box, { target: { value: 'SH' } });
    await waitFor(() => expect(listTexts(page)).toEqual(['S上海', '深圳']));
    fireEvent.change(box, { target: { value: '北' } });
    // 北京 now carries the "B" header, because 保定, which held it in the full list, is filtered out.
    await waitFor(() => expect(listTexts(page)).toEqual(['B北京']));
    fireEvent.change(box, { target: { value: 'xyz' } });
    const empty = await page.findByText(/暂无结果，换个词试试吧/);
    expect(empty.textContent).toBe('暂无结果，换个词试试吧\n建议只搜索城市名称\n\n例如\n城市名：上海');
    fireEvent.click(page.getByRole('button', { name: '清空' }));
    // Four, not five: the two 上海 entries of the answer make one row.
    await waitFor(() => expect(listTexts(page)).toHaveLength(4));
    expect((box as HTMLInputElement).value).toBe('');
  });

  it('keeps the "全部城市" row, and no empty result, when a search finds nothing', async () => {
    const { page, result } = await open({ useBaseUrl: true, showAllCity: true });
    await page.findByText('北京');
    fireEvent.change(page.getByRole('textbox', { name: '搜索城市名称' }), { target: { value: 'xyz' } });
    // The added row makes the list non-empty, so the page keeps the list instead of switching to
    // the empty result.
    await waitFor(() => expect(listTexts(page)).toEqual(['★全部城市']));
    expect(screen.queryByText(/暂无结果/)).toBeNull();
    await act(async () => fireEvent.click(page.getByText('全部城市')));
    expect(result.mock.calls[0][0]).toMatchObject({ id: -1 });
  });

  it('pops without a result on the back arrow', async () => {
    const { page, result } = await open({ useBaseUrl: true });
    await act(async () => fireEvent.click(page.getByRole('button', { name: '返回' })));
    expect(result).toHaveBeenCalledWith(undefined);
  });
});
