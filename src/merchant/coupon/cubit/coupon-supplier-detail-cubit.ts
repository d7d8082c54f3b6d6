/*
 * Loads a merchant's coupon detail, account info and average delivery fee in one go and offers
 * them as ready-to-show texts and counts. loadData puts the overlay up, waits for all three
 * answers, stores them in fields, takes the overlay down and emits. The emitted state carries only
 * an event, so a view reads the figures from the getters, which give their absent forms until the
 * answers are stored.
 */
import { formatDouble, textForm, type LongId } from '../../../shell/json';
import { LoadingCubit, type VQLoadingCubit } from '../../../shell/page/vq-loading-cubit';
import { Event, SimpleResult } from '../../../shell/state/results';
import type { CouponAccountInfoModel, CouponSupplierDetailModel } from '../models/supplier-detail-models';
import { CouponRepository } from '../repository/coupon-repository';

/**
 * In milliseconds; the longest the overlay stays up if an answer never comes.
 */
const OVERLAY_TIMEOUT_MS = 30_000;

/**
 * Only undefined counts as absent, so a figure of 0 still goes through textForm.
 */
const text = (value: unknown, absent: string) => (value === undefined ? absent : textForm(value));

/** A merchant's coupon and order overview: three answers, loaded together once. */
export class CouponSupplierDetailCubit extends LoadingCubit<SimpleResult> {
  detail: CouponSupplierDetailModel | undefined;
  accountInfo: CouponAccountInfoModel | undefined;
  /** The thirty-day average fee per order before subsidy, as its text. */
  feeAverage: string | undefined;

  constructor(
    loadingCubit: VQLoadingCubit | undefined,
    readonly supplierId: LongId,
  ) {
    super(loadingCubit, new SimpleResult({ isInitial: true }));
  }

  private started = false;

  /** Loads once; later calls do nothing. */
  async loadData(): Promise<void> {
    if (this.started) return;
    // Set before the first await, so a second call made while the load is running also returns at
    // once, without waiting for it.
    this.started = true;
    this.loading({ timeout: OVERLAY_TIMEOUT_MS });
    // The requests run side by side, so the wait is that of the slowest, and no field changes
    // until all three are in.
    const [detail, accountInfo, fee] = await Promise.all([
      CouponRepository.getSupplierCouponDetail(this.supplierId),
      CouponRepository.getCouponAccountInfo(this.supplierId),
      CouponRepository.getCouponVomeDeliverFeeAvg(this.supplierId),
    ]);
    this.detail = detail;
    this.accountInfo = accountInfo;
    this.feeAverage = fee;
    this.dismiss();
    // Comes after the fields are set, because listeners read them from the cubit and not from the
    // state.
    this.emit(new SimpleResult({ event: Event.success }));
  }

  get supplierCompleteOrderCount(): string {
    return text(this.detail?.supplierCompleteOrderCount, '--');
  }

  get supplierUe(): string {
    return text(this.detail?.supplierUe, '--');
  }

  get areaCompleteOrderCount(): string {
    return text(this.detail?.areaCompleteOrderCount, '--');
  }

  /** A real: 3 shows as 3.0. */
  get areaUe(): string {
    const ue = this.detail?.areaUe;
    return ue === undefined ? '--' : formatDouble(ue);
  }

  get couponTotalCount(): string {
    return text(this.detail?.couponTotalCount, '--');
  }

  /**
   * An absent amount gives an empty text, unlike the counts, which give "--".
   */
  get couponAmount(): string {
    return text(this.detail?.couponAmount, '');
  }

  get actualCouponCount(): string {
    return text(this.detail?.actualCouponCount, '--');
  }

  get actualCouponAmount(): string {
    return text(this.detail?.actualCouponAmount, '');
  }

  get vomeCouponBaseline(): string {
    return text(this.detail?.vomeCouponBaseline, '');
  }

  /**
   * A missing id counts as 0, so both 0 and no id mean false, and 1 is the first that means true.
   */
  get isOpenPlatform(): boolean {
    return (this.accountInfo?.openPlatformId ?? 0) >= 1;
  }

  get unUsedCouponCount(): number {
    return this.accountInfo?.couponUnusedCount ?? 0;
  }

  /**
   * With 4 unused and 7 for the main account, an open platform gives 7 and any other merchant 4.
   * An open platform without a main count gives 0; it doesn't fall back to the 4.
   */
  get masterUnUsedCouponCount(): number {
    return this.isOpenPlatform ? (this.accountInfo?.couponUnusedMasterCount ?? 0) : this.unUsedCouponCount;
  }
}
