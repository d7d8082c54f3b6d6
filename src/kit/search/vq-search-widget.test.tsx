/*
 * Renders the search page body and its parts and works them as a user would: typing, tapping "搜索",
 * history chips and the clear icon, and pulling the list up. `setup` mounts the widget with a
 * fetch that records its calls, and the helpers below it read the field and the rows back from the
 * page. Timers are fake, so the debounce and the focus delay pass only when a test advances them,
 * inside `act` so that React applies the updates. The later blocks render `SearchItem` and the
 * empty view on their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dragList } from '../list/list-testing';
import { ShareKey } from '../../shell/storage/shareder';
import { AUTO_FOCUS_DELAY_MS, SearchItem } from './search-item';
import { SearchResultEmptyView } from './search-result-empty-view';
import { VQSearchControl } from './vq-search-control';
import { SEARCH_DEBOUNCE_MS, type SearchFetch } from './vq-search-cubit';
import { VQSearchWidget } from './vq-search-widget';

const KEY = ShareKey.list_crmApplySearchHistory;
const HINT = '搜索品牌名称或商机名称';

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

const field = () => screen.getByRole('textbox', { name: HINT });
/**
 * Replaces the whole text of the field in one change event, so typing "abc" letter by letter takes
 * three calls.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * The default rows name keyword and page, and the item builder puts the index in front: the first
 * row for "abc" on page 1 reads "0:abc-1".
 */
function setup(rows: (page: number, keyword: string) => string[] = (page, k) => [`${k}-${page}`]) {
  const fetch = vi.fn<SearchFetch<string>>(async (page, keyword) => rows(page, keyword));
  const control = new VQSearchControl();
  render(
    <div style={{ height: 600 }}>
      <VQSearchWidget
        hint={HINT}
        historyKey={KEY}
        fetch={fetch}
        control={control}
        itemBuilder={(index, item) => <div data-testid="row">{`${index}:${item}`}</div>}
      />
    </div>,
  );
  return { fetch, control };
}

const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);

describe('VQSearchWidget', () => {
  it('searches typing once after 500 ms of quiet, and shows its rows', async () => {
    const { fetch } = setup();
    await settle();
    type('a');
    type('ab');
    type('abc');
    // Stops one millisecond short of the debounce; the single millisecond after it brings the
    // search.
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1));
    expect(fetch).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fetch.mock.calls).toEqual([[1, 'abc']]);
    expect(rows()).toEqual(['0:abc-1']);
    expect(field()).toHaveValue('abc');
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('enters a search from "搜索" into the history, and clearing returns to it at once', async () => {
    localStorage.setItem(KEY, JSON.stringify(['旧词']));
    const { fetch } = setup();
    await settle();
    expect(screen.getByText('旧词')).toBeInTheDocument();
    type('品牌');
    fireEvent.click(screen.getByText('搜索'));
    await settle();
    expect(fetch.mock.calls).toEqual([[1, '品牌']]);
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual(['品牌', '旧词']);
    // The history shows only while the keyword is empty, and the forced search has just set it.
    expect(screen.queryByText('搜索历史')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await settle();
    expect(field()).toHaveValue('');
    expect(rows()).toEqual([]);
    // The clear icon empties the keyword, which brings the history back with the new word in it.
    // `arrayContaining` lets other buttons, such as the one for "搜索", be present too.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['品牌', '旧词', '清空历史记录']),
    );
  });

  it('writes a tapped history keyword into the field and searches it', async () => {
    localStorage.setItem(KEY, JSON.stringify(['b', 'a']));
    const { fetch } = setup();
    await settle();
    // `settle` moves the clock by 0 ms, so the search for "a" has to start from the tap itself and
    // not through the debounce.
    fireEvent.click(screen.getByText('a'));
    await settle();
    expect(field()).toHaveValue('a');
    expect(fetch.mock.calls).toEqual([[1, 'a']]);
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual(['a', 'b']);
  });

  it('hides the history while it is empty and after "清空历史记录"', async () => {
    localStorage.setItem(KEY, JSON.stringify(['a']));
    setup();
    await settle();
    fireEvent.click(screen.getByText('清空历史记录'));
    await settle();
    expect(screen.queryByText('搜索历史')).toBeNull();
    // The key stays, holding an empty list, and is not removed.
    expect(localStorage.getItem(KEY)).toBe('[]');
  });

  it('shows "暂无记录" for a search without results', async () => {
    setup(() => []);
    type('无');
    fireEvent.click(screen.getByText('搜索'));
    await settle();
    expect(screen.getByText('暂无记录')).toBeInTheDocument();
  });

  it('keeps what is being typed over a rebuild that a late answer causes', async () => {
    // Holds the resolver of the latest fetch only, so the first search must be answered before the
    // next one starts.
    let answer!: (rows: string[]) => void;
    const fetch = vi.fn<SearchFetch<string>>(() => new Promise((r) => (answer = r)));
    render(
      <VQSearchWidget
        hint={HINT}
        historyKey={KEY}
        fetch={fetch}
        control={new VQSearchControl()}
        itemBuilder={() => null}
      />,
    );
    type('ab');
    fireEvent.click(screen.getByText('搜索'));
    // Typed while the answer for "ab" is still due. The cubit's forced text remains "ab" until the
    // debounce ends, so the rebuild passes "ab" down again, and the field must not take it a
    // second time.
    type('abc');
    await act(async () => answer(['x']));
    expect(field()).toHaveValue('abc');
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    expect(fetch.mock.lastCall).toEqual([1, 'abc']);
  });

  it('pages its results by a pull-up whose idle footer reads "上拉加载更多"', async () => {
    const { fetch } = setup();
    type('k');
    fireEvent.click(screen.getByText('搜索'));
    await settle();
    // The held pull of 40 shows the idle footer, and the pull of 160 loads. The two together may
    // fetch page 2 once.
    dragList(-40, { hold: true });
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('上拉加载更多');
    fireEvent.pointerUp(screen.getByTestId('refresh-scroller'), { pointerId: 7 });
    dragList(-160);
    await settle();
    expect(fetch.mock.calls).toEqual([
      [1, 'k'],
      [2, 'k'],
    ]);
    // The index counts on across pages, so the first row of page 2 is number 1.
    expect(rows()).toEqual(['0:k-1', '1:k-2']);
  });

  it('does not pull up while there are no results', async () => {
    const { fetch } = setup(() => []);
    type('无');
    fireEvent.click(screen.getByText('搜索'));
    await settle();
    dragList(-160, { hold: true });
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    fireEvent.pointerUp(screen.getByTestId('refresh-scroller'), { pointerId: 7 });
    await settle();
    // The one call is the search itself; the pull adds none.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('searches the current keyword again from page 1 when the page asks', async () => {
    const { fetch, control } = setup();
    type('k');
    fireEvent.click(screen.getByText('搜索'));
    await settle();
    // Runs the hook that the widget sets in a layout effect, which refreshes the cubit with the
    // keyword it already holds.
    act(() => control.refresh());
    await settle();
    expect(fetch.mock.calls).toEqual([
      [1, 'k'],
      [1, 'k'],
    ]);
  });
});

