import type { MouseEvent, PointerEvent } from 'react';

/** Keeps a pointer's events coming to `el` while it is dragged, also outside it. */
export function capturePointer(el: HTMLElement | null, pointerId: number): void {
  try {
    el?.setPointerCapture?.(pointerId);
  } catch {
    // The pointer may already be gone.
  }
}

export interface DragHandlers {
  down: (e: PointerEvent<HTMLDivElement>) => void;
  move: (e: PointerEvent<HTMLDivElement>) => void;
  /** The pointer went up (`letGo`) or the browser took it. */
  end: (e: PointerEvent<HTMLDivElement>, letGo: boolean) => void;
}

/**
 * The event props of a frame that follows one pointer's drag. While `dragged.current` is true the
 * next click is swallowed: the end of a drag is no tap on what lies under it.
 */
export function dragFrameProps(dragged: { current: boolean }, on: DragHandlers) {
  return {
    onPointerDown: on.down,
    onPointerMove: on.move,
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => on.end(e, true),
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => on.end(e, false),
    onClickCapture: (e: MouseEvent<HTMLDivElement>) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
