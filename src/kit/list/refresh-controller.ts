/*
 * The paged list's controller: it drives the pull-down and pull-up indicators of a `RefreshList` and
 * decides which answers may still reach the rows.
 *
 * Every refresh or load is a `ListRequest`. The list begins one on a pull and hands it to the
 * owner's `onRefresh(request)` / `onLoading(request)`; a state holder that refreshes by itself (a
 * filter changed) begins one with `beginRefresh()`, which runs without the pull-down indicator
 * (`requestRefresh()` refreshes through the list, with it). A state holder runs its request and
 * applies the answer in one call, so an answer that came too late never reaches the rows:
 *
 *   refresh(request = this.refreshController.beginRefresh()) { return this.load(request); }
 *   loadMore(request = this.refreshController.beginLoad()) { return this.load(request); }
 *   private load(request: ListRequest) {
 *     const page = this.rows.pageFor(request);
 *     return request.run(
 *       (signal) => repository.list(this.filter, page, signal),
 *       (answer) => {
 *         this.rows.take(request, answer?.data);   // absent answer: a failure keeps the rows
 *         this.emit(new SimpleResult({ event: Event.success }));
 *       },
 *     );
 *   }
 *
 * The rules:
 * - a new refresh supersedes every earlier request of the list: their signals abort, their answers
 *   are dropped, a running load's indicator ends at once, and the header goes on for the new one;
 * - a load is refused while a refresh (shown or not) or another load runs, and after `loadNoData`;
 *   a refused or superseded request fetches nothing, and a load of an older generation is dropped;
 * - a refresh asked for while one runs is never lost: it supersedes the running one;
 * - `requestRefresh` before the list is shown (a tab not opened yet) runs once it is shown; that is
 *   also how the owner asks for the first refresh again.
 * A request's indicator ends when `run` settles: "completed" (or "failed" when the fetch threw).
 */
import { afterLongTask } from '../../shell/next-task';

export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** How long a finished refresh or load keeps showing how it ended. */
export const END_STATE_MS = 300;

export interface RefreshSnapshot {
  header: RefreshStatus;
  footer: LoadStatus;
  /** The footer keeps its place for a moment after a load ended. */
  footerHolding: boolean;
}

/** What a list hands its controller so that the controller can start a refresh or a load on it. */
export interface RefreshTarget {
  refresh(): void;
  load(): void;
}

/** One refresh or load of a list; see the top of this file. */
export class ListRequest {
  private readonly abort = new AbortController();

  /** @internal made by the controller only */
  constructor(
    private readonly controller: RefreshController,
    readonly kind: 'refresh' | 'load',
    /** The refresh this request belongs to; a newer refresh makes it stale. */
    readonly generation: number,
    private readonly serial: number,
  ) {}

  get isRefresh(): boolean {
    return this.kind === 'refresh';
  }

  /** Aborted once the request is superseded or the list is disposed; hand it to the fetch. */
  get signal(): AbortSignal {
    return this.abort.signal;
  }

  /** False once a newer request superseded it: its answer must not reach the rows. */
  get isCurrent(): boolean {
    return !this.abort.signal.aborted && this.controller.isCurrent(this.generation, this.kind, this.serial);
  }

  /**
   * Fetches, unless already superseded, and hands the answer to `apply` only while this request is
   * still current; then ends its indicator. True when the answer was applied.
   */
  async run<A>(fetch: (signal: AbortSignal) => Promise<A>, apply: (answer: A) => void): Promise<boolean> {
    if (!this.isCurrent) return false;
    let answer: A;
    try {
      answer = await fetch(this.signal);
    } catch {
      this.end('failed');
      return false;
    }
    await afterLongTask();
    if (!this.isCurrent) return false;
    apply(answer);
    this.end();
    return true;
  }

  /** Ends this request's indicator, if it is still current and its indicator still runs. */
  end(outcome: 'completed' | 'failed' = 'completed'): void {
    if (!this.isCurrent) return;
    if (this.isRefresh) this.controller.endRefresh(outcome);
    else this.controller.endLoad(outcome === 'failed' ? 'failed' : 'idle');
  }

  /** @internal */
  supersede(): void {
    this.abort.abort();
  }
}

/**
 * Drives the pull-down and pull-up indicators of a `RefreshList` and tells current answers from
 * stale ones. It belongs to the list's owner (usually its state holder).
 */
export class RefreshController {
  private state: RefreshSnapshot = { header: 'idle', footer: 'idle', footerHolding: false };
  private readonly listeners = new Set<() => void>();
  private target: RefreshTarget | undefined;
  /** A refresh asked for while no list was shown; it runs when one is. */
  private refreshPending: boolean;
  private generation = 0;
  private loadSerial = 0;
  private open: ListRequest[] = [];
  /** The current refresh until it ends, shown or not. */
  private running: ListRequest | undefined;
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  private footerTimer: ReturnType<typeof setTimeout> | undefined;

