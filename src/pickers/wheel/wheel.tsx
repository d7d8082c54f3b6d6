import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** Quiet time after the last scroll step before a wheel counts as at rest. */
const REST_MS = 120;

export interface WheelProps {
  entries: readonly string[];
  /** The entry to show at the centre; the wheel goes there when it or `generation` changes. */
  index: number;
  /** Bumped by the owner to put the wheel back on `index` although it did not change. */
  generation?: number;
  /** What the wheel holds, for assistive technology. */
  label: string;
  /** A new entry came to the centre while the wheel moves. */
  onCentre: (index: number) => void;
  /** The wheel came to rest after a move (a scroll or a tap on an entry). */
  onRest: () => void;
  /** The height of the visible wheel. */
  height: number;
  itemHeight: number;
  itemStyle: CSSProperties;
  /** How much the centre entry is magnified; 1 by default. */
  centreScale?: number;
}

/**
 * One wheel: a scroll-snap list whose centre entry is the chosen one. Reports a new centre entry
 * while it scrolls and its rest once it stops; a tap on an entry brings it to the centre.
 */
export function Wheel(props: WheelProps) {
  const { entries, index, generation, height, itemHeight, itemStyle, centreScale = 1 } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const [centre, setCentre] = useState(index);
  const centreRef = useRef(index);
  const touching = useRef(false);
  const moved = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const callbacks = useRef(props);
  useLayoutEffect(() => {
    callbacks.current = props;
  });

  // Every rebuild places the wheel on the owner's entry.
  useLayoutEffect(() => {
    centreRef.current = index;
    setCentre(index);
    if (scroller.current) scroller.current.scrollTop = index * itemHeight;
  }, [index, generation, itemHeight]);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  const rest = () => {
    if (!moved.current) return;
    moved.current = false;
    callbacks.current.onRest();
  };

  const waitForRest = () => {
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      if (!touching.current) rest();
    }, REST_MS);
  };

  const select = (i: number) => {
    if (i === centreRef.current) return;
    centreRef.current = i;
    setCentre(i);
    moved.current = true;
    callbacks.current.onCentre(i);
  };

  const onScroll = () => {
    const el = scroller.current!;
    const i = Math.round(el.scrollTop / itemHeight);
    select(Math.max(0, Math.min(entries.length - 1, i)));
    waitForRest();
  };

  const release = () => {
    touching.current = false;
    waitForRest();
  };

  return (
    <div
      ref={scroller}
      role="listbox"
      aria-label={props.label}
      onScroll={onScroll}
      onPointerDown={() => (touching.current = true)}
      onPointerUp={release}
      onPointerCancel={release}
      style={{
        height,
        overflowY: 'scroll',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        overscrollBehavior: 'contain',
        boxSizing: 'border-box',
        padding: `${(height - itemHeight) / 2}px 0`,
      }}
    >
      {entries.map((entry, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === centre}
          onClick={() => {
            select(i);
            rest();
          }}
          style={{
            ...itemStyle,
            height: itemHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            scrollSnapAlign: 'center',
            transform: i === centre && centreScale !== 1 ? `scale(${centreScale})` : undefined,
            cursor: 'pointer',
          }}
        >
          {entry}
        </div>
      ))}
    </div>
  );
}
