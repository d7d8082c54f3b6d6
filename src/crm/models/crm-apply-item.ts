import type { JsonMap, LongId } from '../../shell/json';
import { ApplyBrandStatus } from './apply-brand-status';
import { field, recordOf, writeFields } from './record-schema';

const ITEM = {
  applyId: field.numberOrLongId,
  applyStatus: field.number,
  applyUserId: field.numberOrLongId,
  applyUserName: field.text,
  /** The reason of a rejection. */
  approveComment: field.text,
  /** Milliseconds since the epoch. */
  approveTime: field.number,
  nodeId: field.numberOrLongId,
  nodeName: field.text,
  applyName: field.text,
  /** Milliseconds since the epoch. */
  applyTime: field.number,
  templateId: field.numberOrLongId,
  /** 1: a brand application; any other value: an opportunity application. */
  businessType: field.number,
  applyTypeName: field.text,
};

/** How each application status shows and what it opens in the brand form. */
export const APPLY_STATUS: Readonly<
  Record<number, { label: string; color: number; brandStatus?: ApplyBrandStatus }>
> = {
  1: { label: '待审批', color: 0xff008cff, brandStatus: ApplyBrandStatus.inProcess },
  2: { label: '已通过', color: 0xff8796b3, brandStatus: ApplyBrandStatus.approved },
  3: { label: '已驳回', color: 0xffe64600, brandStatus: ApplyBrandStatus.reject },
  4: { label: '已撤回', color: 0xff8796b3 },
  5: { label: '审批中', color: 0xff008cff, brandStatus: ApplyBrandStatus.inProcess },
};

/** One approval application of the BD; its numbers may come as integers or decimals. */
export class CrmApplyItem extends recordOf(ITEM) {
  static fromJson(map: JsonMap): CrmApplyItem {
    return CrmApplyItem.read(map);
  }

  get status() {
    return this.applyStatus === undefined ? undefined : APPLY_STATUS[this.applyStatus];
  }

  get isRejected(): boolean {
    return this.applyStatus === 3;
  }

  /** The id to open the application with; absent unless it is a whole number. */
  get openId(): LongId | undefined {
    const id = this.applyId;
    return typeof id === 'bigint' || Number.isSafeInteger(id) ? id : undefined;
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, Object.keys(ITEM));
  }
}

const PAGE = { data: field.list(CrmApplyItem.fromJson), total: field.number };

/** One page of applications. */
export class CrmApplyItemModel extends recordOf(PAGE) {
  static fromJson(map: JsonMap): CrmApplyItemModel {
    return CrmApplyItemModel.read(map);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, Object.keys(PAGE), ['data']);
  }
}
