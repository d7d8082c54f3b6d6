import type { SecondaryParentFilter } from '../../../kit/filter/two-level/secondary-filter-widget';

/** One option of the coupon-type filter: a parent option without a second level. */
export class CouponTypeModel implements SecondaryParentFilter {
  readonly childFilter = [] as const;

  constructor(
    readonly parentString: string,
    /** The kind code the lists send; 0 for all kinds. */
    readonly parentKeyword: number,
  ) {}
}
