import { Cubit } from '../../../shell/state/cubit';
import { StateResult } from '../../../shell/state/results';
import { VQProgress, VQProgressStatus } from '../../../shell/ui/progress';
import { VQToast } from '../../../shell/ui/toast';
import { AuditDetailModel } from '../models/audit-detail-model';
import { AuditDetailRepository } from '../repository/audit-detail-repository';
import type { LongId } from '../../../shell/json';

/** One application on its approval page, and whether an approval or rejection succeeded there. */
export class AuditDetailCubit extends Cubit<StateResult<AuditDetailModel>> {
  /** Handed back when the page closes, so that the list reloads its tab. */
  statusChanged = false;
  private loads = 0;

  constructor(readonly id: LongId) {
    super(new StateResult({ data: new AuditDetailModel(), isInitial: true }));
    void this._getAuditDetail();
  }

  refreshData(): Promise<void> {
    return this._getAuditDetail();
  }

  /** Only the latest load shows: a slow first answer must not bring back the buttons of an approved application. */
  private async _getAuditDetail(): Promise<void> {
    const load = ++this.loads;
    const model = await AuditDetailRepository.getAuditDetail(this.id);
    if (load !== this.loads) return;
    this.emit(
      model
        ? new StateResult({ data: model })
        : new StateResult({ data: this.state.data, error: '返回数据异常' }),
    );
  }

  /** Approves (2) or rejects (3, with the reason) under the progress dialog; a success reloads the detail. */
  async audit(comments: number, remark?: string): Promise<void> {
    const progress = VQProgress.show(VQProgressStatus.LOADING);
    let done: boolean;
    try {
      done = await AuditDetailRepository.audit(this.id, comments, { remark });
    } finally {
      progress.dismiss();
    }
    if (!done) {
      VQToast.show('审批失败，请稍后重试');
      return;
    }
    VQToast.show('审批成功');
    this.statusChanged = true;
    await this.refreshData();
  }
}
