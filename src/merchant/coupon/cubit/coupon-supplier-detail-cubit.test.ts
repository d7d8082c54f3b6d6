/*
 * Checks how CouponSupplierDetailCubit loads its three answers behind the loading overlay and
 * turns them into display texts. One group of tests watches the overlay, with a deferred answer or
 * fake timers; the other loads given JSON texts and reads the getters. The figures are written as
 * raw JSON because the difference between 12 and 12.0 matters and would be lost in a JavaScript
 * number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VQLoadingCubit } from '../../../shell/page/vq-loading-cubit';
import { VQProgressStatus } from '../../../shell/ui/progress';
import { deferred, FAIL, fakeApi, okText } from '../coupon-testing';
import { CouponSupplierDetailCubit } from './coupon-supplier-detail-cubit';

const DETAIL = '/v1/coupon/get/supplier/month/coupon';
const ACCOUNT = '/v1/coupon/get/supplier/info';
const FEE = '/v1/coupon/get/vome/thirty/info/supplier';

afterEach(() => {
  // One test fakes the timers; left in place, they would keep the zero timeout used in another
  // from ever firing.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Loads a cubit without an overlay from the given envelopes; the fee defaults to 12 for the tests
 * that don't care about it.
 */
async function loaded(detail: string, account: string, fee = okText('{"vomeDeliverFeeAvg":12}')) {
  fakeApi({ [DETAIL]: detail, [ACCOUNT]: account, [FEE]: fee });
  const cubit = new CouponSupplierDetailCubit(undefined, 101);
  await cubit.loadData();
  return cubit;
}

describe('CouponSupplierDetailCubit', () => {
  it('sends the three requests together and keeps the overlay up until all are in', async () => {
    const slow = deferred<string>();
    const api = fakeApi({ [DETAIL]: () => slow.promise, [ACCOUNT]: okText('{}'), [FEE]: okText('{}') });
    const overlay = new VQLoadingCubit();
    const cubit = new CouponSupplierDetailCubit(overlay, 101);
    const done = cubit.loadData();
    // Gives the requests time to go out and the two quick answers time to arrive, so that only the
    // slow one is still open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.sent.map((r) => [r.path, r.query])).toEqual([
      [DETAIL, { supplierId: 101 }],
      [ACCOUNT, { supplierId: 101 }],
      [FEE, { supplierId: 101 }],
    ]);
    expect(overlay.state.status).toBe(VQProgressStatus.LOADING);
    slow.resolve(okText('{}'));
    await done;
    expect(overlay.state.status).toBe(VQProgressStatus.NONE);
  });

  it('the overlay goes after 30 seconds when an answer never comes', () => {
    // Must come before loadData, so that the overlay's timeout is set on the fake clock.
    vi.useFakeTimers();
    // The other two paths have no answer and get the empty envelope at once; the detail never
    // settles, so only the timeout can take the overlay down.
    fakeApi({ [DETAIL]: () => new Promise<string>(() => undefined) });
    const overlay = new VQLoadingCubit();
    void new CouponSupplierDetailCubit(overlay, 101).loadData();
    // 29,999 ms is one short of the 30,000 ms limit; the single millisecond below reaches it.
    vi.advanceTimersByTime(29_999);
    expect(overlay.state.status).toBe(VQProgressStatus.LOADING);
    vi.advanceTimersByTime(1);
    expect(overlay.state.status).toBe(VQProgressStatus.NONE);
  });

  it('gives each figure as its text, in the form it arrived', async () => {
    const cubit = await loaded(
      okText(
        '{"supplierCompleteOrderCount":12,"supplierUe":3,"areaCompleteOrderCount":40,"areaUe":3,' +
          '"couponTotalCount":5,"couponAmount":12.0,"actualCouponCount":2,"actualCouponAmount":7.5,"vomeCouponBaseline":8}',
      ),
      okText('{"couponUnusedCount":4}'),
    );
    // couponAmount keeps its "12.0" while whole numbers stay bare. Both ue figures arrive as 3,
    // but only areaUe is formatted as a real and gives "3.0".
    expect([
      cubit.supplierCompleteOrderCount,
      cubit.supplierUe,
      cubit.areaCompleteOrderCount,
      cubit.areaUe,
      cubit.couponTotalCount,
      cubit.couponAmount,
      cubit.actualCouponCount,
      cubit.actualCouponAmount,
      cubit.vomeCouponBaseline,
      cubit.feeAverage,
    ]).toEqual(['12', '3', '40', '3.0', '5', '12.0', '2', '7.5', '8', '12']);
  });

  it('failed answers give the absent forms', async () => {
    const cubit = await loaded(FAIL, FAIL, FAIL);
    // Counts and ue figures fall back to "--", amounts and the baseline to an empty text, and the
    // unused counts to 0.
    expect([
      cubit.supplierCompleteOrderCount,
      cubit.areaUe,
      cubit.couponAmount,
      cubit.actualCouponCount,
      cubit.actualCouponAmount,
      cubit.vomeCouponBaseline,
      cubit.feeAverage,
      cubit.isOpenPlatform,
      cubit.unUsedCouponCount,
      cubit.masterUnUsedCouponCount,
    ]).toEqual(['--', '--', '', '--', '', '', undefined, false, 0, 0]);
  });

  // An id of 0 isn't an open platform, so the main account shows the plain 4 and its own 7 is
  // ignored. An id of 1 is enough, and a missing main count then gives 0, not 4.
  it.each([
    ['{"couponUnusedCount":4}', false, 4, 4],
    ['{"couponUnusedCount":4,"openPlatformId":0,"couponUnusedMasterCount":7}', false, 4, 4],
    ['{"couponUnusedCount":4,"openPlatformId":5,"couponUnusedMasterCount":7}', true, 4, 7],
    ['{"couponUnusedCount":4,"openPlatformId":1}', true, 4, 0],
  ])(
    'the account %s: open platform %s, unused %i, main account %i',
    async (account, open, unused, master) => {
      const cubit = await loaded(okText('{}'), okText(account));
      expect([cubit.isOpenPlatform, cubit.unUsedCouponCount, cubit.masterUnUsedCouponCount]).toEqual([
        open,
        unused,
        master,
      ]);
    },
  );
});
