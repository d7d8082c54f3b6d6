import { ListRequest, PagedRows, RefreshController } from '../../kit/list';
import {
  FilterDataGroup,
  FilterDataItem,
  type FilterSelection,
} from '../../kit/filter/dropdown/filter-entry';
import type { CityModel } from '../../pickers/city/city-model';
import { Cubit } from '../../shell/state/cubit';
import { Event, SimpleResult } from '../../shell/state/results';
import { allows, type Right, type UserAuthModel } from '../models/crm-customer-detail-model';
import type { CrmItemModel } from '../models/crm-list-model';
import { CrmRepository } from '../repository/crm-repository';

const done = () => new SimpleResult({ event: Event.success });

/** The user's rights on the customer list, asked once. */
export class CrmListCubit extends Cubit<SimpleResult> {
  auth?: UserAuthModel;

  constructor() {
    super(new SimpleResult({ isInitial: true }));
    void this.loadData();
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

const options = (group: string, entries: Array<[string, number | undefined]>) =>
  new FilterDataGroup({
    key: group,
    items: entries.map(
      ([name, value], i) => new FilterDataItem({ name, title: name, isDefault: i === 0, value }),
    ),
  });

const RANGE = options('rangeType', [
  ['全部类型', 0],
  ['全国商机', 1],
  ['城市商机', 2],
]);

/**
 * One tab of the customer list: its rows, page and request map. Filters, city and paging are written
 * into the same map, so a key once set stays until a filter removes or overwrites it. A refresh
 * supersedes every earlier request of the tab, so an answer to an older filter never reaches the rows.
 */
export abstract class BaseCrmListCubit extends Cubit<SimpleResult> {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  private readonly paged = new PagedRows<CrmItemModel>();

  constructor(protected readonly requestMap: Record<string, unknown>) {
    super(new SimpleResult({ isInitial: true }));
  }

  abstract get filterGroups(): readonly FilterDataGroup[];

  get rows(): readonly CrmItemModel[] {
    return this.paged.rows;
  }

  get pageIndex(): number {
    return this.paged.page;
  }

  refresh(request: ListRequest = this.refreshController.beginRefresh()): Promise<void> {
    return this.request(request);
  }

  /** The page after the last one that brought rows, so after an empty page the same one again. */
  loadMore(request: ListRequest = this.refreshController.beginLoad()): Promise<void> {
    return this.request(request);
  }

  /** Every group's chosen option: one without a value removes its key. */
  selectedMap(selection: FilterSelection): Promise<void> {
    for (const [key, item] of Object.entries(selection)) {
      if (item.value === undefined) delete this.requestMap[key];
      else this.requestMap[key] = item.value;
    }
    return this.refresh();
  }

  private async request(request: ListRequest): Promise<void> {
    if (!request.isCurrent) return;
    Object.assign(this.requestMap, { businessType: 1, pageIndex: this.paged.pageFor(request), pageSize: 10 });
    // A copy: a later change of the map must not reach a request still gathering its headers.
    const query = { ...this.requestMap };
    await request.run(
      () => CrmRepository.getCrmList(query),
      (answer) => {
        // A failed request keeps the rows; an answer without rows is an empty page.
        this.paged.take(request, answer && (answer.content ?? []));
        this.emit(done());
      },
    );
  }

  protected override onClose(): void {
    this.refreshController.dispose();
  }
}

const NOT_COOPERATING_TYPES = options('type', [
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
  cityId?: number;
  cityName?: string;

  constructor() {
    super({ cooperationStatus: 0 });
  }

  get filterGroups(): readonly FilterDataGroup[] {
    const city: [string, number] =
      this.cityId === undefined ? ['全部城市', -1] : [this.cityName ?? '', this.cityId];
    return [NOT_COOPERATING_TYPES, RANGE, options(CITY_KEY, [city])];
  }

  setCity(city: CityModel): Promise<void> {
    this.cityId = city.id;
    this.cityName = city.name;
    this.requestMap[CITY_KEY] = city.id;
    this.emit(done());
    return this.refresh();
  }
}

const COOPERATED_STATES = options('opportunitiesStatus', [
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
