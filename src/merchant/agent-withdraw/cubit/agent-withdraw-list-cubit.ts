import { PagedRows, RefreshController, type ListRequest } from '../../../kit/list';
import { Cubit } from '../../../shell/state/cubit';
import { StateResult } from '../../../shell/state/results';
import type { AgentInfoItem } from '../models/agent-info-item';
import { AuditDetailRepository } from '../repository/audit-detail-repository';
import type { LongId } from '../../../shell/json';

const changed = () => new StateResult({ data: '' });

/**
 * One tab of withdrawal applications (1 pending, 2 processed) within the chosen cities, page by page.
 * A refresh, and so a change of cities, makes the answers of every earlier request void; a load-more
 * counts only while no refresh began after it.
 */
export class AgentWithdrawListCubit extends Cubit<StateResult<string>> {
  /** The list refreshes by itself when it is first shown. */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  private readonly paged = new PagedRows<AgentInfoItem>();

  constructor(
    readonly type: number,
    private cityIds: readonly LongId[],
  ) {
    super(new StateResult({ data: '', isInitial: true }));
  }

  get rows(): readonly AgentInfoItem[] {
    return this.paged.rows;
  }

  get pageIndex(): number {
    return this.paged.page;
  }

  /** Other cities: the tab reloads from page 1. */
  setCities(cityIds: readonly LongId[]): Promise<void> {
    this.cityIds = cityIds;
    return this.refresh();
  }

  refresh(request: ListRequest = this.refreshController.beginRefresh()): Promise<void> {
    return this._requestBudgetDetail(request);
  }

  loadMore(request: ListRequest = this.refreshController.beginLoad()): Promise<void> {
    return this._requestBudgetDetail(request);
  }

  private async _requestBudgetDetail(request: ListRequest): Promise<void> {
    const page = this.paged.pageFor(request);
    const cities = this.cityIds;
    await request.run(
      () => AuditDetailRepository.getAuditList(this.type, cities, page),
      (answer) => {
        if (!answer) {
          // The rows and the page stay, so the next load-more asks for the same page again.
          this.emit(new StateResult({ data: '', error: '数据返回失败' }));
        } else {
          this.paged.take(request, answer.agentInfoList ?? []);
        }
        this.emit(changed());
      },
    );
  }

  protected override onClose(): void {
    this.refreshController.dispose();
  }
}
