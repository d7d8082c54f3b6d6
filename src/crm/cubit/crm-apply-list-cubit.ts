import { ListRequest, PagedRows, RefreshController } from '../../kit/list';
import {
  FilterDataGroup,
  FilterDataItem,
  type FilterSelection,
} from '../../kit/filter/dropdown/filter-entry';
import { Cubit } from '../../shell/state/cubit';
import { Event, SimpleResult } from '../../shell/state/results';
import type { CrmApplyItem } from '../models/crm-apply-item';
import { CrmRepository } from '../repository/crm-repository';

const group = (key: string, header: string, entries: Array<[string, number | undefined]>) =>
  new FilterDataGroup({
    key,
    items: entries.map(
      ([name, value], i) =>
        new FilterDataItem({ name, title: i === 0 ? header : name, isDefault: i === 0, value }),
    ),
  });

export const APPLY_FILTERS = [
  group('statusId', '申请状态', [
    ['全部', undefined],
    ['审批中', 1],
    ['已驳回', 3],
    ['审批通过', 2],
  ]),
  group('applyType', '申请类型', [
    ['全部', 0],
    ['新增品牌', 1],
    ['编辑品牌', 2],
    ['新增商机', 3],
    ['编辑商机', 4],
  ]),
];

/**
 * The application list: its rows, page and filter map. A refresh supersedes every earlier request, so
 * an answer to an older filter never reaches the rows; a failed request is an empty answer.
 */
export class CrmApplyListCubit extends Cubit<SimpleResult> {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  private readonly paged = new PagedRows<CrmApplyItem>();
  /** The status key starts without a value: it goes out empty until a filter removes or sets it. */
  private readonly filterMap: Record<string, unknown> = { statusId: null };

  constructor() {
    super(new SimpleResult({ isInitial: true }));
  }

  get rows(): readonly CrmApplyItem[] {
    return this.paged.rows;
  }

  refresh(request: ListRequest = this.refreshController.beginRefresh()): Promise<void> {
    return this.request(request);
  }

  loadMore(request: ListRequest = this.refreshController.beginLoad()): Promise<void> {
    return this.request(request);
  }

  /** A chosen option without a value removes its key. */
  selectedMap(selection: FilterSelection): Promise<void> {
    for (const [key, item] of Object.entries(selection)) {
      if (item.value === undefined) delete this.filterMap[key];
      else this.filterMap[key] = item.value;
    }
    return this.refresh();
  }

  private async request(request: ListRequest): Promise<void> {
    if (!request.isCurrent) return;
    const page = this.paged.pageFor(request);
    await request.run(
      () => CrmRepository.applyList(page, { defaultMap: this.filterMap }),
      (rows) => {
        this.paged.take(request, rows);
        this.emit(new SimpleResult({ event: Event.success }));
      },
    );
  }

  protected override onClose(): void {
    this.refreshController.dispose();
  }
}

/** The search page's fetch: the keyword's applications, page by page, without the list's filters. */
export const CrmApplySearchCubit = {
  getApplyList: (page: number, keyword: string): Promise<CrmApplyItem[]> =>
    CrmRepository.applyList(page, { keyword }),
};
