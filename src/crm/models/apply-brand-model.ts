import { asInt, asLongId, isMap, longIdFromText, type LongId } from '../../shell/json';
import { CityModel } from '../../pickers/city/city-model';

/** The count keys: a reply may give them as integers, which keep their decimal text. */
const COUNT_KEYS = new Set([
  'offlineSupplierCnt',
  'offlineOrderAverageDay',
  'topOneDailyOrderCount',
  'topTwoDailyOrderCount',
  'topThreeDailyOrderCount',
]);

/** The texts of the form, in the order of the body. */
const FORM_TEXTS = [
  'brandName',
  'industry',
  'cityId',
  'cityName',
  'brandChainMode',
  'kpName',
  'kpPosition',
  'kpPhone',
  'kpWx',
  'offlineSupplierCnt',
  'offlineOrderAverageDay',
  'topOneName',
  'topOneDailyOrderCount',
  'topTwoName',
  'topTwoDailyOrderCount',
  'topThreeName',
  'topThreeDailyOrderCount',
  'dataFrom',
] as const;

/** A value of another type than the model's ends the reading. */
export class BrandFieldTypeError extends Error {}

function textOf(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (COUNT_KEYS.has(key)) {
    const n = typeof v === 'bigint' ? v : asInt(v);
    if (n !== undefined) return String(n);
  }
  throw new BrandFieldTypeError(key);
}

function idOf(map: Record<string, unknown>, key: string): LongId | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  const n = asLongId(v);
  if (n === undefined) throw new BrandFieldTypeError(key);
  return n;
}

const present = (v: string | undefined): v is string => v !== undefined && v !== '';

/** The brand form's data and the body of an application or an edit; all texts but `brandId`. */
export class ApplyBrandModel {
  brandId?: LongId;
  brandName?: string;
  industry?: string;
  /** The head-office city's id as decimal text. */
  cityId?: string;
  cityName?: string;
  brandChainMode?: string;
  kpName?: string;
  kpPosition?: string;
  kpPhone?: string;
  kpWx?: string;
  offlineSupplierCnt?: string;
  offlineOrderAverageDay?: string;
  topOneName?: string;
  topOneDailyOrderCount?: string;
  topTwoName?: string;
  topTwoDailyOrderCount?: string;
  topThreeName?: string;
  topThreeDailyOrderCount?: string;
  dataFrom?: string;

  /** Throws `BrandFieldTypeError` on a value of another type. */
  static from(map: unknown): ApplyBrandModel {
    const m = isMap(map) ? (map as Record<string, unknown>) : {};
    const model = new ApplyBrandModel();
    model.brandId = idOf(m, 'brandId');
    for (const key of FORM_TEXTS) model[key] = textOf(m, key);
    return model;
  }

  /** `brandId` and `cityId` when present (`cityId` also when empty); other texts only when not empty. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    if (this.brandId !== undefined) map.brandId = this.brandId;
    for (const key of FORM_TEXTS) {
      const v = this[key];
      if (key === 'cityId' ? v !== undefined : present(v)) map[key] = v;
    }
    return map;
  }

  /** The head-office city; none unless both are there and the id is a decimal integer. */
  getCityModel(): CityModel | undefined {
    const id = this.cityId === undefined ? undefined : longIdFromText(this.cityId);
    return this.cityName === undefined || id === undefined ? undefined : new CityModel(this.cityName, id);
  }
}

const APPLICATION_TEXTS = ['applyType', 'applyBdName', 'applyTime', 'finishTime'] as const;

/** One brand application as the service gives it; a brand is read into it too. */
export class ApplyBrandDetailModel {
  applyBdName?: string;
  applyType?: string;
  applyTime?: string;
  finishTime?: string;
  applyId?: LongId;
  similarBrandName?: string;
  brandId?: LongId;
  brandName?: string;
  brandLevel?: string;
  private form = new ApplyBrandModel();

  /** Throws `BrandFieldTypeError` on a value of another type. */
  static from(map: unknown): ApplyBrandDetailModel {
    const m = isMap(map) ? (map as Record<string, unknown>) : {};
    const model = new ApplyBrandDetailModel();
    model.applyBdName = textOf(m, 'applyBdName');
    model.applyType = textOf(m, 'applyType');
    model.applyTime = textOf(m, 'applyTime');
    model.finishTime = textOf(m, 'finishTime');
    model.applyId = idOf(m, 'applyId');
    model.similarBrandName = textOf(m, 'similarBrandName');
    model.brandId = idOf(m, 'brandId');
    model.brandName = textOf(m, 'brandName');
    model.brandLevel = textOf(m, 'brandLevel');
    model.form = ApplyBrandModel.from({ ...m, brandId: undefined, brandName: undefined });
    return model;
  }

  /** The two integers and `cityId` whenever present, every other text only when not empty. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    for (const key of APPLICATION_TEXTS) if (present(this[key])) map[key] = this[key];
    if (this.applyId !== undefined) map.applyId = this.applyId;
    if (present(this.similarBrandName)) map.similarBrandName = this.similarBrandName;
    if (this.brandId !== undefined) map.brandId = this.brandId;
    if (present(this.brandName)) map.brandName = this.brandName;
    if (present(this.brandLevel)) map.brandLevel = this.brandLevel;
    const { brandName: _name, ...shared } = this.form.toMap();
    return { ...map, ...shared };
  }

  toApplyBrandModel(): ApplyBrandModel {
    return ApplyBrandModel.from(this.toMap());
  }
}
