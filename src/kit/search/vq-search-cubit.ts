import { debounceTime, filter, Subject } from 'rxjs';
import { Cubit } from '../../shell/state/cubit';
import { Event, SimpleResult } from '../../shell/state/results';
import { Shareder, type ShareKey } from '../../shell/storage/shareder';
import { clearSearchHistory, saveSearchHistory } from '../../shell/storage/search-history';
import { PagedRows, RefreshController, type ListRequest } from '../list';

export const SEARCH_DEBOUNCE_MS = 500;

/** Marks a typed text that is still waiting out the debounce as given up. */
const CANCEL = Symbol('cancel');

/** One page of results; absent when the search failed (the rows shown stay). */
export type SearchFetch<T> = (page: number, keyword: string) => Promise<readonly T[] | undefined>;

/**
 * The state of a search page body: the keyword, the results page by page and the history. It emits a
 * `SimpleResult` on every change; the page reads the fields.
 */
export class _VQSearchCubit<T> extends Cubit<SimpleResult> {
  keyword = '';
  /** The text a search from "搜索" or a history chip writes into the field. */
  forcedKeyword = '';
  history: string[] = [];
  readonly refreshController = new RefreshController();
  private readonly list = new PagedRows<T>();

  private readonly input = new Subject<string | typeof CANCEL>();
  /** History reads and writes in turn, the stored history read first, so no write loses it. */
  private historyOps: Promise<void>;

  constructor(
    private readonly fetch: SearchFetch<T>,
    private readonly historyKey: ShareKey,
  ) {
    super(new SimpleResult({ isInitial: true }));
    this.own(
      this.input
        .pipe(
          debounceTime(SEARCH_DEBOUNCE_MS),
          filter((t): t is string => t !== CANCEL),
        )
        .subscribe((text) => this.addKeywords(text)),
    );
    this.historyOps = Shareder.getList(historyKey).then((list) => {
      this.history = list;
      this.success();
    });
  }

  private success(): void {
    this.emit(new SimpleResult({ event: Event.success }));
  }

  /** A typed text; it is searched once nothing else was typed for 500 ms. */
  typed(text: string): void {
    if (!this.isClosed) this.input.next(text);
  }

  addKeywords(text: string, { isForce = false }: { isForce?: boolean } = {}): void {
    if (this.isClosed) return;
    this.keyword = text;
    if (isForce) {
      this.forcedKeyword = text;
      // Clearing the field or a search from the button supersedes what is still being typed.
      this.input.next(CANCEL);
      void this._addHistory(text);
    } else {
      this.forcedKeyword = '';
    }
    this.success();
    void this.refresh();
  }

  get results(): readonly T[] {
    return this.list.rows;
  }

  get page(): number {
    return this.list.page;
  }

  /** Page 1 for the keyword; it supersedes every search still waiting for its answer. */
  async refresh(request = this.refreshController.beginRefresh()): Promise<void> {
    if (this.isClosed) return;
    if (this.keyword === '') {
      this.list.clear();
      request.end();
      this.success();
      return;
    }
    await this.search(request);
  }

  async loadMore(request = this.refreshController.beginLoad()): Promise<void> {
    if (!this.isClosed) await this.search(request);
  }

  /**
   * Whether a keyword may be searched; a page whose server takes only some keywords refuses the
   * others here and says why itself. A refused keyword sends nothing and keeps the rows shown.
   */
  protected admit(_keyword: string): boolean {
    return true;
  }

  private async search(request: ListRequest): Promise<void> {
    const page = this.list.pageFor(request);
    const keyword = this.keyword;
    if (!this.admit(keyword)) {
      request.end();
      return;
    }
    await request.run(
      () => this.fetch(page, keyword),
      (rows) => {
        // A failed search keeps the rows shown.
        this.list.take(request, rows);
        this.success();
      },
    );
  }

  removeAllHistory(): Promise<void> {
    return this.queueHistory(async () => {
      this.history = [];
      await clearSearchHistory(this.historyKey);
    });
  }

  _addHistory(text: string): Promise<void> {
    if (text === '') return this.historyOps;
    return this.queueHistory(async () => {
      this.history = await saveSearchHistory(this.historyKey, text);
    });
  }

  private queueHistory(op: () => Promise<void>): Promise<void> {
    this.historyOps = this.historyOps.then(op).then(() => this.success());
    return this.historyOps;
  }

  protected override onClose(): void {
    this.input.complete();
    this.refreshController.dispose();
  }
}
