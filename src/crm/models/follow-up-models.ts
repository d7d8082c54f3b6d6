import {
  asDouble,
  asLongId,
  asString,
  Double,
  formatDouble,
  textForm,
  type JsonMap,
  type LongId,
} from '../../shell/json';
import { field, recordOf, writeFields } from './record-schema';

/** One delivery service's share of the merchant's daily orders; the form's rows write into it. */
export class CrmDeliveryModel {
  deliveryId?: LongId;
  deliveryName?: string;
  /** In percent, at most two decimals. */
  deliveryRatio?: number;

  constructor(fields: Partial<CrmDeliveryModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): CrmDeliveryModel {
    return new CrmDeliveryModel({
      deliveryId: asLongId(map.deliveryId),
      deliveryName: asString(map.deliveryName),
      deliveryRatio: asDouble(map.deliveryRatio),
    });
  }

  setDeliveryId(id: LongId | undefined): void {
    this.deliveryId = id;
  }

  setDeliveryName(name: string | undefined): void {
    this.deliveryName = name;
  }

  setDeliveryRatio(ratio: number | undefined): void {
    this.deliveryRatio = ratio;
  }

  /** The ratio as its field shows it: 50 as "50.0", none as "". */
  get ratioText(): string {
    return this.deliveryRatio === undefined ? '' : formatDouble(this.deliveryRatio);
  }

  toJson(): Record<string, unknown> {
    return {
      deliveryId: this.deliveryId ?? null,
      deliveryName: this.deliveryName ?? null,
      deliveryRatio: this.deliveryRatio === undefined ? null : new Double(this.deliveryRatio),
    };
  }

  toString(): string {
    const ratio = this.deliveryRatio === undefined ? 'null' : formatDouble(this.deliveryRatio);
    return `CrmDeliveryModel{_deliveryId: ${textForm(this.deliveryId)}, _deliveryName: ${textForm(this.deliveryName)}, _deliveryRatio: ${ratio}}`;
  }
}

/**
 * Whether the shares add up to 100. Taken in hundredths, since a ratio has at most two decimals and
 * a sum of binary fractions (71.25 + 20.79 + 7.96) misses 100 by a rounding error. No row: false.
 */
export function sharesAddUp(rows: readonly CrmDeliveryModel[]): boolean {
  const hundredths = rows.reduce((sum, r) => sum + Math.round((r.deliveryRatio ?? 0) * 100), 0);
  return rows.length > 0 && hundredths === 10000;
}

/** Coordinates are floating point: written with their point (116.0), also when whole. */
function withPoints(json: Record<string, unknown>, at: { lat?: number; lng?: number }) {
  for (const key of ['lat', 'lng'] as const) {
    const v = at[key];
    if (v !== undefined) json[key] = new Double(v);
  }
  return json;
}

const texts = (v: unknown) => field.texts(v) ?? [];

const RESPONSE = {
  businessId: field.longId,
  contactId: field.longId,
  contactName: field.text,
  deliveryBrand: field.list(CrmDeliveryModel.fromJson),
  followPic: texts,
  offerPic: texts,
  invalidReason: field.text,
  invalidType: field.int,
  operateOrderCnt: field.int,
  visitNote: field.text,
  lat: field.number,
  lng: field.number,
  status: field.int,
  visitType: field.int,
  visitScene: field.int,
  allOrderCnt: field.int,
};

/** One saved follow-up, as the read-only form shows it. */
export class CrmFollowUpResponseModel extends recordOf(RESPONSE) {
  static fromJson(map: JsonMap): CrmFollowUpResponseModel {
    return CrmFollowUpResponseModel.read(map);
  }

  toJson(): Record<string, unknown> {
    return withPoints(writeFields(this, Object.keys(RESPONSE), ['deliveryBrand']), this);
  }
}

const REQUEST_KEYS = [
  'businessId',
  'contactId',
  'deliveryBrand',
  'followPic',
  'offerPic',
  'invalidReason',
  'invalidType',
  'operateOrderCnt',
  'visitNote',
  'lat',
  'lng',
  'status',
  'visitType',
  'visitScene',
  'allOrderCnt',
];

/** The body of a follow-up's save; only the values given are written. */
export class CrmFollowUpRequestModel {
  businessId?: LongId;
  contactId?: LongId;
  deliveryBrand?: CrmDeliveryModel[];
  followPic?: string[];
  offerPic?: string[];
  invalidReason?: string;
  invalidType?: number;
  operateOrderCnt?: number;
  visitNote?: string;
  lat?: number;
  lng?: number;
  status?: number;
  visitType?: number;
  visitScene?: number;
  allOrderCnt?: number;

  constructor(fields: Partial<CrmFollowUpRequestModel> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return withPoints(writeFields(this, REQUEST_KEYS, REQUEST_KEYS), this);
  }
}

const STAGE_CHOICE = { canChoose: field.int, message: field.text };

/** The server's answer whether an opportunity may move to a stage. */
export class CrmStageChooseResultModel extends recordOf(STAGE_CHOICE) {
  static fromJson(map: JsonMap): CrmStageChooseResultModel {
    return CrmStageChooseResultModel.read(map);
  }

  get allowed(): boolean {
    return this.canChoose === 1;
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, Object.keys(STAGE_CHOICE));
  }
}
