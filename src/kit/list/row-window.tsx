import {
  defaultRangeExtractor,
  elementScroll,
  measureElement,
  useVirtualizer,
  type Range,
  type Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/** The rows of a long list that are mounted: those near the screen, placed by their measured heights. */
export type RowWindow = Virtualizer<HTMLElement, HTMLElement>;
type RowWindowScroll = VirtualizerOptions<HTMLElement, HTMLElement>['scrollToFn'];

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
 * The scroller's size, from the size observer alone: the library's own observer reads it as it
 * attaches, which lays out the whole page inside React's commit. The observer's first report comes
 * after the frame's layout and before its paint, and the rows it brings are drawn in that frame.
 * A hidden list (a covered page, a tab not shown) reports 0 and keeps the size it had, so its rows
 * stay as they were; a list that was never shown mounts none. Without a size observer nothing can
 * be measured (jsdom): the screen counts as endless, and every row is mounted, as in a list without
 * a window.
 */
function observeShownRect(instance: RowWindow, report: (rect: { width: number; height: number }) => void) {
  const el = instance.scrollElement;
  if (!el) return;
  if (typeof ResizeObserver === 'undefined') {
    report({ width: 0, height: ENDLESS });
    return;
  }
  const observer = new ResizeObserver(([entry]) => {
    // iOS before 15.4 gives no border box; the layout it would read is done by now.
    const box = entry.borderBoxSize as readonly ResizeObserverSize[] | undefined;
    const width = box?.[0]?.inlineSize ?? el.offsetWidth;
    const height = box?.[0]?.blockSize ?? el.offsetHeight;
    if (height > 0 || !instance.scrollRect?.height)
      flushSync(() => report({ width: Math.round(width), height: Math.round(height) }));
  });
  observer.observe(el, { box: 'border-box' });
  return () => observer.disconnect();
}

/**
 * The scroll offset, from scroll events alone: a scroller just attached is at its top, where the
 * library starts. A list being hidden reports a scroll to its top, which it is not: the browser puts
 * it back where it was when it is shown again, and so the list keeps its rows. The rows a scroll
 * brings are drawn in a task after the frame that scrolled, not inside it (the library's way while
 * scrolling), so that their rendering and that frame's layout and paint do not make one long task;
 * the rows mounted beyond the screen cover the frame between.
 */
function observeShownOffset(instance: RowWindow, report: (offset: number, isScrolling: boolean) => void) {
  const el = instance.scrollElement;
  if (!el) return;
  const onScroll = () => {
    if (el.clientHeight !== 0) report(el.scrollTop, false);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => el.removeEventListener('scroll', onScroll);
}

/**
 * Scrolls as the library does, but leaves a list at its top that is asked to go there: the library
 * asks so of every scroller it attaches, and the scroll would lay out the page inside React's commit.
 */
const scrollShown: RowWindowScroll = (offset, options, instance) => {
  if (offset + (options.adjustments ?? 0) === 0 && instance.scrollOffset === 0) return;
  elementScroll(offset, options, instance);
};

/** The heights the size observer measured, by row key, and the last one. */
interface Measured {
  sizes: Map<ReturnType<RowWindow['options']['getItemKey']>, number>;
  last: number;
}

/**
 * A row's height from the size observer, read in the frame that lays it out. Mounting a row reads no
 * layout (it keeps the height it had, or its estimate), and a hidden row's 0 tells nothing. The height
 * is kept in `measured` as well.
 */
function measureShown(
  el: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  instance: RowWindow,
  measured: Measured,
): number {
  const index = instance.indexFromElement(el);
  const known = () => instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
  if (!entry) return known();
  const size = measureElement(el, entry, instance);
  if (size <= 0) return known();
  measured.sizes.set(instance.options.getItemKey(index), size);
  measured.last = size;
  return size;
}

const onePass = () => (typeof ResizeObserver === 'undefined' ? Infinity : 0);

export function useRowWindow({
  count,
  scroller,
  estimateSize,
  getItemKey,
  scrollMargin = 0,
  overscan = 3,
  keepFirst = false,
}: RowWindowOptions): RowWindow {
  // Rows new to the list (its first, or a page come in at its end) are mounted in passes of their
  // own, each laid out in a frame of its own: as far as the middle of the screen, then to its end,
  // then those beyond it, one more a pass. `filled` and `settled`: the rows the list held when the
  // first pass and the last were done; `beyond`: the rows mounted past the screen's end meanwhile.
  // On an endless screen (no size observer) every row comes in the first.
  const [filled, setFilled] = useState(onePass);
  const [settled, setSettled] = useState(onePass);
  const [beyond, setBeyond] = useState(0);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const { startIndex: top, endIndex: bottom, overscan, count } = range;
      let last = bottom + overscan;
      if (filled < count) {
        const from = Math.max(top, filled);
        last = Math.max(from + Math.floor((bottom - from) / 2), filled - 1);
      } else if (settled < count) last = Math.max(bottom + beyond, settled - 1);
      const rows = defaultRangeExtractor({
        ...range,
        count: Math.min(count, Math.min(bottom + overscan, last) + 1),
      });
      return keepFirst && rows[0] !== 0 ? [0, ...rows] : rows;
    },
    [filled, settled, beyond, keepFirst],
  );
  // A row not measured yet is taken to be as high as the last one measured: each row whose height
  // differs from its estimate makes the library copy its table of heights and place every row after
  // it again, and rows of one list are mostly alike. The library keeps no height that equals the
  // estimate the row had, so a measured row is estimated at its own height: under a later estimate
  // it would change height while off the screen, and move the rows below it.
  const [measured] = useState<Measured>(() => ({ sizes: new Map(), last: 0 }));
  const rows = useVirtualizer<HTMLElement, HTMLElement>({
    count,
    getScrollElement: scroller,
    estimateSize: (index) =>
      measured.sizes.get(getItemKey?.(index) ?? index) ?? (measured.last || estimateSize(index)),
    getItemKey,
    scrollMargin,
    overscan,
    observeElementRect: observeShownRect,
    observeElementOffset: observeShownOffset,
    scrollToFn: scrollShown,
    measureElement: (el, entry, instance) => measureShown(el, entry, instance, measured),
    rangeExtractor,
  });
  const shown = rows.getVirtualItems().length > 0;
  // The next pass is rendered after the frame that lays out this one: a render asked for in a frame's
  // callback waits for that frame's paint.
  useEffect(() => {
    if (!shown || settled >= count) return;
    const next = requestAnimationFrame(() => {
      if (filled < count) {
        setFilled(count);
        setBeyond(0);
      } else if (beyond < overscan) setBeyond(beyond + 1);
      else setSettled(count);
    });
    return () => cancelAnimationFrame(next);
  }, [shown, count, filled, settled, beyond, overscan]);
  return rows;
}

