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

/** Height of a row before one like it was measured. */
const ESTIMATED_ROW = 35;
/** Rows mounted beyond each edge of the screen, as a share of its height. */
const OVERSCAN = 0.5;

/**
 * Row heights: measured once per kind (with or without its section header), and per row where a row
 * differs from its kind; offsets are their running sums.
 */
class RowHeights {
  private readonly byKind: [number | undefined, number | undefined] = [undefined, undefined];
  private readonly byRow = new Map<number, number>();
  /** 1 for a row with its section header; read once, since offsets go over every row. */
  private readonly headed: Uint8Array;

  constructor(count: number, withHeader: (index: number) => boolean) {
    this.headed = new Uint8Array(count);
    for (let i = 0; i < count; i++) this.headed[i] = withHeader(i) ? 1 : 0;
  }

  private kindOf(index: number): 0 | 1 {
    return this.headed[index] === 1 ? 1 : 0;
  }

  /** The height of a row of the kind that has not been measured on its own. */
  private kindHeight(kind: 0 | 1): number {
    return this.byKind[kind] ?? this.byKind[0] ?? ESTIMATED_ROW * (kind + 1);
  }

  heightOf(index: number): number {
    return this.byRow.get(index) ?? this.kindHeight(this.kindOf(index));
  }

  /** Takes a measured height; true when it changes what was assumed. */
  measured(index: number, height: number): boolean {
    // A row not laid out (0 high) tells nothing.
    if (height <= 0 || height === this.heightOf(index)) return false;
    const kind = this.kindOf(index);
    if (this.byKind[kind] === undefined) this.byKind[kind] = height;
    else this.byRow.set(index, height);
    return true;
  }

  /** offsets[i] is the top of row i; offsets[count] the height of all rows. */
  offsets(): Float64Array {
    const count = this.headed.length;
    // heightOf for every row, with the two kinds' heights looked up once.
    const byKind = [this.kindHeight(0), this.kindHeight(1)];
    const byRow = this.byRow.size > 0 ? this.byRow : undefined;
    const offsets = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + (byRow?.get(i) ?? byKind[this.kindOf(i)]);
    return offsets;
  }
}

/** The first row whose bottom is below y. */
function rowAt(offsets: Float64Array, count: number, y: number): number {
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] <= y) low = mid + 1;
    else high = mid;
  }
  return Math.max(0, low);
}

interface RowRange {
  start: number;
  end: number;
}

/** The rows on screen with the list scrolled to `top`, and the header pinned over them. */
function onScreen(
  data: readonly ISuspensionBean[],
  itemCount: number,
  offsets: Float64Array,
  top: number,
  height: number,
): { first: number; last: number; pinned: PinnedHeader | undefined } {
  const first = rowAt(offsets, itemCount, top);
  const last = rowAt(offsets, itemCount, top + height);
  // Row positions as fractions of the list's height, for the rows that are at least partly visible.
  const positions: ItemPosition[] = [];
  for (let i = first; i <= last; i++) {
    positions.push({
      index: i,
      itemLeadingEdge: (offsets[i] - top) / height,
      itemTrailingEdge: (offsets[i + 1] - top) / height,
    });
  }
  const pinned = pinnedHeaderFor(positions, itemCount, (i) => data[i]?.showSuspension === true, height);
  return { first, last, pinned };
}

