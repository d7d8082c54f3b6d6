/*
 * Fetches one application and hands its detail to the inherited form fields, with the inherited
 * loading overlay up from the start of the request until the fields are filled or the failure is
 * emitted.
 */
import type { VQLoadingCubit } from '../../shell/page/vq-loading-cubit';
import { Event, SimpleResult } from '../../shell/state/results';
import type { CrmCustomerDetailModel } from '../models/crm-customer-detail-model';
import { CrmRepository } from '../repository/crm-repository';
import { BaseBusinessDetailFieldCubit } from './base-business-detail-field-cubit';
import type { LongId } from '../../shell/json';

/** One opportunity application, read-only, in the fields of the opportunity form. */
export class CrmBusinessApplyDetailCubit extends BaseBusinessDetailFieldCubit {
  /** The opportunity the application names. */
  id?: LongId;
  initDetailModel?: CrmCustomerDetailModel;

  constructor(
    loadingCubit: VQLoadingCubit | undefined,
    readonly applyId: LongId,
  ) {
    super(loadingCubit);
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.loading();
    const detail = await CrmRepository.getBusinessApplyDetail(this.applyId);
    // Assigned before the check, so a failed reload clears it, while id and the form fields keep
    // their earlier values.
    this.initDetailModel = detail;
    if (!detail) {
      this.emit(new SimpleResult({ event: Event.fail }));
    } else {
      this.id = detail.id;
      this.initField(detail);
    }
    // Both branches come through here, so a failed load takes the overlay down too.
    this.dismiss();
  }
}