  /** With `initialRefresh` the list refreshes once when it is first shown. */
  constructor({ initialRefresh = false }: { initialRefresh?: boolean } = {}) {
    this.refreshPending = initialRefresh;
  }

  get snapshot(): RefreshSnapshot {
    return this.state;
  }

  get headerStatus(): RefreshStatus {
    return this.state.header;
  }

  get footerStatus(): LoadStatus {
    return this.state.footer;
  }

  get isRefresh(): boolean {
    return this.state.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.state.footer === 'loading';
  }

  /** A refresh runs, with or without its indicator. */
  get refreshRuns(): boolean {
    return this.running !== undefined;
  }

  /** Whether a load may begin now. */
  get canLoad(): boolean {
    return !this.refreshRuns && !this.isLoading && this.state.footer !== 'noMore';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal the list binds itself; a refresh asked for meanwhile (or the first one) starts now. */
  attach(target: RefreshTarget): () => void {
    this.target = target;
    if (this.refreshPending) {
      this.refreshPending = false;
      target.refresh();
    }
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  /**
   * A new refresh: it supersedes every earlier request and ends their indicators. `shown` puts up
   * the pull-down indicator, as a pull does.
   */
  beginRefresh({ shown = false }: { shown?: boolean } = {}): ListRequest {
    this.generation++;
    for (const r of this.open) r.supersede();
    const request = new ListRequest(this, 'refresh', this.generation, 0);
    this.open = [request];
    this.running = request;
    clearTimeout(this.footerTimer);
    if (shown) this.setHeader('refreshing');
    else if (this.isRefresh) this.setHeader('idle');
    // The superseded load's indicator ends; "no more data" stays until a refresh finds more.
    if (this.state.footer !== 'noMore') this.update({ footer: 'idle', footerHolding: false });
    return request;
  }

  /** The first refresh, begun by the owner before the list is shown: the list does not begin it again. */
  beginFirstRefresh(): ListRequest {
    this.refreshPending = false;
    return this.beginRefresh({ shown: true });
  }

  /** A load of the next page; refused (stale from the start) while `canLoad` is false. */
  beginLoad(): ListRequest {
    if (!this.canLoad) {
      const refused = new ListRequest(this, 'load', this.generation, -1);
      refused.supersede();
      return refused;
    }
    const request = new ListRequest(this, 'load', this.generation, ++this.loadSerial);
    this.open.push(request);
    this.setFooter('loading');
    return request;
  }

  /** @internal */
  isCurrent(generation: number, kind: 'refresh' | 'load', serial: number): boolean {
    return generation === this.generation && (kind === 'refresh' || serial === this.loadSerial);
  }

  /** @internal */
  setHeader(header: RefreshStatus): void {
    clearTimeout(this.headerTimer);
    this.update({ header });
  }

  /** @internal */
  setFooter(footer: LoadStatus): void {
    clearTimeout(this.footerTimer);
    this.update({ footer, footerHolding: false });
  }

  /** Refreshes the list as a pull-down would; before the list is shown, as soon as it is. */
  requestRefresh(): void {
    if (this.target) this.target.refresh();
    else this.refreshPending = true;
  }

  /** Loads more as a pull-up would, when the list is shown and may load. */
  requestLoading(): void {
    this.target?.load();
  }

  /** Ends the running refresh's indicator; with `resetFooterState` pulling up loads again. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (resetFooterState) this.resetNoData();
    this.endRefresh('completed');
  }

  refreshFailed(): void {
    this.endRefresh('failed');
  }

  refreshToIdle(): void {
    this.running = undefined;
    this.setHeader('idle');
  }

  loadComplete(): void {
    this.endLoad('idle');
  }

  loadFailed(): void {
    this.endLoad('failed');
  }

  /** The footer shows that there is nothing more; pulling up no longer loads. */
  loadNoData(): void {
    if (this.state.footer === 'loading') this.endLoad('noMore');
    else this.setFooter('noMore');
  }

  resetNoData(): void {
    if (this.state.footer === 'noMore') this.setFooter('idle');
  }

  /** Every request still running is dropped; nothing is shown any more. */
  dispose(): void {
    clearTimeout(this.headerTimer);
    clearTimeout(this.footerTimer);
    this.generation++;
    for (const r of this.open) r.supersede();
    this.open = [];
    this.running = undefined;
    this.listeners.clear();
    this.target = undefined;
  }

  /** @internal */
  endRefresh(end: 'completed' | 'failed'): void {
    this.running = undefined;
    if (this.state.header !== 'refreshing') return;
    this.setHeader(end);
    this.headerTimer = setTimeout(() => this.update({ header: 'idle' }), END_STATE_MS);
  }

  /** @internal */
  endLoad(end: LoadStatus): void {
    if (this.state.footer !== 'loading') return;
    this.setFooter(end);
    this.update({ footerHolding: true });
    this.footerTimer = setTimeout(() => this.update({ footerHolding: false }), END_STATE_MS);
  }

  private update(change: Partial<RefreshSnapshot>): void {
    this.state = { ...this.state, ...change };
    for (const l of [...this.listeners]) l();
  }
}