/**
 * The mounted rows in the flow of the page, with spacers that stand for the rows not mounted, `gap`
 * apart. Each row states its place and the list's length, which is how assistive
 * technology (and a test) knows the rows that are not mounted.
 */
export function WindowedRows({
  window: rows,
  row,
  gap = 0,
}: {
  window: RowWindow;
  row: (index: number) => ReactNode;
  gap?: number;
}) {
  const attach = useCallback(
    (el: HTMLDivElement) => {
      rows.measureElement(el);
      return () => rows.measureElement(null);
    },
    [rows],
  );
  const margin = rows.options.scrollMargin;
  // A spacer stands for each run of rows not mounted: above, between and below the mounted ones.
  let end = margin;
  const parts: ReactNode[] = [];
  for (const { key, index, start, end: rowEnd } of rows.getVirtualItems()) {
    if (start > end)
      parts.push(<div key={`gap-${key}`} aria-hidden="true" style={{ height: start - end }} />);
    end = rowEnd;
    // Contained, a row's layout and styles are its own: the rows a scroll mounts or drops leave the
    // others' layout and paint as they were.
    parts.push(
      <div
        key={key}
        ref={attach}
        data-index={index}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={rows.options.count}
        style={{ contain: 'layout style', paddingTop: index > 0 && gap > 0 ? gap : undefined }}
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
