import { PagedRows, RefreshController, type ListRequest } from '../../../kit/list';
import { Cubit } from '../../../shell/state/cubit';
import { StateResult } from '../../../shell/state/results';
import { couponBudgetChannel } from '../coupon-channels';
import { BudgetItem, CouponBudgetCity } from '../models/budget-models';
import { CouponRepository } from '../repository/coupon-repository';
import type { LongId } from '../../../shell/json';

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
 * direction or sort is a refresh of the list, which makes the answers of the requests before it
 * void, so an older answer never replaces the rows and figures of the current choice.
 */
export class CouponBudgetDetailCubit extends Cubit<StateResult<CouponState>> {
  /** What the states show; changed in place, handed out as a copy with each state. */
  private readonly data: Mutable<CouponState>;
  /** First the host's city, then each city chosen; kept when a month has none of it. */
  private cityId: LongId | undefined;
  private city: CouponBudgetCity | undefined;
  private month: number | undefined;
  private readonly paged = new PagedRows<BudgetItem>();
  private readonly citiesByMonth = new Map<number, CouponBudgetCity[]>();
  /** Counts month switches, so that only the latest month's city list is applied. */
  private monthSwitches = 0;
  readonly refreshController = new RefreshController();

  private started = false;

  constructor(
    private readonly type: number,
    cityId: LongId | undefined,
  ) {
    super(new StateResult({ data: initialData(), isInitial: true }));
    this.data = { ...this.state.data };
    this.cityId = cityId;
  }

  /** Opens on the month of `now`; later calls do nothing. */
  async start(now = new Date()): Promise<void> {
    if (this.started) return;
    this.started = true;
    return this.switchMonth(monthOf(now));
  }

  async switchMonth(month: number): Promise<void> {
    const switchNo = ++this.monthSwitches;
    // The answers for the month before are void from here on.
    this.refreshController.beginRefresh();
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
    // So is a pull that began meanwhile on the forgotten city.
    this.refreshController.beginRefresh().end();
    this.emitState();
  }

  async switchCity(city: CouponBudgetCity): Promise<void> {
    this.city = city;
    this.cityId = city.cityId;
    this.data.cityName = city.cityName ?? '';
    this.resetState();
    return this.refresh();
  }

  async switchType(modifyType: ModifyType): Promise<void> {
    this.data.modifyType = modifyType;
    this.resetState();
    return this.refresh();
  }

  async switchDateSort(status: SortStatus): Promise<void> {
    this.data.dateSort = status;
    this.data.amountSort = 'none';
    this.resetState();
    return this.refresh();
  }

  async switchAmountSort(status: SortStatus): Promise<void> {
    this.data.amountSort = status;
    this.data.dateSort = 'none';
    this.resetState();
    return this.refresh();
  }

  refresh(request = this.refreshController.beginRefresh()): Promise<void> {
    return this.load(request);
  }

  loadMore(request = this.refreshController.beginLoad()): Promise<void> {
    return this.load(request);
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
    this.paged.rows = [];
  }

  private async load(request: ListRequest): Promise<void> {
    const cityId = this.city?.cityId;
    const month = this.month;
    if (cityId === undefined || month === undefined) {
      if (!request.isCurrent) return;
      request.end();
      return this.emitState(cityId === undefined ? '未选择城市' : '未选择月份');
    }
    await request.run(
      () =>
        CouponRepository.getCouponBudgetDetail({
          cityId,
          modifyType: MODIFY_TYPES.indexOf(this.data.modifyType),
          month,
          orderDate: SORT_STATUSES.indexOf(this.data.dateSort),
          orderAmount: SORT_STATUSES.indexOf(this.data.amountSort),
          pageNo: this.paged.pageFor(request),
          type: this.type,
        }),
      (answer) => {
        if (!answer) return this.emitState('数据返回失败');
        this.paged.take(request, answer.data ?? []);
        this.data.rows = this.paged.rows;
        this.data.amountBudget = answer.amountBudget;
        this.data.usedBudget = answer.usedBudget;
        this.data.canUseAmount = answer.canUseAmount;
        this.emitState();
      },
    );
  }

  private emitState(error?: string): void {
    this.emit(new StateResult({ data: { ...this.data }, error }));
  }
}
