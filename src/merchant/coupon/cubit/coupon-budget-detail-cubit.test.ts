/*
 * Runs CouponBudgetDetailCubit against a fake API and checks both the requests it sends and the
 * state it leaves behind. Ledger rows are named after the city and page asked for, so a row's name
 * tells which request brought it. Each test gets a fresh fake, and a helper opens the cubit on May
 * 2023 and registers it for closing. The tests of overlapping requests hold an answer back in a
 * deferred promise, let a later action overtake it, then release it and expect no trace of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../../test-utils/fake-host';
import { deferred, FAIL, fakeApi, okText, type FakeAnswer } from '../coupon-testing';
import { BudgetItem, CouponBudgetCity } from '../models/budget-models';
import { CouponBudgetDetailCubit } from './coupon-budget-detail-cubit';

const CITIES = '/v1/coupon/people/budget/city/list';
const LEDGER = '/v1/coupon/people/budget/detail';
/**
 * Date counts months from 0, so 4 is May and monthOf gives 2023 × 100 + 4 + 1 = 202305.
 */
const MAY = new Date(2023, 4, 10);

/** Cities by month; a month not listed has none. */
const citiesByMonth: Record<number, string> = {
  202305: '[{"cityId":10,"cityName":"北京","month":202305},{"cityId":20,"cityName":"上海","month":202305}]',
  202304: '[{"cityId":30,"cityName":"广州","month":202304},{"cityId":20,"cityName":"上海","month":202304}]',
  202303: '[{"cityId":30,"cityName":"广州","month":202303}]',
};

/** One row per page up to page 2, named after the city and the page. */
const ledger: FakeAnswer = (q) =>
  okText(
    JSON.stringify({
      amountBudget: 5000,
      usedBudget: 1000,
      canUseAmount: 4000,
      data:
        Number(q.pageNo) <= 2 ? [{ supplierName: `${String(q.cityId)}-${String(q.pageNo)}`, type: 1 }] : [],
    }),
  );

let api: ReturnType<typeof fakeApi>;
/**
 * The cubits made by `start`, kept so that they can be closed after the test, whether it passed or
 * not.
 */
const cubits: CouponBudgetDetailCubit[] = [];

beforeEach(() => {
  // A month missing from the table gets an "ok" envelope with an empty list, not a failure; 202301
  // is used for this below.
  api = fakeApi({ [CITIES]: (q) => okText(citiesByMonth[Number(q.month)] ?? '[]'), [LEDGER]: ledger });
});

