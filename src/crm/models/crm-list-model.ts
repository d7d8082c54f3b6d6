import { textForm, type JsonMap } from '../../shell/json';
import { Utils } from '../../shell/utils';
import { field, recordOf, writeFields } from './record-schema';

const CITY = { cityId: field.longIdOrDouble, cityName: field.text };

/** A related city of an opportunity; its id keeps the form it arrived in ("1" or "1.0" in its text). */
export class CityInfo extends recordOf(CITY) {
  static fromJson(map: JsonMap): CityInfo {
    return CityInfo.read(map);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['cityId', 'cityName']);
  }

  override toString(): string {
    return `CityInfo{_cityId: ${textForm(this.cityId)}, _cityName: ${textForm(this.cityName)}}`;
  }
}

/** A time text of milliseconds since the epoch as a local "yyyy.MM.dd"; "" when absent or not a whole number. */
export function contractDateText(time: string | undefined): string {
  if (time === undefined) return '';
  try {
    return Utils.dateForFormat(time);
  } catch {
    return '';
  }
}

const CONTRACT = {
  contractId: field.longId,
  contractStartTime: field.text,
  contractEndTime: field.text,
  showStatus: field.int,
  contractStatus: field.int,
};

/** One contract of an opportunity. */
export class ContractInfoList extends recordOf(CONTRACT) {
  static fromJson(map: JsonMap): ContractInfoList {
    return ContractInfoList.read(map);
  }

  get contractStartTimeFormat(): string {
    return contractDateText(this.contractStartTime);
  }

  get contractEndTimeFormat(): string {
    return contractDateText(this.contractEndTime);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, [
      'contractId',
      'contractStartTime',
      'contractEndTime',
      'contractStatus',
      'showStatus',
    ]);
  }
}

/**
 * What an opportunity's range covers: nothing for 0, "全国" for 1, otherwise the related cities'
 * names in order, joined by "、".
 */
export function rangeText(rangeType: number | undefined, cities: readonly CityInfo[] | undefined): string {
  if (rangeType === 0) return '';
  if (rangeType === 1) return '全国';
  return (cities ?? []).map((c) => c.cityName ?? '').join('、');
}

const ITEM = {
  id: field.longId,
  bdName: field.text,
  bdId: field.longId,
  belongBdId: field.longId,
  belongBdName: field.text,
  opportunityName: field.text,
  groupName: field.text,
  groupId: field.longId,
  businessType: field.int,
  kaName: field.text,
  kaId: field.longId,
  cityId: field.longId,
  cityName: field.text,
  industryId: field.longId,
  industryStr: field.text,
  businessLevel: field.int,
  /** The stage code. */
  status: field.int,
  expectSigningDate: field.int,
  /** The handling-status code. */
  type: field.int,
  remainDayCnt: field.int,
  rejectReason: field.text,
  cityType: field.int,
  contractInfoList: field.list(ContractInfoList.fromJson),
  relcityInfos: field.list(CityInfo.fromJson),
  /** 0 not cooperating, 1 cooperating, 2 cooperating with a contract near its end. */
  cooperationStatus: field.int,
  /** 1 national, 2 named cities. */
  rangeType: field.int,
  /** The visit template of maintenance visits. */
  pageId: field.longId,
};

/** One opportunity row of the lists. */
export class CrmItemModel extends recordOf(ITEM) {
  static fromJson(map: JsonMap): CrmItemModel {
    return CrmItemModel.read(map);
  }

  get cityNames(): string {
    return rangeText(this.rangeType, this.relcityInfos);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, Object.keys(ITEM), ['contractInfoList', 'relcityInfos']);
  }
}

const LIST = {
  pageNo: field.int,
  pageSize: field.int,
  totalElements: field.int,
  totalPages: field.int,
  content: field.list(CrmItemModel.fromJson),
};

/** One page of opportunities. */
export class CrmListModel extends recordOf(LIST) {
  static fromJson(map: JsonMap): CrmListModel {
    return CrmListModel.read(map);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, Object.keys(LIST), ['content']);
  }
}
