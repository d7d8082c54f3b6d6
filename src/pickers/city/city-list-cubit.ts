import { LoadingCubit, type VQLoadingCubit } from '../../shell/page/vq-loading-cubit';
import { Cubit } from '../../shell/state/cubit';
import { CityModel, indexOfCity } from './city-model';
import { CityRepository } from './city-repository';
import { CitySearch } from './city-search';

export interface CityListArgs {
  urlPath?: string;
  useBaseUrl: boolean;
  parameters?: Record<string, unknown>;
  showAllCity: boolean;
}

export class CityListState {
  constructor(
    /** What the indexed list draws, sorted and marked. */
    readonly shown: readonly CityModel[],
    /** True while the search text is not empty. */
    readonly searching: boolean,
  ) {}
}

/** The "全部城市" row: id −1 under the "★" header, always first. */
export function allCityRow(): CityModel {
  const row = new CityModel('全部城市', -1, '★', '★');
  // One row under its own header is what the list shows at rest: the pinned "★" header over one row.
  row.showSuspension = true;
  return row;
}

/** The single city page: one load, then a new list on every change of the search text. */
export class CityListCubit extends Cubit<CityListState> {
  private readonly cities = new CitySearch();
  private started = false;

  constructor(private readonly args: CityListArgs) {
    super(new CityListState([], false));
  }

  /** The company's list, or else the caller's; neither loads nothing. Later calls do nothing. */
  async load(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { useBaseUrl, urlPath, parameters } = this.args;
    if (useBaseUrl) await this.cities.load(CityRepository.allCities());
    else if (urlPath !== undefined) await this.cities.load(CityRepository.citiesAt(urlPath, parameters));
    else return;
    await this.showCurrent();
  }

  search(text: string): void {
    this.cities.text = text;
    void this.showCurrent();
  }

  private async showCurrent(): Promise<void> {
    const { cities, searching } = await this.cities.shown();
    // Inserted after the sort, so it stays first, also above search results.
    if (this.args.showAllCity) cities.unshift(allCityRow());
    this.emit(new CityListState(cities, searching));
  }
}

export class MultiCityListState {
  constructor(
    readonly shown: readonly CityModel[],
    readonly searching: boolean,
    /** In the order chosen, those given first. */
    readonly chosen: readonly CityModel[],
  ) {}
}

/** The multiple city page. It edits its own copy of the given cities; only "确认" hands them back. */
export class MultiCityListCubit extends LoadingCubit<MultiCityListState> {
  // Some input methods put U+2006 between the letters they compose.
  private readonly cities = new CitySearch(/\u2006/g);
  private started = false;

  constructor(loadingCubit: VQLoadingCubit | undefined, selectedCities: readonly CityModel[]) {
    super(loadingCubit, new MultiCityListState([], false, [...selectedCities]));
  }

  async load(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.loading();
    const request = CityRepository.allCities();
    await this.cities.load(request.finally(() => this.dismiss()));
    await this.showCurrent();
  }

  search(text: string): void {
    this.cities.text = text;
    void this.showCurrent();
  }

  /** Adds the city, or removes it when it is chosen already (by id). */
  toggle(city: CityModel): void {
    const chosen = [...this.state.chosen];
    const index = indexOfCity(chosen, city);
    if (index >= 0) chosen.splice(index, 1);
    else chosen.push(city);
    this.setChosen(chosen);
  }

  remove(city: CityModel): void {
    const index = indexOfCity(this.state.chosen, city);
    if (index >= 0) this.setChosen(this.state.chosen.filter((_, i) => i !== index));
  }

  reset(): void {
    this.setChosen([]);
  }

  private setChosen(chosen: CityModel[]): void {
    const { shown, searching } = this.state;
    this.emit(new MultiCityListState(shown, searching, chosen));
  }

  private async showCurrent(): Promise<void> {
    const { cities, searching } = await this.cities.shown();
    this.emit(new MultiCityListState(cities, searching, this.state.chosen));
  }
}
