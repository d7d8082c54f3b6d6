/*
 * Drives the search cubit without a UI, through typing, forced searches, history and paging.
 * Cubits are kept in the shared `cubit` variable so that `afterEach` can close them. Fake timers
 * stand still until a test advances them, so the debounce can be cut at an exact moment, and
 * `flush` settles promises in between. The history goes through localStorage, which is emptied
 * before each test. A last block checks the control that a search page hooks into.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareKey } from '../../shell/storage/shareder';
import { SEARCH_DEBOUNCE_MS, _VQSearchCubit, type SearchFetch } from './vq-search-cubit';
import { VQSearchControl } from './vq-search-control';

const KEY = ShareKey.list_crmApplySearchHistory;
/**
 * A key that was never written gives null, while a cleared history gives `[]`; the tests rely on
 * telling the two apart.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null');

/** A fetch whose answers the test hands out: pending[i].resolve(rows). */
function deferredFetch() {
  // Entries stand in the order of the calls, whatever keyword or page they ask for, so a test can
  // answer a later call before an earlier one.
  const pending: { page: number; keyword: string; resolve: (rows: string[]) => void }[] = [];
  const fetch = vi.fn<SearchFetch<string>>(
    (page, keyword) => new Promise((resolve) => pending.push({ page, keyword, resolve })),
  );
  return { fetch, pending };
}

