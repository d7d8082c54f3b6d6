import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Key,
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
  getItemKey?: (index: number) => Key;
  /** How far below the scroller's top the first row starts (the padding above the rows). */
  scrollMargin?: number;
  /** Rows mounted beyond each edge of the screen. */
  overscan?: number;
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
 * A row's height from the size observer, read in the frame that lays it out. Mounting a row reads no
 * layout (it keeps the height it had, or its estimate), and a hidden row's 0 tells nothing.
 */
function measureShown(el: HTMLElement, entry: ResizeObserverEntry | undefined, instance: RowWindow): number {
  const index = instance.indexFromElement(el);
  const known = () =>
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
  if (!entry) return known();
  const size = measureElement(el, entry, instance);
  return size > 0 ? size : known();
}

export function useRowWindow({
  count,
  scroller,
  estimateSize,
  getItemKey,
  scrollMargin = 0,
  overscan = 6,
}: RowWindowOptions): RowWindow {
  return useVirtualizer<HTMLElement, HTMLElement>({
    count,
    getScrollElement: scroller,
    estimateSize,
    getItemKey,
    scrollMargin,
    overscan,
    observeElementRect: observeShownRect,
    measureElement: measureShown,
  });
}

/**
 * The mounted rows in the flow of the page, between two spacers that stand for the rows above and
 * below, `gap` apart. Each row states its place and the list's length, which is how assistive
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
  const items = rows.getVirtualItems();
  const margin = rows.options.scrollMargin;
  const total = rows.getTotalSize();
  const before = items.length > 0 ? items[0].start - margin : 0;
  const after = items.length > 0 ? total - (items[items.length - 1].end - margin) : total;
  return (
    <div role="list">
      <div aria-hidden="true" style={{ height: before }} />
      {items.map(({ key, index }) => (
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
        </div>
      ))}
      <div aria-hidden="true" style={{ height: Math.max(0, after) }} />
    </div>
  );
}
