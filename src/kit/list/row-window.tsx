import {
  defaultRangeExtractor,
  measureElement,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useCallback, type ReactNode } from 'react';

/** The rows of a long list that are mounted: those near the screen, placed by their measured heights. */
export type RowWindow = Virtualizer<HTMLElement, HTMLElement>;

export interface RowWindowOptions {
  count: number;
  /** The element the rows scroll in. */
  scroller: () => HTMLElement | null;
  /** A row's height until it has been measured. */
  estimateSize: (index: number) => number;
  /** Defaults to the row's index. */
  getItemKey?: (index: number) => number | string;
  /** How far below the scroller's top the first row starts (the padding above the rows). */
  scrollMargin?: number;
  /** Rows mounted beyond each edge of the screen. */
  overscan?: number;
  /** The first row stays mounted wherever the list is (a header with a text box keeps its focus). */
  keepFirst?: boolean;
}

/** A height past any list's (the library's arithmetic does not take infinity). */
const ENDLESS = 1e9;

/**
 * The scroller's size as last laid out. A hidden list (a covered page, a tab not shown) reports 0 and
 * keeps the size it had, so its rows stay as they were; a list that was never shown mounts none.
 * Without a size observer nothing can be measured (jsdom): the screen counts as endless, and every
 * row is mounted, as in a list without a window.
 */
function observeShownRect(instance: RowWindow, report: (rect: { width: number; height: number }) => void) {
  if (typeof ResizeObserver === 'undefined') {
    report({ width: 0, height: ENDLESS });
    return;
  }
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0 || !instance.scrollRect?.height) report(rect);
  });
}

/**
 * The scroll offset. A list being hidden reports a scroll to its top, which it is not: the browser
 * puts it back where it was when it is shown again, and so the list keeps its rows.
 */
function observeShownOffset(instance: RowWindow, report: (offset: number, isScrolling: boolean) => void) {
  return observeElementOffset(instance, (offset, isScrolling) => {
    if (instance.scrollElement?.clientHeight !== 0) report(offset, isScrolling);
  });
}

/**
 * A row's height from the size observer, read in the frame that lays it out. Mounting a row reads no
 * layout (it keeps the height it had, or its estimate), and a hidden row's 0 tells nothing.
 */
function measureShown(el: HTMLElement, entry: ResizeObserverEntry | undefined, instance: RowWindow): number {
  const index = instance.indexFromElement(el);
  const known = () => instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
  if (!entry) return known();
  const size = measureElement(el, entry, instance);
  return size > 0 ? size : known();
}

function withFirst(range: Range): number[] {
  const rows = defaultRangeExtractor(range);
  return rows[0] === 0 ? rows : [0, ...rows];
}

export function useRowWindow({
  count,
  scroller,
  estimateSize,
  getItemKey,
  scrollMargin = 0,
  overscan = 3,
  keepFirst = false,
}: RowWindowOptions): RowWindow {
  return useVirtualizer<HTMLElement, HTMLElement>({
    count,
    getScrollElement: scroller,
    estimateSize,
    getItemKey,
    scrollMargin,
    overscan,
    observeElementRect: observeShownRect,
    observeElementOffset: observeShownOffset,
    measureElement: measureShown,
    rangeExtractor: keepFirst ? withFirst : undefined,
  });
}

/**
 * The mounted rows in the flow of the page, with spacers that stand for the rows not mounted, `gap`
 * apart. Each row states its place and the list's length, which is how assistive
 * technology (and a test) knows the rows that are not mounted. `watchRow` follows a mounted row's
 * box until it goes (returns the stop).
 */
export function WindowedRows({
  window: rows,
  row,
  gap = 0,
  watchRow,
}: {
  window: RowWindow;
  row: (index: number) => ReactNode;
  gap?: number;
  watchRow?: (el: HTMLElement) => () => void;
}) {
  const attach = useCallback(
    (el: HTMLDivElement) => {
      rows.measureElement(el);
      const stop = watchRow?.(el);
      return () => {
        stop?.();
        rows.measureElement(null);
      };
    },
    [rows, watchRow],
  );
  const margin = rows.options.scrollMargin;
  // A spacer stands for each run of rows not mounted: above, between and below the mounted ones.
  let end = margin;
  const parts: ReactNode[] = [];
  for (const { key, index, start, end: rowEnd } of rows.getVirtualItems()) {
    if (start > end)
      parts.push(<div key={`gap-${key}`} aria-hidden="true" style={{ height: start - end }} />);
    end = rowEnd;
    parts.push(
      <div
        key={key}
        ref={attach}
        data-index={index}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={rows.options.count}
        style={index > 0 && gap > 0 ? { paddingTop: gap } : undefined}
      >
        {row(index)}
      </div>,
    );
  }
  return (
    <div role="list">
      {parts}
      <div aria-hidden="true" style={{ height: Math.max(0, rows.getTotalSize() + margin - end) }} />
    </div>
  );
}
