import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface Size {
  width: number;
  height: number;
}

export interface MeasureSizeProps {
  children: ReactNode;
  /** The child's new size and this view's own, which is the same. */
  onChange: (size: Size, ownSize: Size) => void;
}

/**
 * Reports its child's size after every layout in which the size changed, once the frame is drawn.
 * It keeps calling the `onChange` it was first given for as long as it stays.
 */
export function MeasureSize({ children, onChange }: MeasureSizeProps) {
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onChange);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let oldSize: Size | undefined;
    let frame = 0;
    const observer = new ResizeObserver(() => {
      const size = { width: el.offsetWidth, height: el.offsetHeight };
      if (oldSize && oldSize.width === size.width && oldSize.height === size.height) return;
      oldSize = size;
      frame = requestAnimationFrame(() => report.current(size, size));
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);
  return <div ref={box}>{children}</div>;
}
