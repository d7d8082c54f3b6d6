/*
 * Checks the paging, filtering and failure handling that the main and child account coupon lists
 * share, through a fake API. Each ticket's couponType is written as account/kind/page, so
 * "0/103/1" shows exactly which request produced a row. Every test builds its own cubits on a
 * fresh fake, and the last one holds answers back to see that late ones are dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, FAIL, fakeApi, okText, type FakeAnswer } from '../coupon-testing';
import {
  ChildAccountCouponListCubit,
  filterModelList,
  MainAccountCouponListCubit,
} from './coupon-list-cubit';

const LIST = '/v1/coupon/ticketDetailBySupplierId';

/** Two pages of one ticket each, named after account, kind and page. */
const tickets: FakeAnswer = (q) =>
  okText(
    JSON.stringify({
      total: 2,
      data:
        Number(q.pageNo) <= 2
          ? [{ couponType: `${String(q.accountType)}/${String(q.couponType)}/${String(q.pageNo)}` }]
          : [],
    }),
  );

let api: ReturnType<typeof fakeApi>;

beforeEach(() => {
  api = fakeApi({ [LIST]: tickets });
});

// Takes the spy off DioUtil's request, so each test's fakeApi starts from the real method.
afterEach(() => vi.restoreAllMocks());

const kinds = (cubit: MainAccountCouponListCubit) => cubit.rows.map((r) => r.couponType);

describe('coupon list state holders', () => {
  it('both accounts ask page 1 of all kinds at once, and take the total', async () => {
    const main = new MainAccountCouponListCubit(101);
    const child = new ChildAccountCouponListCubit(101);
    expect([main.total, child.total]).toEqual([0, 0]);
    await Promise.all([main.start(), child.start()]);
    expect(api.queries(LIST)).toEqual([
      { supplierId: 101, couponType: 0, accountType: 0, pageNo: 1, pageSize: 10 },
      { supplierId: 101, couponType: 0, accountType: 1, pageNo: 1, pageSize: 10 },
    ]);
    // The two cubits differ only in accountType, 0 for main and 1 for child, which is the first
    // part of each name.
    expect([kinds(main), kinds(child), main.total]).toEqual([['0/0/1'], ['1/0/1'], 2]);
  });

  it('appends pages, keeps the page after an empty one and starts again with the applied kind', async () => {
    const main = new MainAccountCouponListCubit(101);
    await main.start();
    await main.loadMore();
    await main.loadMore();
    // Option 2 carries code 103. Its refresh starts at page 1 and replaces the rows of kind 0.
    await main.applyOption(filterModelList[2]);
    expect(api.queries(LIST).map((q) => [q.couponType, q.pageNo])).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [103, 1],
    ]);
    expect(kinds(main)).toEqual(['0/103/1']);
  });

  it('a failed answer keeps the rows and total, and still ends the indicator and emits', async () => {
    const main = new MainAccountCouponListCubit(101);
    await main.start();
    api.answers[LIST] = FAIL;
    const states: unknown[] = [];
    main.stream.subscribe((s) => states.push(s));
    await main.applyOption(filterModelList[0]);
    // A failed answer skips both the total and the rows, so those of the first load stay.
    expect([kinds(main), main.total]).toEqual([['0/0/1'], 2]);
    expect(main.refreshController.headerStatus).toBe('completed');
    expect(states).toHaveLength(2);
  });

  it('answers of requests made before a refresh are dropped', async () => {
    const main = new MainAccountCouponListCubit(101);
    await main.start();
    const slow = deferred<string>();
    // Only kind 0 is held back, which covers both the load-more and the refresh below; kind 102 is
    // answered at once.
    api.answers[LIST] = (q) => (q.couponType === 0 ? slow.promise : tickets(q));
    const more = main.loadMore();
    const older = main.refresh();
    await main.applyOption(filterModelList[1]);
    slow.resolve(okText('{"total":9,"data":[{"couponType":"旧的"}]}'));
    // Both older calls must settle before the check, or a late overwrite could be missed. A total
    // of 9 would mean that one was applied.
    await Promise.all([more, older]);
    expect([kinds(main), main.total]).toEqual([['0/102/1'], 2]);
  });
});
