import { PagedRows, RefreshController, type ListRequest } from '../../kit/list';
import { Cubit } from '../../shell/state/cubit';
import { StateResult } from '../../shell/state/results';
import type { FollowUpItem, KaWqVisitItem } from '../models/follow-records-models';
import { CrmRepository } from '../repository/crm-repository';
import type { LongId } from '../../shell/json';

/** What a page of records brings: the rows and the count of all records. */
interface RecordsPage<T> {
  readonly totalElements?: number;
  readonly content?: readonly T[];
}

const changed = () => new StateResult({ data: '' });

/**
 * The follow-up records of one opportunity, page by page. The state only says that the rows
 * changed; the holder keeps them. Pull-up stays offered while the rows shown differ from the total.
 */
export class FollowRecordsCubit<T> extends Cubit<StateResult<string>> {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  private readonly paged = new PagedRows<T>();
  total = 0;

  constructor(private readonly fetch: (page: number) => Promise<RecordsPage<T> | undefined>) {
    super(new StateResult({ data: '', isInitial: true }));
  }

  get rows(): readonly T[] {
    return this.paged.rows;
  }

  get canLoadMore(): boolean {
    return this.rows.length !== this.total;
  }

  refresh(request: ListRequest = this.refreshController.beginRefresh()): Promise<void> {
    return this.load(request);
  }

  loadMore(request: ListRequest = this.refreshController.beginLoad()): Promise<void> {
    return this.load(request);
  }

  private async load(request: ListRequest): Promise<void> {
    const page = this.paged.pageFor(request);
    await request.run(
      () => this.fetch(page),
      (answer) => {
        // A failed request keeps the rows, the page and the total.
        if (!answer) this.emit(new StateResult({ data: '', error: '数据返回失败' }));
        else {
          this.total = answer.totalElements ?? 0;
          this.paged.take(request, answer.content ?? []);
        }
        this.emit(changed());
      },
    );
  }

  protected override onClose(): void {
    this.refreshController.dispose();
  }
}

/** The logistics line's records. */
export class CrmFollowListHistoryCubit extends FollowRecordsCubit<FollowUpItem> {
  constructor(readonly id: LongId) {
    super((page) => CrmRepository.wuLiuVisitHistory(id, page));
  }
}

/** The sibling line's records. */
export class KaWqVisitHistoryCubit extends FollowRecordsCubit<KaWqVisitItem> {
  constructor(readonly id: LongId) {
    super((page) => CrmRepository.wqKaVisitHistory(id, page));
  }
}
