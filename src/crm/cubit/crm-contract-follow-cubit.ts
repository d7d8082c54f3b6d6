import { isMap, type LongId } from '../../shell/json';
import { DioUtil } from '../../shell/net/dio-util';
import { Cubit } from '../../shell/state/cubit';
import { Event, SimpleResult } from '../../shell/state/results';
import { VQProgress, VQProgressStatus } from '../../shell/ui/progress';
import { VQToast } from '../../shell/ui/toast';
import { RenewalResult } from '../ext/contract-status';
import { CrmRenewalContractModel } from '../models/crm-renewal-contract-model';

export const RENEWAL_DISPLAY_PATH = '/v1/group/business/renewal/display';
export const RENEWAL_SAVE_PATH = '/v1/group/business/renewal';

/**
 * The renewal follow-up of one contract. Its page sends both requests itself; the rows change the
 * model in place and `changed` redraws them.
 */
export class CrmContractFollowCubit extends Cubit<SimpleResult> {
  model?: CrmRenewalContractModel;

  constructor(
    readonly opportunitiesId: LongId | undefined,
    readonly temporaryContractId: LongId | undefined,
  ) {
    super(new SimpleResult({ isInitial: true }));
    void this.load();
  }

  /** The choices of "跟进状态": "续约洽谈中" only while the renewal is not marked as in negotiation. */
  get results(): string[] {
    const offered = [RenewalResult.signed, RenewalResult.ended];
    if (this.model?.isDiscuss === 0) offered.push(RenewalResult.discussing);
    return offered.map((v) => RenewalResult.text(v));
  }

  get canSave(): boolean {
    return this.model?.canEdit === 1;
  }

  /** Any answer that is not an object leaves the page empty; no status is looked at. */
  private async load(): Promise<void> {
    if (this.opportunitiesId === undefined) return;
    const resp = await DioUtil.instance.request('GET', RENEWAL_DISPLAY_PATH, {
      queryParameters: {
        temporaryContractId: this.temporaryContractId,
        opportunitiesId: this.opportunitiesId,
      },
      content: 'map',
    });
    if (!isMap(resp.content)) return;
    this.model = CrmRenewalContractModel.fromJson(resp.content);
    this.changed();
  }

  changed(): void {
    this.emit(new SimpleResult({ event: Event.success }));
  }

  /**
   * A POST with every field in its query and no body; nothing is checked first (a save without a
   * result sends the key empty). True once the server took it.
   */
  async save(): Promise<boolean> {
    const model = this.model;
    const query: Record<string, unknown> = {
      temporaryContractId: this.temporaryContractId,
      opportunitiesId: this.opportunitiesId,
      renewalResult: model?.renewalResult,
      remark: model?.remark,
    };
    if (model?.renewalResult === RenewalResult.signed) query.renewalContractId = model.renewalContractId;
    const progress = VQProgress.show(VQProgressStatus.LOADING);
    const resp = await DioUtil.instance.request('POST', RENEWAL_SAVE_PATH, { queryParameters: query });
    progress.dismiss();
    if (resp.status !== 'ok') return false;
    VQToast.show('保存成功');
    return true;
  }
}
