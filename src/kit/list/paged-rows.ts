import type { ListRequest } from './refresh-controller';

/**
 * The rows of a paged list and the page they reached, with the module's one paging rule: a refresh
 * asks for page 1 and replaces the rows; a load asks for the next page, appends it, and moves on
 * only past a page that brought rows, so after the last page the same page is asked for again.
 *
 * With `keepOnEmptyPage` a page without rows changes nothing, a refresh's included (the rows shown
 * stay), and `page` is 0 until a page brought rows.
 */
export class PagedRows<T> {
  rows: readonly T[] = [];
  /** The last page taken; pages count from 1. */
  page: number;
  private readonly keepOnEmptyPage: boolean;

  constructor({ keepOnEmptyPage = false }: { keepOnEmptyPage?: boolean } = {}) {
    this.keepOnEmptyPage = keepOnEmptyPage;
    this.page = keepOnEmptyPage ? 0 : 1;
  }

  /** The page `request` asks for. */
  pageFor(request: ListRequest): number {
    return request.isRefresh ? 1 : this.page + 1;
  }

  /** Takes the rows that answered `request`; absent rows (a failed request) keep everything. */
  take(request: ListRequest, rows: readonly T[] | undefined): void {
    if (rows === undefined || (this.keepOnEmptyPage && rows.length === 0)) return;
    const page = this.pageFor(request);
    if (page === 1) {
      this.page = 1;
      this.rows = [...rows];
    } else {
      if (rows.length > 0) this.page++;
      this.rows = [...this.rows, ...rows];
    }
  }

  clear(): void {
    this.rows = [];
    this.page = this.keepOnEmptyPage ? 0 : 1;
  }
}
