/*
 * Follows a paged record holder through refreshes, loads, failures and empty pages, with plain
 * numbers as rows. A queued mock stands in for the request, and the pages it was asked for are
 * compared with the rows and total the holder keeps.
 */
import { describe, expect, it, vi } from 'vitest';
import { FollowRecordsCubit } from './follow-records-cubit';

type Page = { totalElements?: number; content?: number[] };

/** A holder answered in turn by `answers` (absent: a failed request), with the pages it asked. */
function holder(...answers: Array<Page | undefined>) {
  const fetch = vi.fn<(page: number) => Promise<Page | undefined>>();
  for (const a of answers) fetch.mockResolvedValueOnce(a);
  const cubit = new FollowRecordsCubit<number>(fetch);
  return { cubit, asked: () => fetch.mock.calls.map(([p]) => p) };
}

/**
 * Consecutive numbers from a start: `rows(11, 10)` gives 11 to 20, the second page of ten.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('follow-up records', () => {
  it('pulls up until the rows reach the total, and again after a refresh from page 1', async () => {
    const { cubit, asked } = holder(
      { totalElements: 25, content: rows(1, 10) },
      { totalElements: 25, content: rows(11, 10) },
      { totalElements: 25, content: rows(21, 5) },
      { totalElements: 25, content: rows(1, 10) },
      { totalElements: 25, content: rows(11, 10) },
    );
    await cubit.refresh();
    await cubit.loadMore();
    expect([cubit.rows.length, cubit.canLoadMore]).toEqual([20, true]);
    await cubit.loadMore();
    // 10 + 10 + 5 rows equal the total of 25, which ends the pull-up.
    expect([cubit.rows.length, cubit.canLoadMore]).toEqual([25, false]);
    await cubit.refresh();
    // A refresh replaces the 25 rows and sets the page back to 1, so the next load asks page 2.
    expect(cubit.rows).toEqual(rows(1, 10));
    await cubit.loadMore();
    expect(asked()).toEqual([1, 2, 3, 1, 2]);
  });

  it('keeps rows and page after a failure and asks the same page after an empty one', async () => {
    const { cubit, asked } = holder(
      { totalElements: 12, content: rows(1, 10) },
      undefined,
      { totalElements: 12 },
      {},
    );
    const errors: Array<string | undefined> = [];
    cubit.stream.subscribe((s) => errors.push(s.error));
    await cubit.refresh();
    await cubit.loadMore();
    expect([cubit.rows.length, cubit.total]).toEqual([10, 12]);
    await cubit.loadMore();
    // No total in the answer: 0, so pull-up stays offered while rows are shown.
    await cubit.loadMore();
    expect([cubit.total, cubit.canLoadMore]).toEqual([0, true]);
    // Page 2 is asked three times, because neither the failure nor the two answers without content
    // move the page past 1.
    expect(asked()).toEqual([1, 2, 2, 2]);
    // A failure emits its error and then the plain change, so the states without an error are
    // filtered out.
    expect(errors.filter((e) => e !== undefined)).toEqual(['数据返回失败']);
  });

  it('offers no pull-up for an empty list', async () => {
    const { cubit } = holder({ totalElements: 0, content: [] });
    await cubit.refresh();
    // Zero rows already match a total of 0.
    expect([cubit.rows, cubit.canLoadMore]).toEqual([[], false]);
  });
});
