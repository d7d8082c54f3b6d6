/*
 * Drives the two search cubits with spied repository methods and a spied host channel. The
 * opportunity search is checked for the queries it sends when a page succeeds, fails or comes back
 * empty, and for searching again after a host assignment. The assignment to a BD works as a latch:
 * further calls are refused while one is pending or once one has succeeded, and allowed again
 * after a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../../shell/bridge/method-channel';
import { CrmItemModel, CrmListModel } from '../models/crm-list-model';
import { CrmRepository } from '../repository/crm-repository';
import { CrmKaSearchCubit, UniversalDistributeCubit } from './crm-search-cubits';

afterEach(() => {
  vi.restoreAllMocks();
});

const page = (...ids: number[]) => new CrmListModel({ content: ids.map((id) => new CrmItemModel({ id })) });

describe('opportunity search', () => {
  it('asks the list of the line by keyword, page by page; a failed page keeps the rows', async () => {
    const list = vi
      .spyOn(CrmRepository, 'getCrmList')
      .mockResolvedValueOnce(page(1, 2))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(new CrmListModel({}));
    const cubit = new CrmKaSearchCubit();
    cubit.keyword = '配送';
    await cubit.refresh();
    await cubit.loadMore();
    await cubit.loadMore();
    // The failed page 2 leaves the page at 1, so the second load asks page 2 again.
    expect(list.mock.calls.map(([q]) => q)).toEqual([
      { businessType: 1, pageIndex: 1, pageSize: 10, search: '配送' },
      { businessType: 1, pageIndex: 2, pageSize: 10, search: '配送' },
      { businessType: 1, pageIndex: 2, pageSize: 10, search: '配送' },
    ]);
    // A model without content counts as an empty page, so it leaves the rows alone just as the
    // failure does.
    expect(cubit.results.map((r) => r.id)).toEqual([1, 2]);
  });

  it.each([
    ['answered', { value: null }, 2],
    ['failed (a platform error)', undefined, 1],
  ])('searches page 1 again only when the host %s', async (_, answer, requests) => {
    const list = vi.spyOn(CrmRepository, 'getCrmList').mockResolvedValue(page(1));
    const host = vi.spyOn(MethodChannel.prototype, 'invokeOrPrintFailure').mockResolvedValue(answer);
    const cubit = new CrmKaSearchCubit();
    cubit.keyword = '配送';
    await cubit.refresh();
    // An id of 0 must reach the host like any other and not be taken for a missing one.
    await cubit.assignFollower(0);
    expect(host).toHaveBeenCalledWith('assignFollower', { id: 0 }, expect.anything());
    expect(list).toHaveBeenCalledTimes(requests);
  });
});

describe('assignment to a BD', () => {
  it('asks once while an assignment is in flight, and never again after it succeeded', async () => {
    // Filled in when `distributeBD` is called, so the test decides when the request ends and can
    // fit a second call in before that.
    let answer!: (done: boolean) => void;
    const distribute = vi
      .spyOn(CrmRepository, 'distributeBD')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const cubit = new UniversalDistributeCubit(1001);
    const first = cubit.assignFollower(71);
    expect(await cubit.assignFollower(72)).toBe(false);
    answer(true);
    expect(await first).toBe(true);
    expect(await cubit.assignFollower(72)).toBe(false);
    expect(distribute.mock.calls).toEqual([[71, 1001]]);
  });

  it('may try again after a refusal', async () => {
    const distribute = vi
      .spyOn(CrmRepository, 'distributeBD')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const cubit = new UniversalDistributeCubit(1001);
    expect(await cubit.assignFollower(7003)).toBe(false);
    expect(await cubit.assignFollower(71)).toBe(true);
    expect(distribute.mock.calls).toEqual([
      [7003, 1001],
      [71, 1001],
    ]);
  });
});
