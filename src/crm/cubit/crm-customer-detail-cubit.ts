import { Cubit } from '../../shell/state/cubit';
import { StateResult } from '../../shell/state/results';
import { CrmCustomerDetailModel } from '../models/crm-customer-detail-model';
import { CrmRepository } from '../repository/crm-repository';
import type { LongId } from '../../shell/json';

/** The cooperated customer's detail, and whether it changed while its page was open. */
export class CrmCustomerDetailCubit extends Cubit<StateResult<CrmCustomerDetailModel>> {
  /** Once true, true for the life of the page. */
  changed = false;

  constructor(readonly id: LongId) {
    super(new StateResult({ data: new CrmCustomerDetailModel(), isInitial: true }));
    void this.loadData();
  }

  /** Resolves once the new state is out. A failed reload after a loaded detail counts as a change. */
  async loadData(): Promise<void> {
    const detail = await CrmRepository.getCustomerDetail(this.id);
    const held = this.state.data;
    if (held.id !== undefined && String(detail ?? null) !== String(held)) this.changed = true;
    this.emit(
      detail ? new StateResult({ data: detail }) : new StateResult({ data: held, error: '返回数据异常' }),
    );
  }
}
