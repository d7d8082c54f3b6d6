/** How long a page that a push or a pop put on top ignores touches after the gesture that did it. */
export const SETTLE_MS = 300;
/** A pointer whose end never came in holds a page shut no longer than this. */
const LONGEST_HOLD_MS = 1000;

const down = new Set<number>();
const changed = new Set<() => void>();
let lastUpAt = -Infinity;
let watching = false;

/** Starts watching the pointers; the navigator does so when it mounts, before any tap. */
export function watchPointers(): void {
  if (watching) return;
  watching = true;
  const note = (e: PointerEvent, isDown: boolean) => {
    if (isDown) {
      down.add(e.pointerId);
    } else {
      down.delete(e.pointerId);
      lastUpAt = performance.now();
    }
    for (const l of [...changed]) l();
  };
  // Capturing on the window sees every pointer, whatever a page does with it.
  window.addEventListener('pointerdown', (e) => note(e, true), true);
  window.addEventListener('pointerup', (e) => note(e, false), true);
  window.addEventListener('pointercancel', (e) => note(e, false), true);
}

/** When the touches so far will have settled: `SETTLE_MS` after the last one ended. */
export function touchesSettleAt(): number {
  return (down.size > 0 ? performance.now() : lastUpAt) + SETTLE_MS;
}

/**
 * Calls `settled` once no pointer is down and `SETTLE_MS` have passed since the last one went up,
 * as a native page transition does; a touch that starts meanwhile waits too, so the second tap of a
 * double tap is spent. Answers a cancel.
 */
export function afterGestureSettles(settled: () => void): () => void {
  watchPointers();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const restart = () => {
    clearTimeout(timer);
    timer = down.size === 0 ? setTimeout(finish, SETTLE_MS) : undefined;
  };
  const cap = setTimeout(() => {
    down.clear();
    finish();
  }, LONGEST_HOLD_MS + SETTLE_MS);
  const cancel = () => {
    clearTimeout(timer);
    clearTimeout(cap);
    changed.delete(restart);
  };
  function finish() {
    cancel();
    settled();
  }
  changed.add(restart);
  restart();
  return cancel;
}
