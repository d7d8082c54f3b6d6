import { topPageNavigation } from '../../../shell/navigation/page-navigation';
import { Cubit } from '../../../shell/state/cubit';
import { couponChannel } from '../coupon-channels';
import type { CouponModel, CouponRuleDetailModel } from '../models/coupon-model';
import { orNull, realJson } from '../models/json-write';
import { CouponRepository } from '../repository/coupon-repository';
import type { LongId } from '../../../shell/json';

export const LOADING_MESSAGE = '获取数据中...';
export const NO_COMMON_COUPON = '当前所选的商户没有共同可用的券，请重选商户';
export const NO_MATCH = '暂无结果，换个词试试吧';

export interface SearchCouponState {
  readonly coupons: readonly CouponModel[];
  readonly keyword: string;
  /** What the empty view says. */
  readonly message: string;
}

/** The coupons whose name holds the keyword, case-sensitive; all of them for an empty keyword. */
export function shownCoupons({ coupons, keyword }: SearchCouponState): readonly CouponModel[] {
  return keyword === '' ? coupons : coupons.filter((c) => c.couponName?.includes(keyword) ?? false);
}

/** One line of the pick's instruction; an absent part is written as nothing. */
function instructionLine(d: CouponRuleDetailModel): string {
  return (
    `券种说明 - 类型：${d.couponType ?? ''}，使用规则：${d.couponUseRule ?? ''}，` +
    `${d.couponUseTime ?? ''}，有效期：${d.couponEffective ?? ''}。`
  );
}

/** The coupon search for several stores: loads once, filters locally, hands the pick to the host. */
export class SearchCouponCubit extends Cubit<SearchCouponState> {
  private picking = false;
  private started = false;

  constructor(private readonly supplierIds: readonly LongId[]) {
    super({ coupons: [], keyword: '', message: LOADING_MESSAGE });
  }

  /** Loads once; false when there are no stores to ask for, and nothing is sent then. */
  async load(): Promise<boolean> {
    if (this.started) return true;
    this.started = true;
    if (this.supplierIds.length === 0) return false;
    const found = await CouponRepository.getCouponsBySupplierIds(this.supplierIds);
    if (!found) return true;
    const coupons = [...this.state.coupons, ...found];
    this.show({
      ...this.state,
      coupons,
      message: coupons.length === 0 ? NO_COMMON_COUPON : this.state.message,
    });
    return true;
  }

  search(keyword: string): void {
    this.show({ ...this.state, keyword });
  }

  /**
   * Asks the coupon's rule details, hands the coupon and its instruction to the host, waits for the
   * host's answer and closes the page. Taps during a pick are ignored: a second pick would pop the
   * page below.
   */
  async pick(coupon: CouponModel): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    const navigation = topPageNavigation();
    const details = await CouponRepository.getTicketDetailByRuleId(coupon.ruleId ?? 0);
    // Left by the back arrow meanwhile: the user gave the pick up.
    if (this.isClosed) return;
    await couponChannel.invokeOrPrint('selectedCoupon', {
      ruleId: orNull(coupon.ruleId),
      couponName: orNull(coupon.couponName),
      couponType: orNull(coupon.couponType),
      couponValue: realJson(coupon.couponValue),
      upperValue: realJson(coupon.upperValue),
      couponInstruction: (details ?? []).map(instructionLine).join('\n'),
    });
    navigation.pop();
  }

  /** A draw with a keyword that matches nothing says so until the next load. */
  private show(state: SearchCouponState): void {
    const noMatch = state.keyword !== '' && shownCoupons(state).length === 0;
    this.emit(noMatch ? { ...state, message: NO_MATCH } : state);
  }
}
