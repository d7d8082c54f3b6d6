/*
 * Runs the customer list tabs, the rights cubit and the page's holders against a spied repository.
 * The spies record the queries, and the tests compare them with the rows each cubit ends up
 * holding. A tab keeps its filters and paging in one request map, so several calls are made in a
 * row to see what carries over from one query to the next. Queued answers are used up in the order
 * the requests go out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CityModel } from '../../pickers/city/city-model';
import { UserAuthModel } from '../models/crm-customer-detail-model';
import { CrmItemModel, CrmListModel } from '../models/crm-list-model';
import { CrmRepository } from '../repository/crm-repository';
import {
  CrmCooperatedCubit,
  CrmCustomerListHolders,
  CrmListCubit,
  CrmNotCooperatingCubit,
  type BaseCrmListCubit,
} from './crm-list-cubit';

const page = (...ids: number[]) => new CrmListModel({ content: ids.map((id) => new CrmItemModel({ id })) });

/** Answers the list requests in turn (absent: a failed request) and keeps the queries sent. */
function lists(...answers: Array<CrmListModel | undefined>) {
  // Once the queue is used up, the spy calls the real method again, so each test queues one answer
  // per request it expects.
  const spy = vi.spyOn(CrmRepository, 'getCrmList');
  for (const a of answers) spy.mockResolvedValueOnce(a);
  // The queries stay distinct because the cubit sends a copy of its map. With one shared object,
  // every entry would show the last page number.
  return () => spy.mock.calls.map(([query]) => query);
}

const ids = (cubit: BaseCrmListCubit) => cubit.rows.map((r) => r.id);
/**
 * Picks one option per group by position, and option 0 where no pick is given: `[4]` on "未合作"
 * gives type 6, rangeType 0 and cityId -1.
 */
