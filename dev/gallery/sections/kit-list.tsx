/*
 * Runs a paged list against a simulated server with timers for answers. DemoListCubit holds the
 * filter, the rows and the refresh controller; DemoList subscribes to it and passes the list's
 * refresh and load events back with their request objects. A request fixes its page and filter
 * when it starts, and its rows enter the list when request.run hands them over. Each change ends
 * in an emit, which makes the view read the fields again.
 */
import { BaseListWidget } from '../../../src/kit/list/base-list-widget';
import { PagedRows } from '../../../src/kit/list/paged-rows';
import { RefreshController, type ListRequest } from '../../../src/kit/list/refresh-controller';
import { Cubit } from '../../../src/shell/state/cubit';
import { CubitProvider, useCubit, useCubitState } from '../../../src/shell/state/react';
import { logCallback } from '../log';

export const title = '分页列表';

const PAGE = 6;
const FILTERS = ['全部', '待分配', '已驳回'];
/** "待分配" answers slowly, so a quick change to another filter overtakes it. */
const delayOf = (filter: string) => (filter === '待分配' ? 1500 : 400);
/**
 * Makes the six rows of a page. page('待分配', 2) starts with "待分配第2页 第1条"; for "全部" the prefix is
 * left out.
 */
const page = (filter: string, n: number) =>
  Array.from({ length: PAGE }, (_, i) => `${filter === '全部' ? '' : filter}第${n}页 第${i + 1}条`);

/** A state holder as a list page has one: the filter, the rows, and a stand-in server. */
class DemoListCubit extends Cubit<number> {
  /**
   * The view gives this same controller to BaseListWidget, so requests begun here and by the
   * widget go through one place.
   */
  readonly refreshController = new RefreshController();
  readonly list = new PagedRows<string>();
  filter = FILTERS[0];
  empty = false;

  /**
   * Field initialisers run right after super returns, so list and filter exist by the next line.
   * The first page is filled in directly, without a request or a delay.
   */
  constructor() {
    super(0);
    this.list.rows = page(this.filter, 1);
  }

  setEmpty(empty: boolean): void {
    this.empty = empty;
    // The state is a mere counter: the real data sits in mutable fields, and a new number tells
    // subscribers to look at them. The flag itself takes effect with the next request.
    this.emit(this.state + 1);
  }

  setFilter(filter: string): void {
    this.filter = filter;
    // Emitted before the refresh so that the pressed filter button changes at once, while the old
    // rows stay until the answer arrives.
    this.emit(this.state + 1);
    void this.refresh();
  }

  /**
   * The default begins a request when the caller has none, as in setFilter. The list widget passes
   * the request it has already begun, and no second one is started.
   */
  refresh = (request = this.refreshController.beginRefresh()) => this.load(request);
  loadMore = (request = this.refreshController.beginLoad()) => this.load(request);

  private load(request: ListRequest) {
    const n = this.list.pageFor(request);
    // Copied now because the fields may change during the wait. If "待分配" is asked for and "全部"
    // follows, the first answer still carries "待分配" rows.
    const { filter, empty } = this;
    return request.run(
      () =>
        new Promise<string[]>((resolve) =>
          setTimeout(() => {
            // The timer is not cancelled, so an overtaken answer is still logged. With "待分配"
            // followed quickly by "已驳回", the second answer appears first, after 400 ms against
            // 1500.
            logCallback('answer', filter, n);
            resolve(empty ? [] : page(filter, n));
          }, delayOf(filter)),
        ),
      (rows) => {
        // The rows must be taken in before the emit, or subscribers would render the old list.
        this.list.take(request, rows);
        this.emit(this.state + 1);
      },
    );
  }

  /**
   * Ends the controller together with the cubit that created it.
   */
  protected override onClose(): void {
    this.refreshController.dispose();
  }
}

function DemoList() {
  const cubit = useCubit(DemoListCubit);
  // Subscribes to the counter; the returned value is not needed, since the view reads the cubit's
  // fields.
  useCubitState(cubit);
  return (
    <div>
      <div style={{ display: 'flex', gap: 8, marginBottom: 8 }}>
        {FILTERS.map((f) => (
          <button key={f} type="button" aria-pressed={cubit.filter === f} onClick={() => cubit.setFilter(f)}>
            {f}
          </button>
        ))}
        <label>
          <input type="checkbox" checked={cubit.empty} onChange={(e) => cubit.setEmpty(e.target.checked)} />{' '}
          刷新后无数据
        </label>
      </div>
      <div data-testid="list-box" style={{ height: 400, background: '#F6F7FB' }}>
        <BaseListWidget
          items={cubit.list.rows}
          refreshController={cubit.refreshController}
          onRefresh={(request) => {
            logCallback('onRefresh');
            void cubit.refresh(request);
          }}
          onLoading={(request) => {
            // The page number is read before loadMore starts the work, so the log names the page
            // being asked for.
            logCallback('onLoading', cubit.list.pageFor(request));
            void cubit.loadMore(request);
          }}
          itemBuilder={(index, item) => (
            <div
              data-testid="list-row"
              onClick={() => logCallback('onTapRow', index)}
              style={{
                // Every third row taller: rows of one list differ.
                height: index % 3 === 2 ? 84 : 60,
                borderRadius: 8,
                background: '#fff',
                display: 'flex',
                alignItems: 'center',
                padding: '0 12px',
              }}
            >
              {item}
            </div>
          )}
        />
      </div>
    </div>
  );
}

export default function KitList() {
  return (
    <CubitProvider create={() => new DemoListCubit()}>
      <DemoList />
    </CubitProvider>
  );
}
