/*
 * Holds the rows of a paged call list and fetches more on demand. The list widget passes a request
 * to `refresh` or `loadMore`; both go through `request`, which works out the page, fetches it,
 * merges the rows and emits. The rows live outside the emitted state, so listeners must read
 * `rows` again after each emit.
 */
import { PagedRows, RefreshController, type ListRequest } from '../../kit/list';
import { Cubit } from '../../shell/state/cubit';
import { Event, SimpleResult } from '../../shell/state/results';
import type { CallLogItem } from './call-log-item';
import { CallLogRepository } from './call-log-repository';

export interface CallLogArgs {
  callee: string;
  url: string;
  selectedLog?: CallLogItem;
  readOnly: boolean;
}

/**
 * The calls to one number, page by page. The record chosen before shows at once; a read-only page
 * shows only it and asks for nothing.
 */
export class CallLogCubit extends Cubit<SimpleResult> {
  readonly refreshController: RefreshController;
  private readonly list = new PagedRows<CallLogItem>();

  constructor(private readonly args: CallLogArgs) {
    super(new SimpleResult({ isInitial: true }));
    // A read-only page turns the initial refresh off, which is what keeps it from asking the
    // server.
    this.refreshController = new RefreshController({ initialRefresh: !args.readOnly });
    if (args.selectedLog) {
      this.list.rows = [args.selectedLog];
      // Moves the state on from initial although nothing has been fetched, so the chosen record
      // counts as content.
      this.emit(new SimpleResult({ event: Event.success }));
    }
  }

  get rows(): readonly CallLogItem[] {
    return this.list.rows;
  }

  refresh(request = this.refreshController.beginRefresh()): Promise<void> {
    return this.request(request);
  }

  loadMore(request = this.refreshController.beginLoad()): Promise<void> {
    return this.request(request);
  }

  private async request(request: ListRequest): Promise<void> {
    const { callee, url } = this.args;
    const page = this.list.pageFor(request);
    await request.run(
      () => CallLogRepository.getCallLogs(callee, page, url),
      (rows) => {
        this.list.take(request, rows);
        // The emit must follow `take`, or listeners would redraw with the old rows.
        this.emit(new SimpleResult({ event: Event.success }));
      },
    );
  }

  protected override onClose(): void {
    this.refreshController.dispose();
  }
}
