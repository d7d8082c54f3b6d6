import { ListRequest, PagedRows, RefreshController } from '../../kit/list';
import {
  FilterDataGroup,
  FilterDataItem,
  type FilterSelection,
} from '../../kit/filter/dropdown/filter-entry';
import type { LongId } from '../../shell/json';
import { Cubit } from '../../shell/state/cubit';
import { Event, SimpleResult } from '../../shell/state/results';

/** A filter group whose first option is the default; `header` is what the header shows for it. */
export const filterOptions = (group: string, entries: Array<[string, LongId | undefined]>, header?: string) =>
  new FilterDataGroup({
    key: group,
    items: entries.map(
      ([name, value], i) =>
        new FilterDataItem({ name, title: i === 0 ? (header ?? name) : name, isDefault: i === 0, value }),
    ),
  });

/**
 * A paged CRM list under dropdown filters: its rows, page and request map. Filters and paging are
 * written into the same map, so a key once set stays until a filter removes or overwrites it. A
 * refresh supersedes every earlier request, so an answer to an older filter never reaches the rows.
 */
export abstract class FilteredListCubit<T> extends Cubit<SimpleResult> {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  private readonly paged = new PagedRows<T>();

  constructor(protected readonly requestMap: Record<string, unknown>) {
    super(new SimpleResult({ isInitial: true }));
  }

  /** One page's rows; absent (a failed request) keeps the rows there are. */
  protected abstract fetch(page: number): Promise<readonly T[] | undefined>;

  get rows(): readonly T[] {
    return this.paged.rows;
  }

  get pageIndex(): number {
    return this.paged.page;
  }

  refresh(request: ListRequest = this.refreshController.beginRefresh()): Promise<void> {
    return this.request(request);
  }

  /** Page 1 now, in place of the list's first refresh when it is shown. */
  loadFirstPage(): Promise<void> {
    return this.request(this.refreshController.beginFirstRefresh());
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
    const page = this.paged.pageFor(request);
    await request.run(
      () => this.fetch(page),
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
