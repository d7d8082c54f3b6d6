import { asInt, asLongId, asString, longIdFromText, type JsonMap, type LongId } from '../../shell/json';
import { RenewalResult } from '../ext/contract-status';

/** A contract renewal as the renewal page shows and edits it; the page's rows change it in place. */
export class CrmRenewalContractModel {
  temporaryContractId?: LongId;
  /** The new contract's id; a long one stays exact on its way back. */
  renewalContractId?: LongId;
  /** Milliseconds since the epoch, as text. */
  contractStartTime?: string;
  contractEndTime?: string;
  /** 0: not yet marked as in negotiation. */
  isDiscuss?: number;
  /** 1: the user may save. */
  canEdit?: number;
  remark?: string;
  renewalResult?: number;

  static fromJson(map: JsonMap): CrmRenewalContractModel {
    const model = new CrmRenewalContractModel();
    model.temporaryContractId = asLongId(map.temporaryContractId);
    model.renewalContractId = asLongId(map.renewalContractId);
    model.contractStartTime = asString(map.contractStartTime);
    model.contractEndTime = asString(map.contractEndTime);
    model.isDiscuss = asInt(map.isDiscuss);
    model.canEdit = asInt(map.canEdit);
    model.remark = asString(map.remark);
    model.renewalResult = asInt(map.renewalResult);
    return model;
  }

  /** From a text of the renewal results; any other text changes nothing. */
  setRenewalResult(text: string): void {
    this.renewalResult = RenewalResult.value(text) ?? this.renewalResult;
  }

  /**
   * The id follows what the row shows: a whole number above 0 is kept (leading zeros dropped), any
   * other text (empty, 0) leaves no id, so the save never sends one the row does not show.
   */
  setRenewalContractIdText(text: string): void {
    const id = /^\d+$/.test(text) ? longIdFromText(text) : undefined;
    this.renewalContractId = id === 0 ? undefined : id;
  }
}
