import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { argb, Colors } from '../../shell/ui/colors';
import { blurOutsideFields } from '../gesture/blur-outside-fields';
import { capturePointer, dragFrameProps } from '../gesture/drag-frame';
import type { ListRequest, LoadStatus, RefreshController, RefreshStatus } from './refresh-controller';

/** How far the list must be pulled (after the pull's resistance) before letting go refreshes or loads. */
export const REFRESH_TRIGGER = 80;
export const LOAD_TRIGGER = 60;
/** The height the header and the footer take while they work. */
export const INDICATOR_HEIGHT = 60;
/** A pull moves the list half as far as the finger or the mouse. */
const RESISTANCE = 0.5;
/** Movement below this is still a tap. */
const SLOP = 5;
const SETTLE_MS = 200;

export interface FooterTexts {
  idle: string;
  canLoading: string;
  loading: string;
  failed: string;
  noMore: string;
}

export const DEFAULT_FOOTER_TEXTS: FooterTexts = {
  idle: 'Pull up Load more',
  canLoading: '上拉加载更多',
  loading: 'Loading…',
  failed: 'Load Failed',
  noMore: 'No more data',
};

const HEADER_TEXTS: Record<RefreshStatus, string> = {
  idle: 'Pull down Refresh',
  canRefresh: 'Release to refresh',
  refreshing: 'Refreshing…',
  completed: 'Refresh completed',
  failed: 'Refresh failed',
};

export interface RefreshListProps {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** A pull-down or the controller began `request`; run it (see `RefreshController`). */
  onRefresh?: (request: ListRequest) => void;
  /** A pull-up began `request`. */
  onLoading?: (request: ListRequest) => void;
  footerTexts?: Partial<FooterTexts>;
  /** Style of the scrolling content box (its padding, for instance). */
  contentStyle?: CSSProperties;
  /** Takes the scrolling element, for an owner that places rows by it. */
  scrollerRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}

type Icon = 'down' | 'up' | 'spin' | 'done' | 'fail' | undefined;

function IndicatorIcon({ icon }: { icon: Icon }) {
  if (!icon) return null;
  const stroke = argb(Colors.greyText);
  const common = {
    width: 18,
    height: 18,
    viewBox: '0 0 18 18',
    fill: 'none',
    stroke,
    strokeWidth: 1.6,
  } as const;
  switch (icon) {
    case 'spin':
      return (
        <svg {...common} data-testid="indicator-spinner">
          <path d="M9 2a7 7 0 1 0 7 7" strokeLinecap="round">
            <animateTransform
              attributeName="transform"
              type="rotate"
              from="0 9 9"
              to="360 9 9"
              dur="0.8s"
              repeatCount="indefinite"
            />
          </path>
        </svg>
      );
    case 'done':
      return (
        <svg {...common}>
          <path d="M3.5 9.5 7.5 13.5 14.5 5" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      );
    case 'fail':
      return (
        <svg {...common}>
          <path d="M4.5 4.5l9 9M13.5 4.5l-9 9" strokeLinecap="round" />
        </svg>
      );
    default:
      return (
        <svg {...common} style={{ transform: icon === 'up' ? 'rotate(180deg)' : undefined }}>
          <path d="M9 3v12M4 10l5 5 5-5" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      );
  }
}

/** Grey text with its icon 15 to the left, centred in the indicator's box. */
function Indicator({
  icon,
  text,
  testId,
  style,
  ref,
}: {
  icon: Icon;
  text: string;
  testId: string;
  style: CSSProperties;
  ref?: Ref<HTMLDivElement>;
}) {
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 15,
        overflow: 'hidden',
        pointerEvents: 'none',
        color: argb(Colors.greyText),
        fontSize: 15,
        ...style,
      }}
    >
      <IndicatorIcon icon={icon} />
      <span>{text}</span>
    </div>
  );
}

const HEADER_ICON: Record<RefreshStatus, Icon> = {
  idle: 'down',
  canRefresh: 'up',
  refreshing: 'spin',
  completed: 'done',
  failed: 'fail',
};

const FOOTER_ICON: Record<LoadStatus, Icon> = {
  idle: 'up',
  canLoading: 'down',
  loading: 'spin',
  failed: 'fail',
  noMore: undefined,
};

interface Drag {
  pointerId: number;
  mouse: boolean;
  startY: number;
  startScroll: number;
  /** Decided once the pointer has moved past the slop. */
  mode: 'down' | 'up' | 'scroll' | 'native' | undefined;
  /** Where a pull started, once the drag became one. */
  pullY: number;
  /** The footer's state before the pull, to go back to when it does not load. */
  footerBefore: LoadStatus;
}

