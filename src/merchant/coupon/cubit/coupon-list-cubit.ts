import type { SecondaryParentFilter } from '../../../kit/filter/two-level/secondary-filter-widget';
import { RefreshController } from '../../../kit/list/refresh-controller';
import { Cubit } from '../../../shell/state/cubit';
import { Event, SimpleResult } from '../../../shell/state/results';
import type { CouponItemData } from '../models/coupon-list-model';
import { CouponTypeModel } from '../models/coupon-type-model';
import { CouponRepository } from '../repository/coupon-repository';

/** The options of the coupon-type filter. */
export const filterModelList: readonly CouponTypeModel[] = [
  new CouponTypeModel('全部', 0),
  new CouponTypeModel('满减券', 102),
  new CouponTypeModel('折扣券', 103),
];

/**
 * One account's coupons of a merchant, page by page. A refresh makes the answers of the requests
 * before it void, so a slow answer of an older coupon type never replaces the rows.
 */
export abstract class BaseCouponListCubit extends Cubit<SimpleResult> {
  readonly refreshController = new RefreshController();
  private shownRows: readonly CouponItemData[] = [];
  private shownTotal = 0;
  private pageNo = 1;
  private option: SecondaryParentFilter | undefined;
  private generation = 0;

  abstract get accountType(): number;

  constructor(readonly supplierId: number) {
    super(new SimpleResult({ isInitial: true }));
    void this.refresh();
  }

  get rows(): readonly CouponItemData[] {
    return this.shownRows;
  }

  /** The server's count for the whole list, shown in the tab. */
  get total(): number {
    return this.shownTotal;
  }

  get couponType(): number {
    const code = this.option?.parentKeyword;
    return typeof code === 'number' ? code : 0;
  }

  /** The option the panel applied; the page then refreshes the list. */
  set appliedOption(option: SecondaryParentFilter | undefined) {
    this.option = option;
  }

  refresh(): Promise<void> {
    return this.request(true);
  }

  loadMore(): Promise<void> {
    return this.request(false);
  }

  private async request(refresh: boolean): Promise<void> {
    const generation = refresh ? ++this.generation : this.generation;
    const answer = await CouponRepository.getCouponListOfSupplier({
      accountType: this.accountType,
      couponType: this.couponType,
      pageNo: refresh ? 1 : this.pageNo + 1,
      supplierId: this.supplierId,
    });
    if (generation !== this.generation) return;
    if (answer) {
      const rows = answer.data ?? [];
      this.shownTotal = answer.total ?? 0;
      if (refresh) {
        this.shownRows = rows;
        this.pageNo = 1;
      } else {
        if (rows.length > 0) this.pageNo++;
        this.shownRows = [...this.shownRows, ...rows];
      }
    }
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
    this.emit(new SimpleResult({ event: Event.success }));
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