afterEach(() => {
  // splice(0) empties the array as it hands the cubits over, so a later test doesn't close them
  // again.
  for (const c of cubits.splice(0)) c.close();
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires only after the queued promise callbacks, and those they queue in turn, have
 * run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Resolves when both the city list and the first ledger page are in, since the cubit's start
 * returns that whole chain. Without a cityId the cubit has no city to look for and takes the
 * month's first.
 */
async function start(cityId?: number) {
  const cubit = new CouponBudgetDetailCubit(1, cityId);
  cubits.push(cubit);
  await cubit.start(MAY);
  return cubit;
}

/**
 * "20-1" stands for city 20, page 1.
 */
const names = (cubit: CouponBudgetDetailCubit) => cubit.state.data.rows.map((r) => r.supplierName);
const ledgerQueries = () => api.queries(LEDGER);

describe('CouponBudgetDetailCubit', () => {
  it('starts on this month: its cities, then page 1 of the host city with every filter off', async () => {
    const cubit = await start(20);
    expect(api.queries(CITIES)).toEqual([{ type: 1, month: 202305 }]);
    // City 20 is second in May's list, so its presence here shows the host's city was looked up,
    // not the first one taken. The zeros are the indexes of 'all' and 'none'.
    expect(ledgerQueries()).toEqual([
      {
        type: 1,
        cityId: 20,
        month: 202305,
        modifyType: 0,
        orderDate: 0,
        orderAmount: 0,
        pageNo: 1,
        pageSize: 10,
      },
    ]);
    const { data, isInitial, error } = cubit.state;
    expect([isInitial, error]).toEqual([false, undefined]);
    // The state holds the month as text, while the requests above carry it as a number.
    expect(data).toMatchObject({ cityName: '上海', month: '202305', amountBudget: 5000, usedBudget: 1000 });
    expect(data.cities.map((c) => c.cityName)).toEqual(['北京', '上海']);
    expect(names(cubit)).toEqual(['20-1']);
  });

  // May lists 10 and then 20. No city, or the unlisted 99, falls back to the first, 10; 20 is
  // found and kept.
  it.each([
    [undefined, 10],
    [99, 10],
    [20, 20],
  ])('the host city %s chooses city %i', async (cityId, chosen) => {
    await start(cityId);
    expect(ledgerQueries().map((q) => q.cityId)).toEqual([chosen]);
  });

  it('another month keeps the chosen city when it has it, else takes its first', async () => {
    const cubit = await start(20);
    // April lists 30 before 20, so staying on 20 proves the chosen city wins over list order.
    // March has only 30, which is then taken.
    await cubit.switchMonth(202304);
    await cubit.switchMonth(202303);
    expect(ledgerQueries().map((q) => [q.month, q.cityId])).toEqual([
      [202305, 20],
      [202304, 20],
      [202303, 30],
    ]);
    expect(cubit.state.data.cityName).toBe('广州');
  });

  it('a month without cities forgets the city, keeps the wish, and is asked again next time', async () => {
    const cubit = await start(20);
    await cubit.switchMonth(202301);
    expect(cubit.state.data).toMatchObject({ cityName: '--', cities: [], rows: [], amountBudget: undefined });
    expect(cubit.state.error).toBeUndefined();

    // With no city set, load ends the request and emits the error without asking the server, so
    // the ledger count stays at 1.
    await cubit.refresh();
    expect(cubit.state.error).toBe('未选择城市');
    expect(ledgerQueries()).toHaveLength(1);

    // April still comes up on 20, because the cubit clears `city` for an empty month but leaves
    // `cityId` alone.
    await cubit.switchMonth(202304);
    await cubit.switchMonth(202301);
    await cubit.switchMonth(202305);
    // May is asked once though shown twice, since its list is cached; the cached empty list of
    // 202301 doesn't count, so that month is asked again.
    expect(api.queries(CITIES).map((q) => q.month)).toEqual([202305, 202301, 202304, 202301]);
    expect(ledgerQueries().map((q) => [q.month, q.cityId])).toEqual([
      [202305, 20],
      [202304, 20],
      [202305, 20],
    ]);
  });

  it('sends the direction and one sort at a time, each from page 1', async () => {
    const cubit = await start(20);
    // Going to page 2 first makes the return to page 1 visible when the direction changes.
    await cubit.loadMore();
    await cubit.switchType('out');
    await cubit.switchDateSort('up');
    await cubit.switchAmountSort('down');
    await cubit.switchDateSort('down');
    // Codes are indexes: 'out' is 2, 'up' 1, 'down' 2. Sorting by amount sets the date sort back
    // to 0 and the other way round, so no row has both.
    expect(ledgerQueries().map((q) => [q.modifyType, q.orderDate, q.orderAmount, q.pageNo])).toEqual([
      [0, 0, 0, 1],
      [0, 0, 0, 2],
      [2, 0, 0, 1],
      [2, 1, 0, 1],
      [2, 0, 2, 1],
      [2, 2, 0, 1],
    ]);
    expect(cubit.state.data).toMatchObject({ modifyType: 'out', dateSort: 'down', amountSort: 'none' });
  });

  it('appends pages and asks the same page again after an empty one', async () => {
    const cubit = await start(20);
    await cubit.loadMore();
    await cubit.loadMore();
    await cubit.loadMore();
    // Page 3 comes back empty and isn't counted as taken, so the next call asks for 3 again, not
    // 4.
    expect(ledgerQueries().map((q) => q.pageNo)).toEqual([1, 2, 3, 3]);
    expect(names(cubit)).toEqual(['20-1', '20-2']);
    await cubit.refresh();
    expect(names(cubit)).toEqual(['20-1']);
  });

  it('a failed request keeps rows, figures and page, with the error in the state', async () => {
    const cubit = await start(20);
    // The fake looks its answers up at each request, so replacing one here affects the requests
    // from now on.
    api.answers[LEDGER] = FAIL;
    await cubit.loadMore();
    expect(cubit.state.error).toBe('数据返回失败');
    expect(names(cubit)).toEqual(['20-1']);
    expect(cubit.state.data.amountBudget).toBe(5000);
    api.answers[LEDGER] = ledger;
    await cubit.loadMore();
    // The failed page 2 never reached `paged.take`, so the retry asks for page 2 again.
    expect(ledgerQueries().map((q) => q.pageNo)).toEqual([1, 2, 2]);
  });

  it('a failed city list leaves the month without cities', async () => {
    api.answers[CITIES] = FAIL;
    const cubit = await start(20);
    expect(cubit.state.data).toMatchObject({ cityName: '--', cities: [] });
    // Without a city there is nothing to ask a ledger for, so only the city request goes out.
    expect(ledgerQueries()).toEqual([]);
  });

  describe('answers of older requests', () => {
    it('a slow answer for the previous city never replaces the current one', async () => {
      const cubit = await start(20);
      const slow = deferred<string>();
      // Only city 10 is held back; city 20 is answered at once and so overtakes it.
      api.answers[LEDGER] = (q) => (q.cityId === 10 ? slow.promise : ledger(q));
      // Not awaited, so that this request is still open when the next switch begins its refresh.
      const first = cubit.switchCity(new CouponBudgetCity(10, '北京'));
      await cubit.switchCity(new CouponBudgetCity(20, '上海'));
      // Both the amount 1 and the row name differ from the current ones, so applying any part of
      // this answer would show.
      slow.resolve(okText('{"amountBudget":1,"data":[{"supplierName":"旧的"}]}'));
      await first;
      expect(names(cubit)).toEqual(['20-1']);
      expect(cubit.state.data.amountBudget).toBe(5000);
    });

    it('a load-more answer that comes after a refresh appends nothing', async () => {
      const cubit = await start(20);
      const slow = deferred<string>();
      api.answers[LEDGER] = (q) => (q.pageNo === 2 ? slow.promise : ledger(q));
      const more = cubit.loadMore();
      await cubit.switchType('income');
      // The ledger helper returns its text directly; the cast is needed because FakeAnswer also
      // allows a promise.
      slow.resolve(ledger({ cityId: 20, pageNo: 2 }) as string);
      await more;
      expect(names(cubit)).toEqual(['20-1']);
      await cubit.loadMore();
      // The dropped page 2 didn't move the page count on, so the next load asks for page 2, now
      // with the new direction.
      expect(ledgerQueries().at(-1)).toMatchObject({ pageNo: 2, modifyType: 1 });
    });

    it('a pull while a month without cities loads brings nothing of the forgotten city', async () => {
      const cubit = await start(20);
      const cities = deferred<string>();
      const answer = deferred<string>();
      api.answers[CITIES] = () => cities.promise;
      api.answers[LEDGER] = () => answer.promise;
      const switching = cubit.switchMonth(202301);
      // City 20 is still set while the new month's cities are awaited, so this pull does send a
      // ledger request for it. When the list turns out empty, switchMonth begins and ends one more
      // refresh, which voids the pull before its answer arrives.
      const pulled = cubit.refresh();
      cities.resolve(okText('[]'));
      await switching;
      answer.resolve(ledger({ cityId: 20, pageNo: 1 }) as string);
      await pulled;
      expect(cubit.state.data).toMatchObject({ cityName: '--', rows: [], amountBudget: undefined });
    });

    it('a slow city list of an older month is not applied', async () => {
      const cubit = await start(20);
      const slow = deferred<string>();
      api.answers[CITIES] = (q) =>
        q.month === 202304 ? slow.promise : okText(citiesByMonth[Number(q.month)]);
      const april = cubit.switchMonth(202304);
      await cubit.switchMonth(202303);
      // By now the March switch has raised the switch counter, so April's call returns before it
      // sets a city or asks for a ledger; hence no 202304 below.
      slow.resolve(okText(citiesByMonth[202304]));
      await april;
      expect(cubit.state.data).toMatchObject({ month: '202303', cityName: '广州' });
      expect(ledgerQueries().map((q) => q.month)).toEqual([202305, 202303]);
    });
  });

  it('opens the host coupon detail for rows of types 4 to 6 only', async () => {
    const host = installFakeHost({ jumpCouponDetail: null });
    const cubit = await start(20);
    // 3 and 7 are the nearest types outside the range, and undefined covers a row without a type.
    for (const type of [1, 2, 3, 4, 5, 6, 7, undefined]) {
      // Ids are 900 + type, so type 4 gives 904. Type 5 gets no id, to show that the host is then
      // sent null.
      cubit.jumpItemDetail(new BudgetItem(type === 5 ? undefined : 900 + (type ?? 0), 1, '店', 1, type));
    }
    // jumpItemDetail returns nothing to await, so the calls to the host are given a turn to go
    // through.
    await settle();
    expect(host.calls).toEqual([
      { channel: 'vq/couponBudget', method: 'jumpCouponDetail', arguments: { id: 904, couponType: 4 } },
      { channel: 'vq/couponBudget', method: 'jumpCouponDetail', arguments: { id: null, couponType: 5 } },
      { channel: 'vq/couponBudget', method: 'jumpCouponDetail', arguments: { id: 906, couponType: 6 } },
    ]);
    host.uninstall();
  });
});
