import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { capturePointer, dragFrameProps } from '../gesture/drag-frame';
import { paneId, tabId, type TabSelection } from './tab-selection';

/** Movement below this is still a tap. */
const SLOP = 8;
/** A swipe past this share of the width, or a quick flick, turns the page. */
const TURN_SHARE = 0.3;
const FLICK_PX_PER_MS = 0.5;
export const TAB_SLIDE_MS = 250;

interface Swipe {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  /** Decided once the pointer has moved past the slop. */
  horizontal: boolean | undefined;
}

export interface VQTabViewProps {
  selection: TabSelection;
  /** One pane per tab, in the tab bar's order. */
  children: readonly ReactNode[];
}

/**
 * The panes of a tab bar, side by side: the selected one shows, a horizontal swipe turns to the
 * next or the previous. A pane is mounted when it is first shown and stays mounted, so its state and
 * its list survive a change of tab; a hidden pane takes no focus.
 */
export function VQTabView({ selection, children }: VQTabViewProps) {
  const { index } = selection;
  const count = children.length;
  const frame = useRef<HTMLDivElement>(null);
  const swipe = useRef<Swipe | undefined>(undefined);
  const swiped = useRef(false);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  const show = (i: number) => {
    if (!shown.has(i)) setShown(new Set(shown).add(i));
  };
  if (!shown.has(index)) show(index);

  const width = () => frame.current?.clientWidth || 1;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    swiped.current = false;
    swipe.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startTime: Date.now(),
      horizontal: undefined,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s || s.pointerId !== e.pointerId) return;
    const dx = e.clientX - s.startX;
    if (s.horizontal === undefined) {
      const dy = e.clientY - s.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return;
      s.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!s.horizontal) return;
      swiped.current = true;
      capturePointer(frame.current, e.pointerId);
    }
    if (!s.horizontal) return;
    // No page beyond either end: the pane only gives a little.
    const beyond = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
    const offset = beyond ? dx / 4 : dx;
    setDrag(offset);
    if (!beyond) show(index + (dx < 0 ? 1 : -1));
  };

  const finish = (e: PointerEvent<HTMLDivElement>, letGo: boolean) => {
    const s = swipe.current;
    if (!s || s.pointerId !== e.pointerId) return;
    swipe.current = undefined;
    setDrag(undefined);
    if (!s.horizontal || !letGo) return;
    const dx = e.clientX - s.startX;
    const speed = Math.abs(dx) / Math.max(1, Date.now() - s.startTime);
    if (Math.abs(dx) < width() * TURN_SHARE && speed < FLICK_PX_PER_MS) return;
    const next = index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < count) selection.select(next);
  };

  return (
    <div
      ref={frame}
      {...dragFrameProps(swiped, { down: onPointerDown, move: onPointerMove, end: finish })}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-100 * index}% + ${drag ?? 0}px))`,
          transition: drag === undefined ? `transform ${TAB_SLIDE_MS}ms ease-out` : 'none',
        }}
      >
        {children.map((pane, i) => (
          <div
            key={i}
            role="tabpanel"
            id={paneId(selection, i)}
            aria-labelledby={tabId(selection, i)}
            aria-hidden={i !== index || undefined}
            inert={i !== index}
            // A pane scrolls by itself; a sideways move is the swipe's, not the browser's.
            style={{
              flex: '0 0 100%',
              height: '100%',
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              touchAction: 'pan-y',
            }}
          >
            {shown.has(i) && pane}
          </div>
        ))}
      </div>
    </div>
  );
}
