import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useRowWindow, WindowedRows, type RowWindow } from '../../kit/list/row-window';
import { argb } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import type { ISuspensionBean } from './city-model';
import {
  INDEX_ITEM_HEIGHT,
  INDEX_LETTERS,
  IndexBarDragDetails,
  IndexBarDragListener,
  type IndexBarDragNotifier,
  letterIndexAt,
} from './index-bar-details';
import { pinnedHeaderFor, type ItemPosition, type PinnedHeader } from './pinned-header';

/** Jumps a list to a row; the page owns it, the list attaches to it. */
export class ItemScrollController {
  private target: ((index: number) => void) | undefined;

  jumpTo(index: number): void {
    this.target?.(index);
  }

  attach(target: (index: number) => void): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }
}

/** The look of the index bar and of its hint. */
export interface IndexBarOptions {
  decoration: CSSProperties;
  textStyle: CSSProperties;
  indexHintWidth: number;
  indexHintHeight: number;
  indexHintDecoration: CSSProperties;
  indexHintTextStyle: CSSProperties;
  /** Added to the hint's centred position. */
  indexHintOffset: { x: number; y: number };
}

/** The single city page's bar: a white card with a faint shadow, and a dark 72 × 72 hint. */
export const cityIndexBarOptions: IndexBarOptions = {
  decoration: { background: '#FFFFFF', borderRadius: 15, boxShadow: `0 0 2px 1px ${argb(0x0f0d1e40)}` },
  textStyle: FontStyle.T4(0xff8796b3),
  indexHintWidth: 72,
  indexHintHeight: 72,
  indexHintDecoration: { background: argb(0xdd000000), borderRadius: 6 },
  indexHintTextStyle: { color: '#FFFFFF', fontSize: 24 },
  indexHintOffset: { x: 0, y: 0 },
};

const BAR_WIDTH = 30;
const BAR_HEIGHT = 500;
/** The letters' column within the bar: 26 cells of 18.3 in a bar of 500, in proportion where it is lower. */
const COLUMN_SHARE = (INDEX_LETTERS.length * INDEX_ITEM_HEIGHT) / BAR_HEIGHT;

// One hint for the whole module, whichever bar shows it.
interface HintEntry {
  owner: object;
  letter: string;
}
let hintEntry: HintEntry | undefined;
const hintListeners = new Set<() => void>();

function setHint(entry: HintEntry | undefined): void {
  hintEntry = entry;
  for (const l of [...hintListeners]) l();
}

function subscribeHint(listener: () => void): () => void {
  hintListeners.add(listener);
  return () => hintListeners.delete(listener);
}

function IndexHint({ letter, options }: { letter: string; options: IndexBarOptions }) {
  const { indexHintWidth: w, indexHintHeight: h, indexHintOffset: offset } = options;
  return createPortal(
    <div
      data-testid="index-bar-hint"
      style={{
        ...options.indexHintDecoration,
        position: 'fixed',
        left: `calc(50% - ${w / 2 - offset.x}px)`,
        top: `calc(50% - ${h / 2 - offset.y}px)`,
        width: w,
        height: h,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 9000,
      }}
    >
      <span style={options.indexHintTextStyle}>{letter}</span>
    </div>,
    document.body,
  );
}

