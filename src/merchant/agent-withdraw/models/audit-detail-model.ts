/*
 * Carries one application's detail between the server's JSON and the approval page. `from` passes
 * each value through a reader for its type, so a value of another type costs its own field and not
 * the reply, unlike the list models, which give up a whole page. The result holds only what was
 * readable, and `toJson` writes it back with null for whatever is absent.
 */
import { AuditScheduleNodeModel } from '../../../kit/audit/audit-schedule-node-model';
import {
  asInt,
  asList,
  asLongId,
  asString,
  isMap,
  type JsonMap,
  type JsonValue,
  orNull,
  type LongId,
} from '../../../shell/json';

/** One withdrawal application with its bank data and its approval trail; a value of another type reads as absent. */
export class AuditDetailModel {
  readonly applyId?: LongId;
  readonly accountAmt?: string;
  readonly agentId?: LongId;
  readonly agentName?: string;
  readonly approvalType?: number;
  readonly bankAccount?: string;
  readonly bankName?: string;
  readonly withdrawalAmt?: string;
  /** 1: the signed-in user may approve or reject it now. */
  readonly canApproval?: number;
  readonly id?: LongId;
  readonly examineInfoList?: readonly AuditScheduleNodeModel[];

  /**
   * Copies the given keys onto the instance, and keys left out stay undefined. Pass data fields
   * only: the type also admits `mayApprove`, which has a getter and no setter, so assigning it
   * would throw.
   */
  constructor(fields: Partial<AuditDetailModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A trail that is not a list leaves `examineInfoList` undefined, while entries in it that are
   * not maps are dropped: `[null, {…}]` gives one node.
   */
  static from(json: JsonMap): AuditDetailModel {
    return new AuditDetailModel({
      applyId: asLongId(json.applyId),
      accountAmt: asString(json.accountAmt),
      agentId: asLongId(json.agentId),
      agentName: asString(json.agentName),
      approvalType: asInt(json.approvalType),
      bankAccount: asString(json.bankAccount),
      bankName: asString(json.bankName),
      withdrawalAmt: asString(json.withdrawalAmt),
      canApproval: asInt(json.canApproval),
      id: asLongId(json.id),
      examineInfoList: asList(json.examineInfoList)?.filter(isMap).map(AuditScheduleNodeModel.from),
    });
  }

  /**
   * Only an exact 1 grants approval, so an absent or unreadable flag reads as no.
   */
  get mayApprove(): boolean {
    return this.canApproval === 1;
  }

  toJson(): JsonMap {
    return {
      applyId: orNull(this.applyId),
      accountAmt: orNull(this.accountAmt),
      agentId: orNull(this.agentId),
      agentName: orNull(this.agentName),
      approvalType: orNull(this.approvalType),
      bankAccount: orNull(this.bankAccount),
      bankName: orNull(this.bankName),
      withdrawalAmt: orNull(this.withdrawalAmt),
      canApproval: orNull(this.canApproval),
      id: orNull(this.id),
      examineInfoList:
        this.examineInfoList?.map((node) => node.toJson() as { [key: string]: JsonValue }) ?? null,
    };
  }
}
