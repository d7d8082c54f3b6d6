/*
 * Loads one brand for display and, through a second request, learns whether the user may edit it.
 * Creating the cubit starts the load; its answer lands in a field, and the emitted states carry
 * just an event that tells listeners to read the getters again. The edit check starts after the
 * detail's own state is out, so the page need not wait for it.
 */
import { Cubit } from '../../shell/state/cubit';
import { Event, SimpleResult } from '../../shell/state/results';
import type { CrmBrandDetailModel } from '../models/crm-brand-detail-model';
import { CrmRepository } from '../repository/crm-repository';
import type { LongId } from '../../shell/json';

/**
 * Stands in for undefined or null values; an empty string from the server passes through `??` and
 * stays empty.
 */
const NONE = '--';

/** One brand: the detail, and whether the user may edit it. */
export class CrmBrandDetailCubit extends Cubit<SimpleResult> {
  /** Absent until a load succeeds; a failed reload keeps the last one. */
  model?: CrmBrandDetailModel;
  mayEdit = false;

  constructor(
    readonly brandId: LongId,
    private readonly routeBrandName?: string,
  ) {
    super(new SimpleResult({ isInitial: true }));
    // Started after super, because brandId is assigned once super returns.
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.emit(new SimpleResult({ event: Event.loading }));
    const model = await CrmRepository.brandDetail(this.brandId);
    if (model) this.model = model;
    this.emit(new SimpleResult({ event: model ? Event.success : Event.fail }));
    void this.checkEditable();
  }

  async checkEditable(): Promise<void> {
    // Any answer but exactly 1 means no editing, so a missing answer locks the page.
    this.mayEdit = (await CrmRepository.brandCheckBd(this.brandId)) === 1;
    this.emit(new SimpleResult({ event: Event.success }));
  }

  private text(value: string | undefined): string {
    return value ?? NONE;
  }

  get brandName(): string {
    // The name handed over by the route fills the title until the detail arrives, and remains if
    // the detail has no name.
    return this.model?.brandName ?? this.routeBrandName ?? NONE;
  }
  /** Empty, never "--": the key-person card shows only with a name. */
  get kpName(): string {
    return this.model?.kpName ?? '';
  }
  get brandChainMode() {
    return this.text(this.model?.brandChainMode);
  }
  get cityName() {
    return this.text(this.model?.cityName);
  }
  get industry() {
    return this.text(this.model?.industry);
  }
  get offlineSupplierCnt() {
    return this.text(this.model?.offlineSupplierCnt);
  }
  get offlineOrderAverageDay() {
    return this.text(this.model?.offlineOrderAverageDay);
  }
  get top1Name() {
    return this.text(this.model?.topOneName);
  }
  get top1Count() {
    return this.text(this.model?.topOneDailyOrderCount);
  }
  get top2Name() {
    return this.text(this.model?.topTwoName);
  }
  get top2Count() {
    return this.text(this.model?.topTwoDailyOrderCount);
  }
  get top3Name() {
    return this.text(this.model?.topThreeName);
  }
  get top3Count() {
    return this.text(this.model?.topThreeDailyOrderCount);
  }
  get kpPhone() {
    return this.text(this.model?.kpPhone);
  }
  get kpWx() {
    return this.text(this.model?.kpWx);
  }
  get kpPosition() {
    return this.text(this.model?.kpPosition);
  }
  get dataFrom() {
    return this.text(this.model?.dataFrom);
  }
}