/** The letter column and its touch handling. */
function BaseIndexBar({ notifier, textStyle }: { notifier: IndexBarDragNotifier; textStyle: CSSProperties }) {
  const column = useRef<HTMLDivElement>(null);
  const selected = useRef(-1);
  const dragging = useRef(false);

  const publish = (action: number) =>
    (notifier.value = new IndexBarDragDetails(action, selected.current, INDEX_LETTERS[selected.current]));

  const indexOf = (e: PointerEvent) => {
    const { top, height } = column.current!.getBoundingClientRect();
    return letterIndexAt(e.clientY - top, height / INDEX_LETTERS.length);
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!column.current) return;
    dragging.current = true;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const index = indexOf(e);
    if (index < 0) return;
    selected.current = index;
    publish(IndexBarDragDetails.actionDown);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current || !column.current) return;
    const index = indexOf(e);
    if (index < 0 || index === selected.current) return;
    selected.current = index;
    publish(IndexBarDragDetails.actionUpdate);
  };
  const finish = (action: number) => {
    if (!dragging.current) return;
    dragging.current = false;
    publish(action);
  };

  return (
    <div
      ref={column}
      data-testid="index-bar"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={() => finish(IndexBarDragDetails.actionEnd)}
      onPointerCancel={() => finish(IndexBarDragDetails.actionCancel)}
      style={{
        height: `${COLUMN_SHARE * 100}%`,
        display: 'flex',
        flexDirection: 'column',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      {INDEX_LETTERS.map((letter) => (
        <div
          key={letter}
          style={{
            ...textStyle,
            width: BAR_WIDTH,
            flex: '1 1 0',
            minHeight: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {letter}
        </div>
      ))}
    </div>
  );
}

/** Draws the module's one hint while this bar owns it. */
function IndexHintHost({ owner, options }: { owner: object; options: IndexBarOptions }) {
  const hint = useSyncExternalStore(subscribeHint, () => hintEntry);
  return hint?.owner === owner ? <IndexHint letter={hint.letter} options={options} /> : null;
}

/** The A-Z bar at the right edge, with the hint of the touched letter in the middle of the screen. */
export function IndexBar(props: {
  notifier: IndexBarDragNotifier;
  options: IndexBarOptions;
  margin: { right?: number; left?: number };
}) {
  const { notifier, options, margin } = props;
  const [self] = useState(() => ({}));
  const lastEvent = useRef<IndexBarDragDetails>(notifier.value);

  useEffect(() => {
    const stop = notifier.addListener((details) => {
      lastEvent.current = details;
      if (details.isTouching) setHint({ owner: self, letter: details.tag ?? '' });
      else if (hintEntry) setHint(undefined);
    });
    return () => {
      if (hintEntry?.owner === self) setHint(undefined);
      stop();
    };
  }, [notifier, self]);

  // An event does not redraw the bar; whenever it is drawn, it reads the last event.
  const decorated = !lastEvent.current.isTouching;
  return (
    <>
      <div
        style={{
          ...(decorated ? options.decoration : undefined),
          position: 'absolute',
          right: margin.right ?? 0,
          left: margin.left,
          // Centred; where the list is lower than the bar, the bar takes the list's height.
          top: 0,
          bottom: 0,
          margin: 'auto 0',
          width: BAR_WIDTH,
          height: BAR_HEIGHT,
          maxHeight: '100%',
          display: 'flex',
          alignItems: 'center',
          zIndex: 2,
        }}
      >
        <BaseIndexBar notifier={notifier} textStyle={options.textStyle} />
      </div>
      <IndexHintHost owner={self} options={options} />
    </>
  );
}

/** The height of a row, and of a row under its section header, before it is measured. */
const ROW_HEIGHT = 35;

/** The rows at least partly on screen with the list scrolled to `top`, and the header pinned over them. */
function pinnedAt(
  rows: RowWindow,
  data: readonly ISuspensionBean[],
  itemCount: number,
  top: number,
  height: number,
): PinnedHeader | undefined {
  if (itemCount === 0 || height <= 0) return undefined;
  const first = rows.getVirtualItemForOffset(top);
  if (!first) return undefined;
  // Row positions as fractions of the list's height.
  const positions: ItemPosition[] = [];
  for (let i = first.index; i < itemCount; i++) {
    const row = rows.measurementsCache[i];
    if (row.start >= top + height) break;
    positions.push({
      index: i,
      itemLeadingEdge: (row.start - top) / height,
      itemTrailingEdge: (row.end - top) / height,
    });
  }
  return pinnedHeaderFor(positions, itemCount, (i) => data[i]?.showSuspension === true, height);
}

const samePinned = (a: PinnedHeader | undefined, b: PinnedHeader | undefined) =>
  a?.index === b?.index && a?.offset === b?.offset;

/**
 * The rows of an indexed list with their section headers, and the header pinned to the top edge. Only
 * the rows near the screen are mounted, by the module's one row window.
 */
function SuspensionView<T extends ISuspensionBean>(props: {
  data: readonly T[];
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  susItemBuilder: (index: number) => ReactNode;
  controller: ItemScrollController;
}) {
  const { data, itemCount, itemBuilder, susItemBuilder, controller } = props;
  const list = useRef<HTMLDivElement>(null);
  // A row's height is its kind's, so the kind is in its key: a new list does not take the height of
  // a row of the other kind that stood at the same place.
  const itemKey = useCallback(
    (index: number) => (data[index]?.showSuspension ? `${index}:headed` : index),
    [data],
  );
  const rows = useRowWindow({
    count: itemCount,
    scroller: () => list.current,
    estimateSize: (i) => (data[i]?.showSuspension ? 2 * ROW_HEIGHT : ROW_HEIGHT),
    getItemKey: itemKey,
    overscan: 10,
  });

  // Each row of this list is built once: a new range or pinned header builds only the rows it adds,
  // and the others are left alone.
  const rowOf = useMemo(() => {
    const built = new Map<number, ReactNode>();
    return (index: number) => {
      let row = built.get(index);
      if (row === undefined) {
        row = (
          <>
            {data[index].showSuspension && susItemBuilder(index)}
            {itemBuilder(index)}
          </>
        );
        built.set(index, row);
      }
      return row;
    };
  }, [data, itemBuilder, susItemBuilder]);

  // The pinned header follows every scroll; a new list takes its own from its render, at the offset
  // the window last read, so its commit reads no layout.
  const height = () => rows.scrollRect?.height ?? 0;
  const [pinned, setPinned] = useState<PinnedHeader | undefined>(undefined);
  const [pinnedOf, setPinnedOf] = useState<readonly T[] | undefined>(undefined);
  if (pinnedOf !== data) {
    setPinnedOf(data);
    setPinned(pinnedAt(rows, data, itemCount, rows.scrollOffset ?? 0, height()));
  }
  const onScroll = () => {
    const el = list.current;
    // A list being hidden reports a scroll to its top, which it is not (see the row window).
    if (!el || el.clientHeight === 0) return;
    const next = pinnedAt(rows, data, itemCount, el.scrollTop, height());
    setPinned((old) => (samePinned(old, next) ? old : next));
  };

  useEffect(
    () =>
      controller.attach((index) => {
        const el = list.current;
        const target = rows.measurementsCache[index]?.start;
        // Already there (a new list starts at its top): moving would force a layout for nothing.
        if (!el || target === undefined || target === rows.scrollOffset) return;
        el.scrollTop = target;
      }),
    [controller, rows],
  );

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        ref={list}
        data-testid="suspension-list"
        onScroll={onScroll}
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          overflowAnchor: 'none',
        }}
      >
        <WindowedRows window={rows} row={rowOf} />
      </div>
      {pinned && (
        <div
          data-testid="pinned-header"
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            transform: `translateY(${pinned.offset}px)`,
          }}
        >
          {susItemBuilder(pinned.index)}
        </div>
      )}
    </div>
  );
}

