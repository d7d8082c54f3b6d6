import type { SecondaryParentFilter } from '../../../kit/filter/two-level/secondary-filter-widget';
import { PagedRows, RefreshController, type ListRequest } from '../../../kit/list';
import { Cubit } from '../../../shell/state/cubit';
import { Event, SimpleResult } from '../../../shell/state/results';
import type { CouponItemData } from '../models/coupon-list-model';
import { CouponTypeModel } from '../models/coupon-type-model';
import { CouponRepository } from '../repository/coupon-repository';
import type { LongId } from '../../../shell/json';

/** The options of the coupon-type filter. */
export const filterModelList: readonly CouponTypeModel[] = [
  new CouponTypeModel('全部', 0),
  new CouponTypeModel('满减券', 102),
  new CouponTypeModel('折扣券', 103),
];

/** One account's coupons of a merchant, page by page, with the server's total for the tab. */
export abstract class BaseCouponListCubit extends Cubit<SimpleResult> {
  readonly refreshController = new RefreshController();
  private readonly paged = new PagedRows<CouponItemData>();
  private shownTotal = 0;
  private option: SecondaryParentFilter | undefined;
  private started = false;

  abstract get accountType(): number;

  constructor(readonly supplierId: LongId) {
    super(new SimpleResult({ isInitial: true }));
  }

  /** The first page, once, as soon as the page is shown (the tab need not be open). */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    return this.refresh();
  }

  get rows(): readonly CouponItemData[] {
    return this.paged.rows;
  }

  get total(): number {
    return this.shownTotal;
  }

  get couponType(): number {
    const code = this.option?.parentKeyword;
    return typeof code === 'number' ? code : 0;
  }

  /**
   * Lists the coupons of the option's kind from page 1, showing the list's refresh indicator; the
   * answers of earlier requests are dropped.
   */
  applyOption(option: SecondaryParentFilter | undefined): Promise<void> {
    this.option = option;
    return this.refresh(this.refreshController.beginRefresh({ shown: true }));
  }

  refresh(request = this.refreshController.beginRefresh()): Promise<void> {
    return this.load(request);
  }

  loadMore(request = this.refreshController.beginLoad()): Promise<void> {
    return this.load(request);
  }

  private async load(request: ListRequest): Promise<void> {
    await request.run(
      () =>
        CouponRepository.getCouponListOfSupplier({
          accountType: this.accountType,
          couponType: this.couponType,
          pageNo: this.paged.pageFor(request),
          supplierId: this.supplierId,
        }),
      (answer) => {
        if (answer) {
          this.shownTotal = answer.total ?? 0;
          this.paged.take(request, answer.data ?? []);
        }
        this.emit(new SimpleResult({ event: Event.success }));
      },
    );
  }
}

export class MainAccountCouponListCubit extends BaseCouponListCubit {
  get accountType(): number {
    return 0;
  }
}

export class ChildAccountCouponListCubit extends BaseCouponListCubit {
  get accountType(): number {
    return 1;
  }
}
