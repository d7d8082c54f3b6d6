import { format } from 'date-fns';
import { formatMilliseconds } from '../../pickers/date-picker/date-utils';
import { asLongId, isMap, type JsonMap, type JsonValue, type LongId } from '../../shell/json';

/*
 * The record lists are read strictly: a value of another type than its field's fails the whole page
 * (the rows shown stay), except a count or time beyond 2^53, which reads as absent. Ids are exact.
 */

function fail(what: string): never {
  throw new TypeError(`visit records: ${what}`);
}

function objectOf(value: JsonValue | undefined, what: string): JsonMap {
  return isMap(value) ? value : fail(`${what} is not an object`);
}

function listOf(value: JsonValue | undefined, what: string): JsonValue[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : fail(`${what} is not a list`);
}

function int(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null || typeof v === 'bigint') return undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(`"${key}" is not an integer`);
}

function id(map: JsonMap, key: string): LongId | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  return asLongId(v) ?? fail(`"${key}" is not an integer`);
}

function text(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : fail(`"${key}" is not a text`);
}

/** One visit record. */
export class HistoryItemData {
  constructor(
    readonly bdName?: string,
    readonly businessName?: string,
    readonly dataId?: LongId,
    /** Milliseconds since the epoch. */
    readonly visitTime?: number,
    /** 2: its detail lies outside the template detail. */
    readonly dataType?: number,
  ) {}

  static fromJson(value: JsonValue): HistoryItemData {
    const m = objectOf(value, 'a record');
    return new HistoryItemData(
      text(m, 'bdName'),
      text(m, 'businessName'),
      id(m, 'dataId'),
      int(m, 'visitTime'),
      int(m, 'dataType'),
    );
  }

  /** A landmatch row: its date text read as local time, absent when it is not a date. */
  static fromLandmatch(value: JsonValue): HistoryItemData {
    const m = objectOf(value, 'a record');
    const date = text(m, 'visitDate');
    return new HistoryItemData(
      text(m, 'visitName'),
      text(m, 'supplierName'),
      id(m, 'visitId'),
      date === undefined ? undefined : formatMilliseconds(date),
      int(m, 'dataType'),
    );
  }

  /** "yyyy.MM.dd HH:mm" in local time; empty without a time. */
  get visitTimeFormat(): string {
    return this.visitTime === undefined ? '' : format(this.visitTime, 'yyyy.MM.dd HH:mm');
  }
}

/** One loaded page of records. */
export class VisitHistoryModel {
  constructor(
    readonly data: readonly HistoryItemData[],
    readonly pageSize: number,
    readonly totalPage: number,
  ) {}

  /** The record lists' page; absent content fails the load. */
  static fromPage(content: JsonValue | undefined): VisitHistoryModel {
    const m = objectOf(content, 'the page');
    return new VisitHistoryModel(
      listOf(m.data, '"data"').map(HistoryItemData.fromJson),
      int(m, 'pageSize') ?? 0,
      int(m, 'totalPage') ?? 0,
    );
  }

  /** The landmatch list's page; absent content gives nothing. */
  static fromLandmatch(content: JsonValue | undefined): VisitHistoryModel | undefined {
    if (content === undefined || content === null) return undefined;
    const m = objectOf(content, 'the page');
    const totalPage = int(m, 'totalPage') ?? fail('"totalPage" is missing');
    return new VisitHistoryModel(listOf(m.list, '"list"').map(HistoryItemData.fromLandmatch), 0, totalPage);
  }
}

/** What the records page shows: the rows, the last page loaded (0 before any) and the page count. */
export interface VisitHistoryState {
  readonly data: readonly HistoryItemData[];
  readonly page: number;
  readonly totalPage: number;
}
