/*
 * Loads one opportunity, copies the answer into plain fields and derives from it what the user may
 * do. Creating the cubit starts the first load; later loads compare the new detail's text with the
 * last one to learn whether anything changed. Fields are written in one go before the success
 * event, so a listener reading them then sees a single detail. A rejection runs its own request
 * and then goes through the same load.
 */
import { Cubit } from '../../shell/state/cubit';
import { Event, SimpleResult } from '../../shell/state/results';
import { allows, type ContactList, type UserAuthModel } from '../models/crm-customer-detail-model';
import type { CityInfo, ContractInfoList } from '../models/crm-list-model';
import { CrmRepository } from '../repository/crm-repository';
import type { LongId } from '../../shell/json';

/** The opportunity detail: the page's data in fields; the states only say what happened. */
export class CrmBusinessDetailCubit extends Cubit<SimpleResult> {
  stage = 0;
  status = 0;
  title = '--';
  cityName = '';
  isRejected = false;
  rejectReason = '';
  belongBdName?: string;
  remainDayCnt?: string;
  createDayCnt?: string;
  contacts: readonly ContactList[] = [];
  contracts: readonly ContractInfoList[] = [];
  mayEdit = false;
  mayReject = false;
  mayFollowLog = false;
  mayDistribute = false;
  mayChangeFollower = false;
  mayFollow = false;
  rangeType?: number;
  relcityInfos?: readonly CityInfo[];
  kaBdName?: string;
  kaName?: string;
  kaId?: LongId;
  /** Once true, true for the life of the page. */
  changed = false;
  private lastDetailText?: string;

  constructor(readonly id: LongId) {
    super(new SimpleResult({ isInitial: true }));
    void this.loadData();
  }

  get hasBottom(): boolean {
    // Editing is left out: a user who may only edit gets no bottom bar.
    return (
      this.mayReject || this.mayFollowLog || this.mayDistribute || this.mayChangeFollower || this.mayFollow
    );
  }

  /** A failed load keeps every field, the changed flag included. */
  async loadData(): Promise<void> {
    this.emit(new SimpleResult({ event: Event.loading }));
    const detail = await CrmRepository.getCustomerDetail(this.id);
    if (!detail) {
      this.emit(new SimpleResult({ event: Event.fail }));
      return;
    }
    const text = String(detail);
    // The first load has nothing to compare with and never counts as a change. What counts is what
    // the model's text contains: a contact's phone alone does not alter it.
    if (this.lastDetailText !== undefined && this.lastDetailText !== text) this.changed = true;
    this.lastDetailText = text;
    const auth: UserAuthModel | undefined = detail.userAuthModel;
    // The names cross over here: stage takes the detail's status, and status takes its type. A
    // detail with status 2 and type 1 gives stage 2, status 1.
    this.stage = detail.status ?? 0;
    this.status = detail.type ?? 0;
    this.title = detail.opportunityName ?? '';
    this.cityName = detail.cityName ?? '';
    this.isRejected = detail.type === 6;
    this.rejectReason = detail.rejectReason ?? '';
    this.belongBdName = detail.belongBdName;
    // Undefined before any load, empty when a loaded detail lacks the count; a count of 0 shows as
    // "0".
    this.remainDayCnt = detail.remainDayCnt === undefined ? '' : String(detail.remainDayCnt);
    this.createDayCnt = detail.createDayCnt === undefined ? '' : String(detail.createDayCnt);
    this.contacts = detail.contactList ?? [];
    this.contracts = detail.contractInfoList ?? [];
    this.mayEdit = allows(auth, 'edit');
    this.mayReject = allows(auth, 'reject');
    this.mayFollowLog = allows(auth, 'followLog');
    this.mayDistribute = allows(auth, 'distribute');
    this.mayChangeFollower = allows(auth, 'secondDistribute');
    this.mayFollow = allows(auth, 'follow');
    this.rangeType = detail.rangeType;
    this.relcityInfos = detail.relcityInfos;
    this.kaBdName = detail.kaBdName;
    this.kaName = detail.kaName;
    this.kaId = detail.kaId;
    this.emit(new SimpleResult({ event: Event.success }));
  }

  /** Reloads whatever the answer; a failed reject shows only the request layer's message. */
  async reject(reason: string): Promise<boolean> {
    this.emit(new SimpleResult({ event: Event.loading }));
    const done = await CrmRepository.reject(this.id, reason);
    this.emit(new SimpleResult({ event: Event.success }));
    // Not awaited: the caller gets the answer while the reload is still running.
    void this.loadData();
    return done;
  }
}
