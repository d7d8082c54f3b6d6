import { format, isValid } from 'date-fns';
import {
  asDouble,
  asInt,
  asLongId,
  asList,
  asString,
  isMap,
  type JsonMap,
  type LongId,
} from '../../../shell/json';

/** One booking of the budget ledger. */
export class BudgetItem {
  constructor(
    readonly couponId?: LongId,
    /** 0 or absent: no merchant. */
    readonly supplierId?: LongId,
    readonly supplierName?: string,
    /** Signed, in yuan. */
    readonly amount?: number,
    /** 1 to 6; see the ledger's type labels. */
    readonly type?: number,
    /** Milliseconds since the epoch. */
    readonly date?: number,
  ) {}

  static fromJson(json: JsonMap): BudgetItem {
    return new BudgetItem(
      asLongId(json.couponId),
      asLongId(json.supplierId),
      asString(json.supplierName),
      asDouble(json.amount),
      asInt(json.type),
      asInt(json.date),
    );
  }

  get yearOfTimestamp(): string {
    return this.dateText('yyyy');
  }

  get monthDayOfTimestamp(): string {
    return this.dateText('MM/dd');
  }

  private dateText(pattern: string): string {
    if (this.date === undefined) return '';
    const date = new Date(this.date);
    return isValid(date) ? format(date, pattern) : '';
  }
}

/** One page of the ledger with the month's three figures, in yuan. */
export class CouponDetailModel {
  constructor(
    readonly amountBudget?: number,
    readonly usedBudget?: number,
    readonly canUseAmount?: number,
    /** Absent when the answer has no list. */
    readonly data?: readonly BudgetItem[],
  ) {}

  static fromJson(json: JsonMap): CouponDetailModel {
    return new CouponDetailModel(
      asDouble(json.amountBudget),
      asDouble(json.usedBudget),
      asDouble(json.canUseAmount),
      asList(json.data)?.filter(isMap).map(BudgetItem.fromJson),
    );
  }
}

/** A city that has a budget in a month. */
export class CouponBudgetCity {
  constructor(
    readonly cityId?: LongId,
    readonly cityName?: string,
    /** yyyyMM */
    readonly month?: number,
  ) {}

  static fromJson(json: JsonMap): CouponBudgetCity {
    return new CouponBudgetCity(asLongId(json.cityId), asString(json.cityName), asInt(json.month));
  }
}
