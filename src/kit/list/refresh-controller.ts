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

/**
 * Drives the pull-down and pull-up indicators of a `RefreshList`. It belongs to the list's owner
 * (usually its state holder), which tells it when a refresh or a load has ended.
 */
export class RefreshController {
  readonly initialRefresh: boolean;
  private state: RefreshSnapshot = { header: 'idle', footer: 'idle', footerHolding: false };
  private readonly listeners = new Set<() => void>();
  private target: RefreshTarget | undefined;
  private initialDone = false;
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  private footerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor({ initialRefresh = false }: { initialRefresh?: boolean } = {}) {
    this.initialRefresh = initialRefresh;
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

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal the list binds itself; the first binding starts the initial refresh when asked for. */
  attach(target: RefreshTarget): () => void {
    this.target = target;
    if (this.initialRefresh && !this.initialDone) {
      this.initialDone = true;
      target.refresh();
    }
    return () => {
      if (this.target === target) this.target = undefined;
    };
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

  /** Shows the refresh indicator and calls the list's refresh action, as a pull-down would. */
  requestRefresh(): void {
    this.target?.refresh();
  }

  /** Shows the load indicator and calls the list's load action, as a pull-up would. */
  requestLoading(): void {
    this.target?.load();
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (resetFooterState) this.resetNoData();
    this.endRefresh('completed');
  }

  refreshFailed(): void {
    this.endRefresh('failed');
  }

  refreshToIdle(): void {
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

  dispose(): void {
    clearTimeout(this.headerTimer);
    clearTimeout(this.footerTimer);
    this.listeners.clear();
    this.target = undefined;
  }

  private endRefresh(end: 'completed' | 'failed'): void {
    if (this.state.header !== 'refreshing') return;
    this.setHeader(end);
    this.headerTimer = setTimeout(() => this.update({ header: 'idle' }), END_STATE_MS);
  }

  private endLoad(end: LoadStatus): void {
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
