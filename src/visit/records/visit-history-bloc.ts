import type { LongId } from '../../shell/json';
import { PagedRows, RefreshController, type ListRequest } from '../../kit/list';
import { debugPrint } from '../../shell/debug';
import { Bloc } from '../../shell/state/cubit';
import { StateResult } from '../../shell/state/results';
import { VisitHistoryType } from '../models/visit-history-type';
import { VisitNoTaskInitialInfo } from '../no-task/visit-no-task-initial-info';
import { VisitRepository } from '../visit-repository';
import type { HistoryItemData, VisitHistoryModel, VisitHistoryState } from './visit-history-models';

/** Pull-down refreshes from page 1, pull-up loads the next page; each carries the list's request. */
export class HistoryEvent {
  private constructor(
    readonly kind: 'refresh' | 'loadMore',
    readonly request: ListRequest,
  ) {}

  static refresh(request: ListRequest): HistoryEvent {
    return new HistoryEvent('refresh', request);
  }

  static loadMore(request: ListRequest): HistoryEvent {
    return new HistoryEvent('loadMore', request);
  }
}

type Loaded = { model: VisitHistoryModel | undefined } | { error: unknown };

/**
 * The records page's state holder: the paging rules, with one page's loading left to the subclass
 * of the list's type. A page without rows changes neither the rows nor the page; a failed page keeps
 * everything and carries a message, which the page does not show.
 */
export abstract class VisitHistoryBloc extends Bloc<HistoryEvent, StateResult<VisitHistoryState>> {
  /** The list refreshes once when it is first shown. */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  private readonly paged = new PagedRows<HistoryItemData>({ keepOnEmptyPage: true });
  private totalPage = 0;

  constructor(
    readonly id: LongId | undefined,
    protected readonly repository = new VisitRepository(),
  ) {
    super(new StateResult({ data: { data: [], page: 0, totalPage: 0 }, isInitial: true }));
    this.on(
      (e): e is HistoryEvent => e instanceof HistoryEvent,
      (event) => this.handle(event.request),
    );
  }

  /** One page, or nothing when it cannot be asked for or its answer has no content. */
  protected abstract loadData(page: number): Promise<VisitHistoryModel | undefined>;

  private async handle(request: ListRequest): Promise<void> {
    const page = this.paged.pageFor(request);
    await request.run(
      async (): Promise<Loaded> => {
        try {
          return { model: await this.loadData(page) };
        } catch (error) {
          return { error };
        }
      },
      (loaded) => {
        if ('error' in loaded) {
          debugPrint('error:', loaded.error);
          this.emitList(String(loaded.error));
        } else if (!loaded.model) {
          this.emitList('数据异常');
        } else {
          this.paged.take(request, loaded.model.data);
          this.totalPage = loaded.model.totalPage;
          this.emitList();
        }
        const { data, page: shown, totalPage } = this.state.data;
        if (data.length > 0 && totalPage === shown) this.refreshController.loadNoData();
        else this.refreshController.resetNoData();
      },
    );
  }

  private emitList(error?: string): void {
    this.emit(
      new StateResult({
        data: { data: this.paged.rows, page: this.paged.page, totalPage: this.totalPage },
        error,
      }),
    );
  }

  protected override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}

/** Visits without a task of the host's business line, asked of the host until it names one. */
export class NoTaskHistoryBloc extends VisitHistoryBloc {
  private businessLine: number | undefined;

  protected async loadData(page: number): Promise<VisitHistoryModel | undefined> {
    this.businessLine ??= (await VisitNoTaskInitialInfo.ask())?.businessLine;
    if (this.businessLine === undefined) return undefined;
    return this.repository.getVisitHistoryRecords(this.businessLine, page);
  }
}

export class SupplierHistoryBloc extends VisitHistoryBloc {
  protected async loadData(page: number): Promise<VisitHistoryModel | undefined> {
    return this.id === undefined ? undefined : this.repository.getVisitHistoryOfSupplier(page, this.id);
  }
}

/** A delivery station's visits; without a station (or -1), the BD's own landmatch visits. */
export class LuoDiPeiHistoryBloc extends VisitHistoryBloc {
  protected async loadData(page: number): Promise<VisitHistoryModel | undefined> {
    return this.id === undefined || this.id === -1
      ? this.repository.getVisitHistoryOfLuoDiPei_bdSelf(page)
      : this.repository.getVisitHistoryOfLuoDiPei(page, this.id);
  }
}

export class TransportHistoryBloc extends VisitHistoryBloc {
  protected async loadData(page: number): Promise<VisitHistoryModel | undefined> {
    return this.id === undefined ? undefined : this.repository.getVisitHistoryOfTransporter(page, this.id);
  }
}

export class CrmVisitHistoryBloc extends VisitHistoryBloc {
  protected async loadData(page: number): Promise<VisitHistoryModel | undefined> {
    return this.id === undefined ? undefined : this.repository.getVisitHistoryOfCrm(this.id, page);
  }
}

const BLOCS: Record<VisitHistoryType, new (id: LongId | undefined) => VisitHistoryBloc> = {
  [VisitHistoryType.noTask]: NoTaskHistoryBloc,
  [VisitHistoryType.supplier]: SupplierHistoryBloc,
  [VisitHistoryType.luodipei]: LuoDiPeiHistoryBloc,
  [VisitHistoryType.transporter]: TransportHistoryBloc,
  [VisitHistoryType.crm]: CrmVisitHistoryBloc,
};

/** The state holder of a list's type; the no-task list takes no id. */
export function createHistoryBloc(type: VisitHistoryType, id: LongId | undefined): VisitHistoryBloc {
  return new BLOCS[type](type === VisitHistoryType.noTask ? undefined : id);
}
