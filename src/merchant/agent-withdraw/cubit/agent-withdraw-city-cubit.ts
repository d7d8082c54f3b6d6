import type { LongId } from '../../../shell/json';
import { Cubit } from '../../../shell/state/cubit';
import { StateResult } from '../../../shell/state/results';
import { AgentCity } from '../models/agent-city';
import { AuditDetailRepository } from '../repository/audit-detail-repository';

/** The list page's city filter: the authorised cities, the chosen ones and the tab shown. */
export class AgentWithdrawCityCubit extends Cubit<StateResult<string>> {
  cities: readonly AgentCity[] = [];
  selectedCities: readonly AgentCity[] = [];
  /** The tab shown (1 pending, 2 processed), written by the tab bar; it rebuilds nothing. */
  currentType = 1;

  constructor() {
    super(new StateResult({ data: '', isInitial: true }));
    void this._loadCities();
  }

  get selectedIds(): LongId[] {
    return this.selectedCities.map((c) => c.id);
  }

  private async _loadCities(): Promise<void> {
    // Without an answer the filter offers no cities and the lists stay unfiltered.
    this.cities = AgentCity.convertFromMap((await AuditDetailRepository.getCities()) ?? []);
    this.emit(new StateResult({ data: '' }));
  }

  setSelectedCities(cities: readonly AgentCity[]): void {
    this.selectedCities = cities;
    this.emit(new StateResult({ data: '' }));
  }
}

/** Whether the city panel is open. */
export class AgentWithdrawExpandedCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  switchExpand(): void {
    this.emit(!this.state);
  }
}
