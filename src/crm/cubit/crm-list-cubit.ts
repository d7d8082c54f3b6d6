import type { FilterDataGroup } from '../../kit/filter/dropdown/filter-entry';
import type { CityModel } from '../../pickers/city/city-model';
import type { LongId } from '../../shell/json';
import { Cubit } from '../../shell/state/cubit';
import { Event, SimpleResult } from '../../shell/state/results';
import { allows, type Right, type UserAuthModel } from '../models/crm-customer-detail-model';
import type { CrmItemModel } from '../models/crm-list-model';
import { CrmRepository } from '../repository/crm-repository';
import { FilteredListCubit, filterOptions } from './filtered-list-cubit';

const done = () => new SimpleResult({ event: Event.success });

export interface CrmSearchRights {
  canDistribute: boolean;
  canEdit: boolean;
}

/** The user's rights on the customer list, asked once. */
export class CrmListCubit extends Cubit<SimpleResult> {
  auth?: UserAuthModel;
  /** The rights of the search page, once their answer is in (whatever it was). */
  readonly searchRights: Promise<CrmSearchRights>;

  constructor() {
    super(new SimpleResult({ isInitial: true }));
    this.searchRights = this.loadData().then(() => ({
      canDistribute: this.canDistribute,
      canEdit: this.canEdit,
    }));
  }

  private async loadData(): Promise<void> {
    // A failed answer keeps what was there (nothing, on the first load).
    this.auth = (await CrmRepository.getCrmAuth()) ?? this.auth;
    this.emit(done());
  }

  private allows = (right: Right) => allows(this.auth, right);
  get canCreate(): boolean {
    return this.allows('create');
  }
  get canEdit(): boolean {
    return this.allows('edit');
  }
  get canDistribute(): boolean {
    return this.allows('distribute');
  }
}

const RANGE = filterOptions('rangeType', [
  ['全部类型', 0],
  ['全国商机', 1],
  ['城市商机', 2],
]);

/** One tab of the customer list. */
export abstract class BaseCrmListCubit extends FilteredListCubit<CrmItemModel> {
  abstract get filterGroups(): readonly FilterDataGroup[];

  protected async fetch(pageIndex: number): Promise<readonly CrmItemModel[] | undefined> {
    Object.assign(this.requestMap, { businessType: 1, pageIndex, pageSize: 10 });
    // A copy: a later change of the map must not reach a request still gathering its headers.
    const answer = await CrmRepository.getCrmList({ ...this.requestMap });
    // An answer without rows is an empty page.
    return answer && (answer.content ?? []);
  }
}

const NOT_COOPERATING_TYPES = filterOptions('type', [
  ['全部状态', -1],
  ['待分配', 0],
  ['已分配', 1],
  ['需要跟进', 2],
  ['已驳回', 6],
]);

/** The filter group whose header opens the city list. */
export const CITY_KEY = 'cityId';

/** The tab "未合作", with a city choice of its own. */
export class CrmNotCooperatingCubit extends BaseCrmListCubit {
  cityId?: LongId;
  cityName?: string;

  constructor() {
    super({ cooperationStatus: 0 });
  }

  get filterGroups(): readonly FilterDataGroup[] {
    const city: [string, LongId] =
      this.cityId === undefined ? ['全部城市', -1] : [this.cityName ?? '', this.cityId];
    return [NOT_COOPERATING_TYPES, RANGE, filterOptions(CITY_KEY, [city])];
  }

  setCity(city: CityModel): Promise<void> {
    this.cityId = city.id;
    this.cityName = city.name;
    this.requestMap[CITY_KEY] = city.id;
    this.emit(done());
    return this.refresh();
  }
}

const COOPERATED_STATES = filterOptions('opportunitiesStatus', [
  ['全部状态', undefined],
  ['合同临期', 2],
]);

/** The tab "已合作". */
export class CrmCooperatedCubit extends BaseCrmListCubit {
  constructor() {
    super({ cooperationStatus: 1 });
  }

  get filterGroups(): readonly FilterDataGroup[] {
    return [COOPERATED_STATES, RANGE];
  }
}

/**
 * The customer list's three holders, made when the page is pushed: the rights and the shown tab
 * "未合作" are asked for at once, the tab "已合作" when it is first shown.
 */
export class CrmCustomerListHolders {
  readonly rights = new CrmListCubit();
  readonly notCooperating = new CrmNotCooperatingCubit();
  readonly cooperated = new CrmCooperatedCubit();

  constructor() {
    void this.notCooperating.loadFirstPage();
  }

  close(): void {
    this.rights.close();
    this.notCooperating.close();
    this.cooperated.close();
  }
}