/**
 * Advancing by 0 ms lets settled promises run their callbacks without bringing a waiting debounce
 * nearer to its end.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let cubit: _VQSearchCubit<string>;

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
});
afterEach(() => {
  // May close a cubit a second time, as after the test that closes its own; the optional call
  // covers a run in which none was made yet.
  cubit?.close();
  vi.useRealTimers();
});

function make(fetch: SearchFetch<string> = async (page, keyword) => [`${keyword}-${page}`]) {
  cubit = new _VQSearchCubit(fetch, KEY);
  return cubit;
}

describe('_VQSearchCubit typing', () => {
  it('searches once for the last text typed within 500 ms, outside the history', async () => {
    const fetch = vi.fn<SearchFetch<string>>(async () => ['row']);
    const c = make(fetch);
    // The texts come at 0, 200 and 400 ms, each restarting the 500 ms wait. The clock stands at
    // 600 after the loop with nothing sent; "abc" falls due at 900.
    for (const t of ['a', 'ab', 'abc']) {
      c.typed(t);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(fetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(fetch.mock.calls).toEqual([[1, 'abc']]);
    expect(c.keyword).toBe('abc');
    expect(c.forcedKeyword).toBe('');
    expect(c.results).toEqual(['row']);
    expect(stored()).toBeNull();
  });

  it.each([
    ['clearing the field', ''],
    ['a search from the button', 'xyz'],
  ])('drops a typed text still waiting when %s', async (_, forced) => {
    const fetch = vi.fn<SearchFetch<string>>(async () => []);
    const c = make(fetch);
    c.typed('ab');
    // At 300 ms the typed text still has 200 ms to wait, so the forced call meets it inside the
    // debounce.
    await vi.advanceTimersByTimeAsync(300);
    c.addKeywords(forced, { isForce: true });
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    // An empty forced keyword clears the list without a fetch, so that case expects no call at
    // all.
    expect(fetch.mock.calls).toEqual(forced ? [[1, forced]] : []);
    expect(c.keyword).toBe(forced);
  });

  it('drops a typed text still waiting when it closes', async () => {
    const fetch = vi.fn<SearchFetch<string>>(async () => []);
    const c = make(fetch);
    c.typed('ab');
    // `debounceTime` hands on its waiting value when the source completes, so completing the input
    // could still deliver "ab"; a closed cubit must not search it.
    c.close();
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('_VQSearchCubit history', () => {
  it('puts a forced search at the front of the stored history, without repeats', async () => {
    // Stored before `make`, because the constructor already starts reading the history.
    localStorage.setItem(KEY, JSON.stringify(['b', 'a']));
    const c = make();
    await flush();
    expect(c.history).toEqual(['b', 'a']);
    c.addKeywords('a', { isForce: true });
    await flush();
    expect(c.history).toEqual(['a', 'b']);
    expect(stored()).toEqual(['a', 'b']);
    expect(c.forcedKeyword).toBe('a');
  });

  it('keeps the newest twenty keywords', async () => {
    const c = make();
    // Nothing is awaited inside the loop, so all 21 writes queue up behind the first read and must
    // run in order. Only "k1" drops out.
    for (let i = 1; i <= 21; i++) c.addKeywords(`k${i}`, { isForce: true });
    await flush();
    expect(c.history).toHaveLength(20);
    expect(c.history[0]).toBe('k21');
    expect(c.history.at(-1)).toBe('k2');
    expect(stored()).toEqual(c.history);
  });

  it('keeps the stored keywords when a forced search comes before they were read', async () => {
    localStorage.setItem(KEY, JSON.stringify(['old']));
    const c = make();
    // The write waits in the queue behind the read: the history becomes ["old"] first, and then
    // "new" is put in front of it. Run side by side, the late read could overwrite the new entry.
    c.addKeywords('new', { isForce: true });
    await flush();
    expect(c.history).toEqual(['new', 'old']);
    expect(stored()).toEqual(['new', 'old']);
  });

  it('clears the history by storing an empty list', async () => {
    localStorage.setItem(KEY, JSON.stringify(['a']));
    const c = make();
    await c.removeAllHistory();
    expect(c.history).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it('records nothing for an empty forced keyword', async () => {
    const c = make();
    c.addKeywords('', { isForce: true });
    await flush();
    expect(stored()).toBeNull();
  });
});

describe('_VQSearchCubit pages', () => {
  it('clears the results for an empty keyword without fetching', async () => {
    const fetch = vi.fn<SearchFetch<string>>(async () => ['row']);
    const c = make(fetch);
    c.addKeywords('a', { isForce: true });
    await flush();
    c.addKeywords('', { isForce: true });
    await flush();
    expect(c.results).toEqual([]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('appends the next page and asks for the same page again after an empty one', async () => {
    // Page 3 is empty, so the page stays at 2 and the next load asks for 3 again. That gives the
    // calls 1, 2, 3, 3.
    const answers: Record<number, string[]> = { 1: ['r1'], 2: ['r2'], 3: [] };
    const fetch = vi.fn<SearchFetch<string>>(async (page) => answers[page] ?? []);
    const c = make(fetch);
    c.addKeywords('k', { isForce: true });
    await flush();
    await c.loadMore();
    await c.loadMore();
    expect(c.page).toBe(2);
    await c.loadMore();
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 3]);
    expect(c.results).toEqual(['r1', 'r2']);
    expect(c.refreshController.footerStatus).toBe('idle');
  });

  it('keeps the rows shown on a failed search and ends its indicator', async () => {
    // Taken in turn by the first search, the load-more and the refresh; `undefined` stands for a
    // failed search, unlike an empty list.
    const answers: (string[] | undefined)[] = [['r1'], undefined, undefined];
    const c = make(async () => answers.shift());
    c.addKeywords('k', { isForce: true });
    await flush();
    await c.loadMore();
    expect(c.results).toEqual(['r1']);
    expect(c.page).toBe(1);
    expect(c.refreshController.footerStatus).toBe('idle');
    await c.refresh();
    expect(c.results).toEqual(['r1']);
    expect(c.refreshController.isRefresh).toBe(false);
  });

  it('sends nothing for a keyword a subclass refuses, keeps the rows and ends the indicator', async () => {
    class DigitsOnly extends _VQSearchCubit<string> {
      protected override admit(keyword: string): boolean {
        return /^\d+$/.test(keyword);
      }
    }
    const fetch = vi.fn<SearchFetch<string>>(async (_, keyword) => [keyword]);
    cubit = new DigitsOnly(fetch, KEY);
    cubit.addKeywords('12', { isForce: true });
    await flush();
    cubit.addKeywords('12a', { isForce: true });
    // The keyword is already "12a" here, so both the refresh that `addKeywords` started and this
    // load-more are refused, and both requests have to end.
    await cubit.loadMore();
    await flush();
    expect(fetch.mock.calls).toEqual([[1, '12']]);
    expect(cubit.results).toEqual(['12']);
    expect(cubit.refreshController.refreshRuns).toBe(false);
  });

  it('drops the answer of a search that a newer one superseded', async () => {
    const { fetch, pending } = deferredFetch();
    const c = make(fetch);
    c.addKeywords('a', { isForce: true });
    c.addKeywords('b', { isForce: true });
    // The newer search is answered first, so the older answer arrives last and would replace
    // "b-row" if it were taken.
    pending[1].resolve(['b-row']);
    await flush();
    pending[0].resolve(['a-row']);
    await flush();
    expect(c.keyword).toBe('b');
    expect(c.results).toEqual(['b-row']);
  });

  it('drops a load-more of an older keyword, and late rows once the field was cleared', async () => {
    const { fetch, pending } = deferredFetch();
    const c = make(fetch);
    c.addKeywords('a', { isForce: true });
    pending[0].resolve(['a1']);
    await flush();
    // Not awaited, since its answer is held back until the keyword has changed. It becomes
    // `pending[1]`, page 2 of "a", and `pending[2]` is page 1 of "b".
    void c.loadMore();
    c.addKeywords('b', { isForce: true });
    pending[1].resolve(['a2']);
    pending[2].resolve(['b1']);
    await flush();
    expect(c.results).toEqual(['b1']);
    expect(c.page).toBe(1);

    c.addKeywords('c', { isForce: true });
    // Clearing sends no call, so the search for "c" stays the last entry, `pending[3]`, and its
    // rows arrive after the field was emptied.
    c.addKeywords('', { isForce: true });
    pending[3].resolve(['c1']);
    await flush();
    expect(c.results).toEqual([]);
  });
});

describe('VQSearchControl', () => {
  it('does nothing before a search page registered, then runs its search again', () => {
    const control = new VQSearchControl();
    expect(() => control.refresh()).not.toThrow();
    const hook = vi.fn();
    control.refreshHook = hook;
    control.refresh();
    expect(hook).toHaveBeenCalledTimes(1);
  });
});
