/*
 * Measures a line of text against its box before the browser paints and shrinks it through a CSS
 * transform. Measuring runs again when the text changes or, where `ResizeObserver` exists, when
 * the box changes size.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/**
 * One line of text centred (or set at the end of) its box and scaled down, never up, when it is wider
 * than the box.
 */
export function FitText({
  text,
  style,
  align = 'center',
}: {
  text: string;
  style: CSSProperties;
  align?: 'center' | 'end';
}) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const line = inner.current;
    if (!outer || !line) return;
    const fit = () => {
      const room = outer.clientWidth;
      // `offsetWidth` ignores transforms, so this stays the natural width even while the line is
      // scaled down.
      const need = line.offsetWidth;
      // A 120px line in a 90px box gets 0.75. A box without width keeps 1, so the text never
      // scales to nothing.
      setScale(need > room && room > 0 ? room / need : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span
      ref={box}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'end' ? 'flex-end' : 'center',
        width: '100%',
        height: '100%',
        minWidth: 0,
        overflow: 'hidden',
      }}
    >
      <span
        ref={inner}
        style={{
          ...style,
          whiteSpace: 'nowrap',
          flexShrink: 0,
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: align === 'end' ? 'right center' : undefined,
        }}
      >
        {text}
      </span>
    </span>
  );
}