describe('SearchItem', () => {
  it('takes a new text of its owner without reporting it, but not at creation', () => {
    const onChanged = vi.fn();
    // A text given at creation is not written into the field; only a later change of it is.
    const view = render(<SearchItem onChanged={onChanged} hint="搜" forceKeywords="初始" />);
    const input = screen.getByRole('textbox');
    expect(input).toHaveValue('');
    view.rerender(<SearchItem onChanged={onChanged} hint="搜" forceKeywords="甲" />);
    expect(input).toHaveValue('甲');
    // An empty text means there is nothing to write. The cubit passes one after each typed search,
    // and taking it would wipe what the user typed.
    view.rerender(<SearchItem onChanged={onChanged} hint="搜" forceKeywords="" />);
    expect(input).toHaveValue('甲');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the clear icon while it holds text and reports each change', () => {
    const onChanged = vi.fn();
    render(<SearchItem onChanged={onChanged} hint="搜" />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // Without a `searchAction` the "搜索" button is left out.
    expect(screen.queryByText('搜索')).toBeNull();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // Clearing counts as a change and is reported as an empty text, which the owner can treat like
    // any other input.
    expect(onChanged.mock.calls).toEqual([['x'], ['']]);
    expect(screen.getByRole('textbox')).toHaveValue('');
  });

  it('hands the text to its search action from the button and the keyboard', () => {
    const searchAction = vi.fn();
    render(<SearchItem onChanged={vi.fn()} hint="搜" searchAction={searchAction} />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'q' } });
    fireEvent.click(screen.getByText('搜索'));
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    expect(searchAction.mock.calls).toEqual([['q'], ['q']]);
  });

  it('takes the focus 500 ms after its first frame when asked', async () => {
    render(<SearchItem onChanged={vi.fn()} hint="搜" autoFocus />);
    // Long enough for one frame at 60 per second, about 16.7 ms, after which the 500 ms delay
    // starts to count.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByRole('textbox')).not.toHaveFocus();
    await act(() => vi.advanceTimersByTimeAsync(AUTO_FOCUS_DELAY_MS));
    expect(screen.getByRole('textbox')).toHaveFocus();
  });
});

describe('SearchResultEmptyView', () => {
  it('shows its text with its line breaks', () => {
    render(<SearchResultEmptyView text={'暂无结果\n换个词试试'} />);
    // Under `pre-line` the "\n" breaks the line; default HTML white space would fold it into a
    // blank.
    expect(screen.getByText(/暂无结果/)).toHaveStyle({ whiteSpace: 'pre-line' });
  });
});