const groupChoice = (cubit: BaseCrmListCubit, picks: number[]) =>
  Object.fromEntries(cubit.filterGroups.map((g, i) => [g.key, g.items[picks[i] ?? 0]]));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('customer list tabs', () => {
  it('the page asks its rights and then page 1 of "未合作" when made; neither tab asks again when shown', async () => {
    const asked: string[] = [];
    vi.spyOn(CrmRepository, 'getCrmAuth').mockImplementation(() => {
      asked.push('rights');
      return Promise.resolve(undefined);
    });
    vi.spyOn(CrmRepository, 'getCrmList').mockImplementation((query) => {
      asked.push(`list ${String(query.cooperationStatus)}`);
      return Promise.resolve(page(1));
    });
    const holders = new CrmCustomerListHolders();
    // Nothing is awaited before this check, so both requests must leave during construction. The
    // rights come first because field initialisers run before the constructor body that loads page
    // 1.
    expect(asked).toEqual(['rights', 'list 0']);
    expect(holders.notCooperating.refreshController.headerStatus).toBe('refreshing');

    const shown = { refresh: vi.fn(), load: vi.fn() };
    holders.notCooperating.refreshController.attach(shown);
    await vi.waitFor(() => expect(ids(holders.notCooperating)).toEqual([1]));
    // `loadFirstPage` has already used up the first refresh; a second one here would ask page 1
    // twice.
    expect(shown.refresh).not.toHaveBeenCalled();
    // The other tab loads through its list's first refresh, once it is shown.
    holders.cooperated.refreshController.attach(shown);
    expect(shown.refresh).toHaveBeenCalledTimes(1);
    // `shown.refresh` is a bare mock that never calls the cubit, so no "list 1" follows.
    expect(asked).toEqual(['rights', 'list 0']);
    holders.close();
  });

  it('asks page 1 with exactly the tab, business line and paging keys', async () => {
    const queries = lists(page(1), page(2));
    await new CrmNotCooperatingCubit().refresh();
    await new CrmCooperatedCubit().refresh();
    expect(queries()).toEqual([
      { cooperationStatus: 0, businessType: 1, pageIndex: 1, pageSize: 10 },
      { cooperationStatus: 1, businessType: 1, pageIndex: 1, pageSize: 10 },
    ]);
  });

  it('appends pages, asks the same page again after an empty one, and keeps the rows after a failure', async () => {
    const queries = lists(page(1, 2), page(3), page(), page(), undefined, undefined, page(9));
    const cubit = new CrmNotCooperatingCubit();
    const states: unknown[] = [];
    cubit.stream.subscribe((s) => states.push(s.event));
    await cubit.refresh();
    await cubit.loadMore();
    await cubit.loadMore();
    await cubit.loadMore();
    expect(ids(cubit)).toEqual([1, 2, 3]);
    await cubit.loadMore();
    await cubit.refresh();
    expect(ids(cubit)).toEqual([1, 2, 3]);
    await cubit.refresh();
    expect([ids(cubit), cubit.pageIndex]).toEqual([[9], 1]);
    // Page 3 is asked three times: two empty answers and a failure leave the page at 2, so the
    // next load is 2 + 1 again.
    expect(queries().map((q) => q.pageIndex)).toEqual([1, 2, 3, 3, 3, 1, 1]);
    // All seven finished requests emit success, the two failed ones included.
    expect(states.filter((e) => e === 'success')).toHaveLength(7);
  });

  it('sends every group of "未合作" after a pick, and keeps a chosen city in later requests', async () => {
    const queries = lists(page(1), page(2), page(3), page(4));
    const cubit = new CrmNotCooperatingCubit();
    await cubit.selectedMap(groupChoice(cubit, [4]));
    expect(queries()[0]).toEqual({
      cooperationStatus: 0,
      businessType: 1,
      pageIndex: 1,
      pageSize: 10,
      type: 6,
      rangeType: 0,
      cityId: -1,
    });
    expect(cubit.filterGroups[2].items.map((i) => [i.name, i.value])).toEqual([['全部城市', -1]]);
    await cubit.setCity(new CityModel('杭州', 330100));
    expect(cubit.filterGroups[2].items.map((i) => [i.name, i.value])).toEqual([['杭州', 330100]]);
    await cubit.loadMore();
    // The third group has no pick and falls to option 0, which is now 杭州, so 330100 is sent again
    // instead of -1.
    await cubit.selectedMap(groupChoice(cubit, [1, 2]));
    expect(
      queries()
        .slice(1)
        .map((q) => [q.cityId, q.type, q.rangeType, q.pageIndex]),
    ).toEqual([
      [330100, 6, 0, 1],
      [330100, 6, 0, 2],
      [330100, 0, 2, 1],
    ]);
  });

  it('"全部状态" of "已合作" removes opportunitiesStatus again', async () => {
    const queries = lists(page(), page());
    const cubit = new CrmCooperatedCubit();
    await cubit.selectedMap(groupChoice(cubit, [1]));
    await cubit.selectedMap(groupChoice(cubit, [0]));
    expect(queries().map((q) => q.opportunitiesStatus)).toEqual([2, undefined]);
    // A missing key and one set to undefined read the same above; only the key names show that it
    // was deleted.
    expect(Object.keys(queries()[1])).not.toContain('opportunitiesStatus');
  });
});

describe('rights of the list', () => {
  it.each<[string, UserAuthModel | undefined, boolean[]]>([
    ['granted by 1 only', new UserAuthModel({ create: 1, edit: 2, distribute: 1 }), [true, false, true]],
    ['none after a failed request', undefined, [false, false, false]],
  ])('%s', async (_, auth, rights) => {
    vi.spyOn(CrmRepository, 'getCrmAuth').mockResolvedValue(auth);
    const cubit = new CrmListCubit();
    // A zero timer fires after the pending promise callbacks, so the answer asked for in the
    // constructor is stored by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([cubit.canCreate, cubit.canEdit, cubit.canDistribute]).toEqual(rights);
    expect(cubit.state.event).toBe('success');
  });
});
