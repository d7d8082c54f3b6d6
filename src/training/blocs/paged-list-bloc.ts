import { LoadInfo } from '../models/load-info';
import { FutureExecutor } from '../streams/future-executor';
import { LoadStreamController } from '../streams/safe-stream-controller';
import type { BaseBloc } from './base-bloc';

export enum Type {
  /** A loaded element. */
  data = 'data',
  /** The next page failed; a tap asks for it again. */
  error = 'error',
  /** More may follow; showing it asks for the next page. */
  loading = 'loading',
  /** Nothing more. */
  loadFinish = 'loadFinish',
}

let nextKey = 1;

/** One row of a paged list. */
export class ListItem<T> {
  /** Tells rows apart for the view, so that a new trailing row is a new row. */
  readonly key = nextKey++;

  private constructor(
    readonly type: Type,
    readonly data?: T,
  ) {}

  static data<T>(data: T): ListItem<T> {
    return new ListItem(Type.data, data);
  }

  static of<T>(type: Exclude<Type, Type.data>): ListItem<T> {
    return new ListItem<T>(type);
  }
}

/**
 * A list that loads page by page from 1. It ends only at an empty page; a failed later page leaves
 * an error row, and asking for the current page again retries that same page.
 */
export class PagedListBloc<T, E = T> extends FutureExecutor implements BaseBloc {
  /** The same list throughout the holder's life. */
  readonly rows: ListItem<T>[] = [];
  readonly controller = new LoadStreamController<ListItem<T>[]>();
  pageNum = 1;
  private onItsWay = 0;

  constructor(private readonly fetchPage: (pageNum: number) => Promise<readonly E[]>) {
    super();
    this.getFirstPage();
  }

  get stream() {
    return this.controller.stream;
  }

  /** True while a page request has not been answered. */
  get isLoadingPage(): boolean {
    return this.onItsWay > 0;
  }

  getFirstPage(): void {
    this.pageNum = 1;
    this.rows.length = 0;
    void this.getCurrentPage();
  }

  getNextPage(): void {
    this.pageNum += 1;
    void this.getCurrentPage();
  }

  async getCurrentPage(): Promise<void> {
    const pageNum = this.pageNum;
    if (pageNum === 1) this.controller.sink.add(LoadInfo.progress());
    this.onItsWay += 1;
    try {
      const page = await this.fetchPage(pageNum);
      // Read in full before anything is shown, so a page that fails halfway adds nothing.
      const added: ListItem<T>[] = [];
      for (const element of page) this.addItemsToList(added, element);
      this.dropTrailingRow();
      this.rows.push(...added);
      if (this.rows.length > 0)
        this.rows.push(ListItem.of(page.length === 0 ? Type.loadFinish : Type.loading));
    } catch (e) {
      this.debugPrintError(e);
      if (pageNum === 1) {
        this.onError(this.controller.sink, e);
        return;
      }
      this.dropTrailingRow();
      this.rows.push(ListItem.of(Type.error));
    } finally {
      this.onItsWay -= 1;
    }
    this.controller.sink.add(LoadInfo.success(this.rows));
  }

  /** The rows for one element of a page; by default one data row holding it. */
  protected addItemsToList(rows: ListItem<T>[], element: E): void {
    rows.push(ListItem.data(element as unknown as T));
  }

  private dropTrailingRow(): void {
    if (this.rows.length > 0 && this.rows[this.rows.length - 1].type !== Type.data) this.rows.pop();
  }

  dispose(): void {
    this.controller.close();
  }
}
