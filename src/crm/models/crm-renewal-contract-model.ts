import { asInt, asString, type JsonMap } from '../../shell/json';
import { RenewalResult } from '../ext/contract-status';

/** A contract renewal as the renewal page shows and edits it; the page's rows change it in place. */
export class CrmRenewalContractModel {
  temporaryContractId?: number;
  /** The new contract's id as its digits, so that a long id is sent exactly as typed. */
  renewalContractId?: string;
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
    model.temporaryContractId = asInt(map.temporaryContractId);
    const renewalId = asInt(map.renewalContractId);
    model.renewalContractId = renewalId === undefined ? undefined : String(renewalId);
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
   * The id follows what the row shows: a whole number above 0 is kept without its leading zeros, any
   * other text (empty, 0) leaves no id, so the save never sends one the row does not show.
   */
  setRenewalContractIdText(text: string): void {
    const digits = /^\d+$/.test(text) ? text.replace(/^0+/, '') : '';
    this.renewalContractId = digits === '' ? undefined : digits;
  }
}
