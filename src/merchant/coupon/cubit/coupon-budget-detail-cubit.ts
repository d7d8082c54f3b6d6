import { Cubit } from '../../../shell/state/cubit';
import { StateResult } from '../../../shell/state/results';
import { couponBudgetChannel } from '../coupon-channels';
import { BudgetItem, CouponBudgetCity } from '../models/budget-models';
import { CouponRepository } from '../repository/coupon-repository';

/** The booking direction filter; the request code is the index. */
export const MODIFY_TYPES = ['all', 'income', 'out'] as const;
export type ModifyType = (typeof MODIFY_TYPES)[number];
export const MODIFY_TYPE_TEXT: Record<ModifyType, string> = { all: '全部', income: '入账', out: '出账' };

/** The state of one sortable column; the request code is the index. */
export const SORT_STATUSES = ['none', 'up', 'down'] as const;
export type SortStatus = (typeof SORT_STATUSES)[number];

/** A tap moves a column on: none, up, down, none. */
export function nextSortStatus(status: SortStatus): SortStatus {
  return SORT_STATUSES[(SORT_STATUSES.indexOf(status) + 1) % SORT_STATUSES.length];
}

export interface CouponState {
  readonly rows: readonly BudgetItem[];
  readonly amountBudget?: number;
  readonly usedBudget?: number;
  readonly canUseAmount?: number;
  readonly cityName: string;
  readonly cities: readonly CouponBudgetCity[];
  /** The month as its yyyyMM text; empty before the start. */
  readonly month: string;
  readonly modifyType: ModifyType;
  readonly dateSort: SortStatus;
  readonly amountSort: SortStatus;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

const initialData = (): CouponState => ({
  rows: [],
  cityName: '--',
  cities: [],
  month: '',
  modifyType: 'all',
  dateSort: 'none',
  amountSort: 'none',
});

/** The months of the month chooser hold a value of year × 100 + month. */
export function monthOf(date: Date): number {
  return date.getFullYear() * 100 + date.getMonth() + 1;
}

/**
 * The budget ledger of one budget kind for a month and a city. Every change of month, city,
 * direction or sort, and every refresh, makes the answers of the requests before it void, so an
 * older answer never replaces the rows and figures of the current choice.
 */
export class CouponBudgetDetailCubit extends Cubit<StateResult<CouponState>> {
  /** What the states show; changed in place, handed out as a copy with each state. */
  private readonly data: Mutable<CouponState>;
  /** First the host's city, then each city chosen; kept when a month has none of it. */
  private cityId: number | undefined;
  private city: CouponBudgetCity | undefined;
  private month: number | undefined;
  private pageNo = 1;
  private readonly citiesByMonth = new Map<number, CouponBudgetCity[]>();
  /** Counts the changes that void earlier ledger answers. */
  private generation = 0;
  /** Counts month switches, so that only the latest month's city list is applied. */
  private monthSwitches = 0;

  constructor(
    private readonly type: number,
    cityId: number | undefined,
    now = new Date(),
  ) {
    super(new StateResult({ data: initialData(), isInitial: true }));
    this.data = { ...this.state.data };
    this.cityId = cityId;
    void this.switchMonth(monthOf(now));
  }

  async switchMonth(month: number): Promise<void> {
    const switchNo = ++this.monthSwitches;
    this.generation++;
    this.month = month;
    this.data.cities = [];
    this.data.month = String(month);
    const city = await this.cityOfMonth(month);
    if (switchNo !== this.monthSwitches) return;
    this.data.cityName = city?.cityName ?? '--';
    this.data.cities = this.citiesByMonth.get(month) ?? [];
    if (city) return this.switchCity(city);
    // A month without cities forgets the chosen one, so nothing loads the old city's ledger under it.
    this.city = undefined;
    this.resetState();
    this.emitState();
  }

  async switchCity(city: CouponBudgetCity): Promise<void> {
    this.city = city;
    this.cityId = city.cityId;
    this.data.cityName = city.cityName ?? '';
    this.resetState();
    return this.request(true);
  }

  async switchType(modifyType: ModifyType): Promise<void> {
    this.data.modifyType = modifyType;
    this.resetState();
    return this.request(true);
  }

  async switchDateSort(status: SortStatus): Promise<void> {
    this.data.dateSort = status;
    this.data.amountSort = 'none';
    this.resetState();
    return this.request(true);
  }

  async switchAmountSort(status: SortStatus): Promise<void> {
    this.data.amountSort = status;
    this.data.dateSort = 'none';
    this.resetState();
    return this.request(true);
  }

  refresh(): Promise<void> {
    return this.request(true);
  }

  loadMore(): Promise<void> {
    return this.request(false);
  }

  /** Rows that stand for coupons open the host's coupon detail; the others do nothing. */
  jumpItemDetail(item: BudgetItem): void {
    if (item.type === undefined || item.type < 4 || item.type > 6) return;
    void couponBudgetChannel.invokeOrPrint('jumpCouponDetail', {
      id: item.couponId ?? null,
      couponType: item.type,
    });
  }

  /** The month's cities from the cache, asked again while the cached list is empty. */
  private async cityOfMonth(month: number): Promise<CouponBudgetCity | undefined> {
    let cities = this.citiesByMonth.get(month);
    if (!cities || cities.length === 0) {
      cities = (await CouponRepository.getCouponBudgetCityList(month, this.type)) ?? [];
      this.citiesByMonth.set(month, cities);
    }
    if (cities.length === 0) return undefined;
    const wanted = this.cityId === undefined ? undefined : cities.find((c) => c.cityId === this.cityId);
    return wanted ?? cities[0];
  }

  private resetState(): void {
    this.data.amountBudget = undefined;
    this.data.usedBudget = undefined;
    this.data.canUseAmount = undefined;
    this.data.rows = [];
  }

  private async request(refresh: boolean): Promise<void> {
    // A load-more counts only while no refresh or change came after it.
    const generation = refresh ? ++this.generation : this.generation;
    const cityId = this.city?.cityId;
    if (cityId === undefined) return this.emitState('未选择城市');
    if (this.month === undefined) return this.emitState('未选择月份');
    const answer = await CouponRepository.getCouponBudgetDetail({
      cityId,
      modifyType: MODIFY_TYPES.indexOf(this.data.modifyType),
      month: this.month,
      orderDate: SORT_STATUSES.indexOf(this.data.dateSort),
      orderAmount: SORT_STATUSES.indexOf(this.data.amountSort),
      pageNo: refresh ? 1 : this.pageNo + 1,
      type: this.type,
    });
    if (generation !== this.generation) return;
    if (!answer) return this.emitState('数据返回失败');
    const rows = answer.data ?? [];
    if (refresh) {
      this.data.rows = [];
      this.pageNo = 1;
    } else if (rows.length > 0) {
      this.pageNo++;
    }
    this.data.rows = [...this.data.rows, ...rows];
    this.data.amountBudget = answer.amountBudget;
    this.data.usedBudget = answer.usedBudget;
    this.data.canUseAmount = answer.canUseAmount;
    this.emitState();
  }

  private emitState(error?: string): void {
    this.emit(new StateResult({ data: { ...this.data }, error }));
  }
}