/**
 * The rows of an indexed list with their section headers, and the header pinned to the top edge. Only
 * the rows near the screen are mounted; positions come from their measured heights, so a scroll reads
 * the scroll offset and nothing else.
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
  const [pinned, setPinned] = useState<PinnedHeader | undefined>();
  const [range, setRange] = useState<RowRange>({ start: 0, end: 0 });
  const [heightsVersion, setHeightsVersion] = useState(0);
  const heights = useMemo(
    () => new RowHeights(itemCount, (i) => data[i]?.showSuspension === true),
    [data, itemCount],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps -- heightsVersion says when the heights changed
  const offsets = useMemo(() => heights.offsets(), [heights, heightsVersion]);

  // Each row of this list is built once: a new range or pinned header builds only the rows it adds,
  // and the others are left alone.
  const rowOf = useMemo(() => {
    const built = new Map<number, ReactNode>();
    return (index: number) => {
      let row = built.get(index);
      if (row === undefined) {
        row = (
          <div key={index} data-index={index}>
            {data[index].showSuspension && susItemBuilder(index)}
            {itemBuilder(index)}
          </div>
        );
        built.set(index, row);
      }
      return row;
    };
  }, [data, itemBuilder, susItemBuilder]);

  // The list's height and scroll offset when last read; a render must not force a layout to read them.
  const lastHeight = useRef(0);
  const lastTop = useRef(0);

  // A new list mounts the rows at its top in the pass that brings it, instead of in a second pass
  // after its layout: a page starts every new list at its first row, and where it does not, the layout
  // effect below corrects the rows before the frame is drawn.
  const [rangeOf, setRangeOf] = useState<RowHeights | undefined>(undefined);
  if (rangeOf !== heights) {
    setRangeOf(heights);
    const height = lastHeight.current || window.innerHeight;
    setRange({ start: 0, end: rowAt(offsets, itemCount, (1 + OVERSCAN) * height) + 1 });
    if (lastTop.current === 0) setPinned(onScreen(data, itemCount, offsets, 0, height).pinned);
  }

  const update = useCallback(() => {
    const el = list.current;
    // A list being hidden reports a scroll to its top, which it is not: it keeps its rows.
    if (el && el.clientHeight === 0 && itemCount > 0) return;
    if (!el || itemCount === 0) {
      setRange((old) => (old.start === 0 && old.end === 0 ? old : { start: 0, end: 0 }));
      setPinned(undefined);
      return;
    }
    const top = (lastTop.current = el.scrollTop);
    const height = (lastHeight.current = el.clientHeight || window.innerHeight);
    const { first, last, pinned: next } = onScreen(data, itemCount, offsets, top, height);
    setRange((old) => {
      // Rows are mounted a stretch ahead, and again only once the screen leaves the stretch.
      if (old.start <= first && last < old.end) return old;
      return {
        start: rowAt(offsets, itemCount, top - OVERSCAN * height),
        end: rowAt(offsets, itemCount, top + (1 + OVERSCAN) * height) + 1,
      };
    });
    setPinned((old) => (old?.index === next?.index && old?.offset === next?.offset ? old : next));
  }, [data, itemCount, offsets]);

  // A new list at the top has its rows and pinned header from its render. Reading the scroll offset
  // here would force into the commit the layout that the next frame does anyway.
  const readFor = useRef<RowHeights | undefined>(undefined);
  useLayoutEffect(() => {
    const fresh = readFor.current !== heights;
    readFor.current = heights;
    if (!fresh || lastTop.current !== 0) update();
  }, [update, heights]);

  // The rows just mounted tell their heights; a height other than assumed moves the rows below it.
  // Read in their first frame, whose layout this is, rather than in a layout forced by the task that
  // mounted them: a frame drawn with the assumed heights only places the spacers inexactly.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const frame = requestAnimationFrame(() => {
      let changed = false;
      for (const row of el.querySelectorAll<HTMLElement>(':scope > [data-index]')) {
        changed = heights.measured(Number(row.dataset.index), row.offsetHeight) || changed;
      }
      if (changed) setHeightsVersion((v) => v + 1);
    });
    return () => cancelAnimationFrame(frame);
  }, [heights, range]);

  useEffect(() => {
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [update]);

  useEffect(
    () =>
      controller.attach((index) => {
        const el = list.current;
        // Already there (a new list starts at its top): moving would force a layout for nothing.
        if (!el || index >= itemCount || offsets[index] === lastTop.current) return;
        el.scrollTop = offsets[index];
        update();
      }),
    [controller, update, offsets, itemCount],
  );

  const start = Math.min(range.start, itemCount);
  const end = Math.min(range.end, itemCount);
  const rows: ReactNode[] = [];
  for (let index = start; index < end; index++) rows.push(rowOf(index));

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        ref={list}
        data-testid="suspension-list"
        onScroll={update}
        style={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div aria-hidden="true" style={{ height: offsets[start] }} />
        {rows}
        <div aria-hidden="true" style={{ height: offsets[itemCount] - offsets[end] }} />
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
