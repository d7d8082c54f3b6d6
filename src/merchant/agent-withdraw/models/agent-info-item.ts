import { format } from 'date-fns';
import { asInt, asLongId, asString, isMap, type JsonMap, orNull, type LongId } from '../../../shell/json';

/** A key of the list reply holding a value of another type: the whole reply is unreadable. */
class WrongType extends Error {}

function strict<T>(value: unknown, read: (v: unknown) => T | undefined): T | undefined {
  if (value === undefined || value === null) return undefined;
  const v = read(value);
  if (v === undefined) throw new WrongType();
  return v;
}

/** A count or a time; one beyond 2^53 is an integer all the same, but no count we could hold: absent. */
const int = (v: unknown) => (typeof v === 'bigint' ? undefined : strict(v, asInt));
const id = (v: unknown) => strict(v, asLongId);
const text = (v: unknown) => strict(v, asString);

/**
 * One withdrawal application of the list. A tab holds a thousand of them, so the fields are
 * `declare`d and set in the constructor: the build would otherwise set each one up once more first.
 */
export class AgentInfoItem {
  declare readonly id?: LongId;
  declare readonly applyId?: LongId;
  /** 1 pending, 2 approved, 3 rejected. */
  declare readonly approvalType?: number;
  declare readonly bdName?: string;
  /** Milliseconds since the epoch. */
  declare readonly createTime?: number;
  declare readonly agentName?: string;
  declare readonly agentId?: LongId;
  /** Yuan, as the server writes it. */
  declare readonly withdrawalAmt?: string;
  declare readonly accountAmt?: string;

  constructor(
    id?: LongId,
    applyId?: LongId,
    approvalType?: number,
    bdName?: string,
    createTime?: number,
    agentName?: string,
    agentId?: LongId,
    withdrawalAmt?: string,
    accountAmt?: string,
  ) {
    this.id = id;
    this.applyId = applyId;
    this.approvalType = approvalType;
    this.bdName = bdName;
    this.createTime = createTime;
    this.agentName = agentName;
    this.agentId = agentId;
    this.withdrawalAmt = withdrawalAmt;
    this.accountAmt = accountAmt;
  }

  /** Throws `WrongType` for a key of another type. */
  static fromJson(json: JsonMap): AgentInfoItem {
    return new AgentInfoItem(
      id(json.id),
      id(json.applyId),
      int(json.approvalType),
      text(json.bdName),
      int(json.createTime),
      text(json.agentName),
      id(json.agentId),
      text(json.withdrawalAmt),
      text(json.accountAmt),
    );
  }

  get createTimeFormat(): string {
    return this.createTime === undefined ? '' : format(new Date(this.createTime), 'yyyy.MM.dd HH:mm:ss');
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      applyId: orNull(this.applyId),
      approvalType: orNull(this.approvalType),
      bdName: orNull(this.bdName),
      createTime: orNull(this.createTime),
      agentName: orNull(this.agentName),
      agentId: orNull(this.agentId),
      withdrawalAmt: orNull(this.withdrawalAmt),
      accountAmt: orNull(this.accountAmt),
    };
  }
}

/** One page of the withdrawal list. */
export class AgentAuditInfoItem {
  constructor(
    readonly totalSize?: number,
    /** Absent: no rows. */
    readonly agentInfoList?: readonly AgentInfoItem[],
  ) {}

  /** Absent when any key, or any row's key, holds a value of another type. */
  static fromJson(json: JsonMap): AgentAuditInfoItem | undefined {
    try {
      const rows = strict(json.agentInfoList, (v) => (Array.isArray(v) ? v : undefined));
      return new AgentAuditInfoItem(
        int(json.totalSize),
        rows?.map((row) => {
          if (!isMap(row)) throw new WrongType();
          return AgentInfoItem.fromJson(row);
        }),
      );
    } catch (e) {
      if (e instanceof WrongType) return undefined;
      throw e;
    }
  }

  toJson(): JsonMap {
    return {
      totalSize: orNull(this.totalSize),
      agentInfoList: this.agentInfoList?.map((r) => r.toJson()) ?? null,
    };
  }
}
