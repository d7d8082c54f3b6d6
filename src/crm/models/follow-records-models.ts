import type { JsonMap } from '../../shell/json';
import { field, recordOf, writeFields } from './record-schema';

const FOLLOW_ITEM = {
  /** The record: the follow-up form's `followId`. */
  id: field.longId,
  businessId: field.longId,
  businessName: field.text,
  businessType: field.int,
  bdId: field.longId,
  bdName: field.text,
  /** The stage the record set. */
  status: field.int,
  signTime: field.int,
  /** Shown as the server formats it. */
  createTime: field.text,
};

/** One saved follow-up of a logistics-line opportunity. */
export class FollowUpItem extends recordOf(FOLLOW_ITEM) {
  static fromJson(map: JsonMap): FollowUpItem {
    return FollowUpItem.read(map);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, Object.keys(FOLLOW_ITEM));
  }
}

const PAGING = { pageNo: field.int, pageSize: field.int, totalElements: field.int, totalPages: field.int };
const FOLLOW_PAGE = { ...PAGING, content: field.list(FollowUpItem.fromJson) };

/** One page of a logistics-line opportunity's follow-ups. */
export class CrmBusinessFollowUpModel extends recordOf(FOLLOW_PAGE) {
  static fromJson(map: JsonMap): CrmBusinessFollowUpModel {
    return CrmBusinessFollowUpModel.read(map);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, Object.keys(FOLLOW_PAGE), ['content']);
  }
}

const VISIT_ITEM = {
  bdId: field.longId,
  bdName: field.text,
  businessId: field.longId,
  businessName: field.text,
  businessType: field.int,
  createTime: field.text,
  /** The visit form's data record, which the visit detail opens. */
  visitDataId: field.longId,
  status: field.int,
};

/** One follow-up of a sibling-line opportunity. */
export class KaWqVisitItem extends recordOf(VISIT_ITEM) {
  static fromJson(map: JsonMap): KaWqVisitItem {
    return KaWqVisitItem.read(map);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, Object.keys(VISIT_ITEM));
  }
}

const VISIT_PAGE = { content: field.list(KaWqVisitItem.fromJson), ...PAGING };

/** One page of a sibling-line opportunity's follow-ups. */
export class KaWqVisitHistoryModel extends recordOf(VISIT_PAGE) {
  static fromJson(map: JsonMap): KaWqVisitHistoryModel {
    return KaWqVisitHistoryModel.read(map);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, Object.keys(VISIT_PAGE), ['content']);
  }
}

const SIBLING_STAGES = new Map<number, string>([
  [0, '寻找KP'],
  [1, '已驳回'],
  [2, 'KP未建联'],
  [4, '商务谈判'],
  [5, '合同流程'],
  [10, '筹备上线'],
  [11, '完成上线'],
]);

/** The stage tag of a sibling-line record; "" (no tag) for another code or none. */
export const siblingStageText = (status: number | undefined): string =>
  (status !== undefined && SIBLING_STAGES.get(status)) || '';
