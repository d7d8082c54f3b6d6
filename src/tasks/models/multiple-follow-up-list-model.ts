import { format } from 'date-fns';
import {
  asInt,
  asList,
  asLongId,
  asString,
  isMap,
  orNull,
  type JsonMap,
  type LongId,
} from '../../shell/json';

/** "--" without a time, else the local date. */
function dayOf(time: number | undefined): string {
  return time === undefined ? '--' : format(new Date(time), 'yyyy.MM.dd');
}

/** One re-contact task of the list; a key that is missing or of another type reads as absent. */
export class MultipleFollowUpInfoList {
  taskTime?: string;
  /** Absent or 0: the row shows no status. */
  taskId?: LongId;
  taskName?: string;
  taskType?: number;
  taskObject?: number;
  phone?: string;
  isMarking?: number;
  specificSituationExplain?: string;
  /** Milliseconds since the epoch. */
  createTime?: number;
  nextVisitTime?: number;
  /** 1 in progress, 2 not started, 3 finished. */
  taskStatus?: number;
  visitDataId?: LongId;
  businessId?: LongId;
  businessName?: string;
  pageId?: LongId;

  constructor(fields: Partial<MultipleFollowUpInfoList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): MultipleFollowUpInfoList {
    return new MultipleFollowUpInfoList({
      taskTime: asString(json.taskTime),
      taskId: asLongId(json.taskId),
      taskName: asString(json.taskName),
      taskType: asInt(json.taskType),
      taskObject: asInt(json.taskObject),
      phone: asString(json.phone),
      isMarking: asInt(json.isMarking),
      specificSituationExplain: asString(json.specificSituationExplain),
      createTime: asInt(json.createTime),
      nextVisitTime: asInt(json.nextVisitTime),
      taskStatus: asInt(json.taskStatus),
      visitDataId: asLongId(json.visitDataId),
      businessId: asLongId(json.businessId),
      businessName: asString(json.businessName),
      pageId: asLongId(json.pageId),
    });
  }

  get createTimeFormat(): string {
    return dayOf(this.createTime);
  }

  get nextVisitTimeFormat(): string {
    return dayOf(this.nextVisitTime);
  }

  toJson(): JsonMap {
    return {
      taskTime: orNull(this.taskTime),
      taskId: orNull(this.taskId),
      taskName: orNull(this.taskName),
      taskType: orNull(this.taskType),
      taskObject: orNull(this.taskObject),
      phone: orNull(this.phone),
      isMarking: orNull(this.isMarking),
      specificSituationExplain: orNull(this.specificSituationExplain),
      createTime: orNull(this.createTime),
      nextVisitTime: orNull(this.nextVisitTime),
      taskStatus: orNull(this.taskStatus),
      visitDataId: orNull(this.visitDataId),
      businessId: orNull(this.businessId),
      businessName: orNull(this.businessName),
      pageId: orNull(this.pageId),
    };
  }
}

/** The maps of a list value, each read by `read`; absent unless the value is a list. */
export function mapsOf<T>(value: unknown, read: (json: JsonMap) => T): T[] | undefined {
  return asList(value)
    ?.filter(isMap)
    .map((json) => read(json));
}

/** One page of re-contact tasks. */
export class MultipleFollowUpListModel {
  constructor(
    /** Tasks matching the query over all pages. */
    readonly total?: number,
    readonly multipleFollowUpInfoList?: readonly MultipleFollowUpInfoList[],
  ) {}

  static fromJson(json: JsonMap): MultipleFollowUpListModel {
    return new MultipleFollowUpListModel(
      asInt(json.total),
      mapsOf(json.multipleFollowUpInfoList, MultipleFollowUpInfoList.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { total: orNull(this.total) };
    if (this.multipleFollowUpInfoList)
      json.multipleFollowUpInfoList = this.multipleFollowUpInfoList.map((r) => r.toJson());
    return json;
  }
}
