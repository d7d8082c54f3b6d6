import {
  asBool,
  asDouble,
  asInt,
  asList,
  asLongId,
  asString,
  formatDouble,
  isMap,
  orNull,
  type LongId,
} from '../../../shell/json';
import type { JsonMap, JsonValue } from '../../../shell/json';
import type { MultiColumn } from '../../../kit/selection-sheet/vq-multi-selection-sheet';
import { realJson } from '../../coupon/models/json-write';

/** A money figure in its real-number text form ("1234.0", "0.5"); `absent` when there is none. */
export function moneyText(value: number | undefined, absent = '--'): string {
  return value === undefined ? absent : formatDouble(value);
}

/** A plain figure of the card: an integer in decimal, a text as sent, "--" when absent. */
export const shown = (value: LongId | string | undefined): string =>
  value === undefined ? '--' : String(value);

/**
 * One merchant row of the commission report. A report holds a thousand rows, so the fields are
 * `declare`d (the build would otherwise set each one up before the constructor sets it) and read by
 * name, which is several times quicker than a loop over the keys.
 */
export class CommissionItem {
  declare id?: LongId;
  declare bdId?: LongId;
  declare supplierId?: LongId;
  declare brandId?: LongId;
  declare brandName?: string;
  declare calDay?: number;
  declare startDay?: number;
  /** The remaining days of commission. */
  declare endDay?: number;
  declare freight?: number;
  declare totalCommission?: number;
  declare finishOrder?: number;
  declare isDel?: number;
  declare createTime?: number;
  declare updateTime?: number;
  declare supplierName?: string;
  declare isRedeem?: number;
  /** 1: a duplicate merchant, shown greyed. */
  declare isRepeat?: number;
  /** 1: the BD may report it as a duplicate. */
  declare canReport?: number;
  declare monthUe?: number;
  declare monthUeText?: string;
  declare ckaCommission?: number;
  declare normalCommission?: number;
  /** 1: the UE cell shows. */
  declare showUe?: number;
  declare commissionType?: number;
  /** 1 new, 2 won back, 3 opportunity merchant. */
  declare label?: number;
  declare superCommission?: number;

  /** Every key of the row, in its order; without a row, every key absent. */
  constructor(json: JsonMap = {}) {
    this.id = asLongId(json.id);
    this.bdId = asLongId(json.bdId);
    this.supplierId = asLongId(json.supplierId);
    this.brandId = asLongId(json.brandId);
    this.brandName = asString(json.brandName);
    this.calDay = asInt(json.calDay);
    this.startDay = asInt(json.startDay);
    this.endDay = asInt(json.endDay);
    this.freight = asDouble(json.freight);
    this.totalCommission = asDouble(json.totalCommission);
    this.finishOrder = asInt(json.finishOrder);
    this.isDel = asInt(json.isDel);
    this.createTime = asInt(json.createTime);
    this.updateTime = asInt(json.updateTime);
    this.supplierName = asString(json.supplierName);
    this.isRedeem = asInt(json.isRedeem);
    this.isRepeat = asInt(json.isRepeat);
    this.canReport = asInt(json.canReport);
    this.monthUe = asDouble(json.monthUe);
    this.monthUeText = asString(json.monthUeText);
    this.ckaCommission = asDouble(json.ckaCommission);
    this.normalCommission = asDouble(json.normalCommission);
    this.showUe = asInt(json.showUe);
    this.commissionType = asInt(json.commissionType);
    this.label = asInt(json.label);
    this.superCommission = asDouble(json.superCommission);
  }

  static fromJson(json: JsonMap): CommissionItem {
    return new CommissionItem(json);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of KEY_ORDER) {
      const value = this[key];
      json[key] = (REAL_KEYS as readonly string[]).includes(key)
        ? realJson(value as number | undefined)
        : orNull(value);
    }
    return json;
  }

  /** The tag of `label`; empty for any other value. */
  get labelText(): string {
    return LABELS[this.label ?? 0] ?? '';
  }
}

const LABELS: Record<number, string> = { 1: '新商户', 2: '流失激活商户', 3: '机会商户' };

const REAL_KEYS = [
  'freight',
  'totalCommission',
  'monthUe',
  'ckaCommission',
  'normalCommission',
  'superCommission',
] as const;