/**
 * The module's one pull-to-refresh and load-more list. Pointer-event gestures, so a finger and a
 * mouse drag both work: pulling down at the top refreshes, pulling up at the end loads more. The
 * footer takes room only while it loads (and a moment after, showing how the load ended).
 */
export function RefreshList({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  onRefresh,
  onLoading,
  footerTexts,
  contentStyle,
  scrollerRef,
  children,
}: RefreshListProps) {
  const state = useSyncExternalStore(controller.subscribe, () => controller.snapshot);
  const frame = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const attachScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      if (scrollerRef) scrollerRef.current = el;
    },
    [scrollerRef],
  );
  const drag = useRef<Drag | undefined>(undefined);
  const dragged = useRef(false);
  // Which way the list is pulled; the pull's offset itself is drawn without a render.
  const [pulling, setPulling] = useState<'down' | 'up' | undefined>(undefined);
  const pulledHeader = useRef<HTMLDivElement>(null);
  const pulledFooter = useRef<HTMLDivElement>(null);
  const actions = useRef({ onRefresh, onLoading });
  useLayoutEffect(() => {
    actions.current = { onRefresh, onLoading };
  });
  const texts = { ...DEFAULT_FOOTER_TEXTS, ...footerTexts };

  // What a released pull, and the controller, start. A refresh supersedes whatever runs; a load
  // waits for nothing and is refused while anything runs.
  const startRefresh = () => actions.current.onRefresh?.(controller.beginRefresh({ shown: true }));
  const startLoad = () => {
    if (controller.canLoad) actions.current.onLoading?.(controller.beginLoad());
  };
  // Both only read the controller and the latest actions, so the first render's pair serves throughout.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => controller.attach({ refresh: startRefresh, load: startLoad }), [controller]);

  // A touch pull must keep the browser from scrolling, or it would cancel the pointer.
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const onTouchMove = (e: TouchEvent) => {
      const mode = drag.current?.mode;
      if ((mode === 'down' || mode === 'up') && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  }, []);

  // A load that starts at the end of the list shows its footer there.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && state.footer === 'loading') el.scrollTop = el.scrollHeight;
  }, [state.footer]);

  const maxScroll = (el: HTMLDivElement) => Math.max(0, el.scrollHeight - el.clientHeight);

  const startPull = (d: Drag, mode: 'down' | 'up', y: number, pointerId: number) => {
    d.mode = mode;
    d.pullY = y;
    d.footerBefore = controller.footerStatus;
    setPulling(mode);
    capturePointer(frame.current, pointerId);
  };

  // A pull-down may supersede a running load, not a running refresh.
  const canPullDown = () => enablePullDown && !controller.isRefresh;
  const canPullUp = () => enablePullUp && !controller.refreshRuns && !controller.isLoading;

  // The frame takes the pointer, so a drag that starts on a showing indicator works as well.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const el = scroller.current;
    if (!el || (e.pointerType === 'mouse' && e.button !== 0)) return;
    dragged.current = false;
    drag.current = {
      pointerId: e.pointerId,
      mouse: e.pointerType === 'mouse',
      startY: e.clientY,
      startScroll: el.scrollTop,
      mode: undefined,
      pullY: e.clientY,
      footerBefore: controller.footerStatus,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = scroller.current;
    if (!d || !el || d.pointerId !== e.pointerId) return;
    const y = e.clientY;
    if (d.mode === undefined) {
      const dy = y - d.startY;
      if (Math.abs(dy) < SLOP) return;
      dragged.current = true;
      if (dy > 0 && el.scrollTop <= 0 && canPullDown()) startPull(d, 'down', d.startY, e.pointerId);
      else if (dy < 0 && el.scrollTop >= maxScroll(el) - 1 && canPullUp())
        startPull(d, 'up', d.startY, e.pointerId);
      else if (d.mouse) {
        d.mode = 'scroll';
        capturePointer(frame.current, e.pointerId);
      } else d.mode = 'native';
    }
    // A drag the list took (a pull, or rows dragged by the mouse) is nobody else's: not a tab swipe.
    if (d.mode !== 'native') e.stopPropagation();
    if (d.mode === 'scroll') {
      // A mouse drags the rows as a finger would; past either end it turns into a pull.
      const wanted = d.startScroll - (y - d.startY);
      if (wanted < 0 && canPullDown()) {
        el.scrollTop = 0;
        startPull(d, 'down', y + wanted, e.pointerId);
      } else if (wanted > maxScroll(el) && canPullUp()) {
        el.scrollTop = maxScroll(el);
        startPull(d, 'up', y + (wanted - maxScroll(el)), e.pointerId);
      } else {
        el.scrollTop = wanted;
        return;
      }
    }
    if (d.mode === 'down') {
      const offset = Math.max(0, y - d.pullY) * RESISTANCE;
      draw(offset);
      controller.setHeader(offset >= REFRESH_TRIGGER ? 'canRefresh' : 'idle');
    } else if (d.mode === 'up') {
      const offset = Math.max(0, d.pullY - y) * RESISTANCE;
      draw(-offset);
      if (d.footerBefore !== 'noMore')
        controller.setFooter(offset >= LOAD_TRIGGER ? 'canLoading' : d.footerBefore);
    }
  };

  // A mouse drag on the list scrolls or pulls it and never selects text: the browser would extend the
  // selection over the rows on every move, which costs a long list more than a frame. Without the
  // press's own focus change, a field it leaves is blurred here.
  const onMouseDown = (e: MouseEvent<HTMLDivElement>) => {
    if (!drag.current?.mouse || (e.target instanceof Element && e.target.closest('input, textarea'))) return;
    e.preventDefault();
    blurOutsideFields(e);
  };

  const finish = (e: PointerEvent<HTMLDivElement>, letGo: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    setPulling(undefined);
    if (d.mode === 'down') {
      if (letGo && controller.headerStatus === 'canRefresh') startRefresh();
      else controller.setHeader('idle');
    } else if (d.mode === 'up') {
      if (letGo && controller.footerStatus === 'canLoading') startLoad();
      else if (d.footerBefore !== 'noMore') controller.setFooter(d.footerBefore);
    }
  };

  const headerShown =
    state.header === 'refreshing' || state.header === 'completed' || state.header === 'failed';
  const rest = headerShown ? INDICATOR_HEIGHT : 0;
  const footerInFlow = state.footer === 'loading' || state.footerHolding;
  const headerUp = pulling === 'down' || (pulling === undefined && headerShown);

  // The list follows a pull at once and slides back when it ends; the header or footer that the pull
  // shows fills the room it leaves. Drawn straight into the page: a render on every move would walk
  // a long list's rows. And drawn here rather than by a CSS transition: while a transform animates,
  // the browser paints every row of the list, not only those near the screen, which takes a long list
  // hundreds of milliseconds.
  const drawn = useRef(0);
  const draw = (y: number) => {
    drawn.current = y;
    const el = scroller.current;
    // None at rest: a transform left on the scroller makes scrolling its rows cost more.
    if (el) el.style.transform = y === 0 ? '' : `translateY(${y}px)`;
    if (pulledHeader.current) pulledHeader.current.style.height = `${Math.max(0, y)}px`;
    if (pulledFooter.current) pulledFooter.current.style.height = `${Math.max(0, -y)}px`;
  };
  useLayoutEffect(() => {
    const from = drawn.current;
    // A pull draws itself; at its end the list slides to where it rests.
    const to = pulling ? from : rest;
    // An indicator just shown takes the height of the room it is in.
    draw(from);
    if (to === from) return;
    const start = performance.now();
    let next = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - start) / SETTLE_MS);
      draw(from + (to - from) * (1 - (1 - t) ** 3));
      if (t < 1) next = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(next);
  }, [rest, pulling]);

  return (
    <div
      ref={frame}
      {...dragFrameProps(dragged, { down: onPointerDown, move: onPointerMove, end: finish })}
      onMouseDown={onMouseDown}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
    >
      {headerUp && (
        <Indicator
          ref={pulledHeader}
          testId="refresh-header"
          icon={HEADER_ICON[state.header]}
          text={HEADER_TEXTS[state.header]}
          style={{ position: 'absolute', left: 0, right: 0, top: 0 }}
        />
      )}
      {pulling === 'up' && (
        <Indicator
          ref={pulledFooter}
          testId="refresh-footer"
          icon={FOOTER_ICON[state.footer]}
          text={texts[state.footer]}
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
        />
      )}
      <div
        ref={attachScroller}
        data-testid="refresh-scroller"
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          // Rows placed by a window move the offset themselves when a row above changes height.
          overflowAnchor: 'none',
          touchAction: 'pan-y',
        }}
      >
        <div style={contentStyle}>
          {children}
          {footerInFlow && (
            <Indicator
              testId="refresh-footer"
              icon={FOOTER_ICON[state.footer]}
              text={texts[state.footer]}
              style={{ height: INDICATOR_HEIGHT }}
            />
          )}
        </div>
      </div>
    </div>
  );
}
