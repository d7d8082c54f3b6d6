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

/** One merchant row of the commission report. */
export class CommissionItem {
  id?: LongId;
  bdId?: LongId;
  supplierId?: LongId;
  brandId?: LongId;
  brandName?: string;
  calDay?: number;
  startDay?: number;
  /** The remaining days of commission. */
  endDay?: number;
  freight?: number;
  totalCommission?: number;
  finishOrder?: number;
  isDel?: number;
  createTime?: number;
  updateTime?: number;
  supplierName?: string;
  isRedeem?: number;
  /** 1: a duplicate merchant, shown greyed. */
  isRepeat?: number;
  /** 1: the BD may report it as a duplicate. */
  canReport?: number;
  monthUe?: number;
  monthUeText?: string;
  ckaCommission?: number;
  normalCommission?: number;
  /** 1: the UE cell shows. */
  showUe?: number;
  commissionType?: number;
  /** 1 new, 2 won back, 3 opportunity merchant. */
  label?: number;
  superCommission?: number;

  static fromJson(json: JsonMap): CommissionItem {
    const item = new CommissionItem();
    for (const key of ID_KEYS) item[key] = asLongId(json[key]);
    for (const key of INT_KEYS) item[key] = asInt(json[key]);
    for (const key of REAL_KEYS) item[key] = asDouble(json[key]);
    item.brandName = asString(json.brandName);
    item.supplierName = asString(json.supplierName);
    item.monthUeText = asString(json.monthUeText);
    return item;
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

const ID_KEYS = ['id', 'bdId', 'supplierId', 'brandId'] as const;

const INT_KEYS = [
  'calDay',
  'startDay',
  'endDay',
  'finishOrder',
  'isDel',
  'createTime',
  'updateTime',
  'isRedeem',
  'isRepeat',
  'canReport',
  'showUe',
  'commissionType',
  'label',
] as const;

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