/** The keys in the order of the server's row. */
const KEY_ORDER = [
  'id',
  'bdId',
  'supplierId',
  'brandId',
  'brandName',
  'calDay',
  'startDay',
  'endDay',
  'freight',
  'totalCommission',
  'finishOrder',
  'isDel',
  'createTime',
  'updateTime',
  'supplierName',
  'isRedeem',
  'isRepeat',
  'canReport',
  'monthUe',
  'monthUeText',
  'ckaCommission',
  'normalCommission',
  'showUe',
  'commissionType',
  'label',
  'superCommission',
] as const;

/** One subordinate BD, drawn by the multi-selection sheet as a name and an amount. */
export class SubCommissionItem implements MultiColumn {
  constructor(
    readonly bdId?: LongId,
    readonly bdName?: string,
    /** The team commission of the merchants this subordinate looks after, yuan. */
    readonly commission?: number,
  ) {}

  static fromJson(json: JsonMap): SubCommissionItem {
    return new SubCommissionItem(asLongId(json.bdId), asString(json.bdName), asDouble(json.commission));
  }

  toJson(): JsonMap {
    return { bdId: orNull(this.bdId), bdName: orNull(this.bdName), commission: realJson(this.commission) };
  }

  getColumn(): string[] {
    return [this.bdName ?? '', moneyText(this.commission, '')];
  }

  getColumnProportion(): number[] {
    return [3, 7];
  }
}

const MONEY_KEYS = [
  'totalCommission',
  'newCommission',
  'redeemCommission',
  'taskCommission',
  'enterpriseCommission',
  'enterpriseNewCommission',
  'enterpriseTaskCommission',
  'nkaCommission',
  'nkaOverdraftCommission',
  'nkaPredepositCommission',
  'nkaHistoryCommission',
] as const;

type MoneyKey = (typeof MONEY_KEYS)[number];

/** The commission detail reply: the month's totals, one page of merchants and the subordinates. */
export class MyCommissionModel implements Partial<Record<MoneyKey, number>> {
  totalSize?: number;
  totalCommission?: number;
  newCommission?: number;
  redeemCommission?: number;
  taskCommission?: number;
  updateTime?: string;
  enterpriseCommission?: number;
  enterpriseNewCommission?: number;
  enterpriseTaskCommission?: number;
  billActualRevenueFreightReachCoe?: string;
  nkaCommission?: number;
  nkaOverdraftCommission?: number;
  nkaPredepositCommission?: number;
  nkaHistoryCommission?: number;
  msgBoxAlert?: boolean;
  msgBoxAlertText?: string;
  /** The merchant rows; absent when the reply had none. */
  data?: CommissionItem[];
  private subList?: SubCommissionItem[];

  static fromJson(json: JsonMap): MyCommissionModel {
    const model = new MyCommissionModel();
    model.totalSize = asInt(json.totalSize);
    for (const key of MONEY_KEYS) model[key] = asDouble(json[key]);
    model.updateTime = asString(json.updateTime);
    model.billActualRevenueFreightReachCoe = asString(json.billActualRevenueFreightReachCoe);
    model.msgBoxAlert = asBool(json.msgBoxAlert);
    model.msgBoxAlertText = asString(json.msgBoxAlertText);
    model.data = asList(json.data)?.filter(isMap).map(CommissionItem.fromJson);
    model.subList = asList(json.subCommissionList)?.filter(isMap).map(SubCommissionItem.fromJson);
    return model;
  }

  /** The subordinates; empty when the reply had none. */
  get subCommissionList(): SubCommissionItem[] {
    return this.subList ?? [];
  }

  toJson(): JsonMap {
    const json: { [key: string]: JsonValue } = { totalSize: orNull(this.totalSize) };
    for (const key of MONEY_KEYS) json[key] = realJson(this[key]);
    json.updateTime = orNull(this.updateTime);
    json.billActualRevenueFreightReachCoe = orNull(this.billActualRevenueFreightReachCoe);
    json.msgBoxAlert = orNull(this.msgBoxAlert);
    json.msgBoxAlertText = orNull(this.msgBoxAlertText);
    json.data = this.data ? this.data.map((d) => d.toJson()) : null;
    json.subCommissionList = this.subList ? this.subList.map((s) => s.toJson()) : null;
    return json;
  }
}

/** One sort option: its label and the `orderType` it sends. */
export class KVPair {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}

  toJson(): JsonMap {
    return { label: this.label, value: this.value };
  }

  toString(): string {
    return this.label;
  }
}