/** An indexed list: rows in sections by tag, a pinned section header and the A-Z bar. */
export function AzListView<T extends ISuspensionBean>(props: {
  data: readonly T[];
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  susItemBuilder: (index: number) => ReactNode;
  itemScrollController: ItemScrollController;
  indexBarMargin: { right?: number; left?: number };
  indexBarOptions: IndexBarOptions;
}) {
  const { data, itemCount, itemScrollController } = props;
  const [notifier] = useState(() => IndexBarDragListener.create());
  const rows = useRef({ data, itemCount });
  useLayoutEffect(() => {
    rows.current = { data, itemCount };
  });

  useEffect(
    () =>
      notifier.addListener((details) => {
        if (!details.isTouching) return;
        const { data: list, itemCount: count } = rows.current;
        for (let i = 0; i < count; i++) {
          if (list[i].getSuspensionTag() === details.tag) {
            itemScrollController.jumpTo(i);
            return;
          }
        }
      }),
    [notifier, itemScrollController],
  );

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <SuspensionView
        data={data}
        itemCount={itemCount}
        itemBuilder={props.itemBuilder}
        susItemBuilder={props.susItemBuilder}
        controller={itemScrollController}
      />
      <IndexBar notifier={notifier} options={props.indexBarOptions} margin={props.indexBarMargin} />
    </div>
  );
}
