/** Resolves in a task of its own: long work split at it lets the browser draw and take input between. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let longTask = false;

/**
 * Says that the task running now holds long work (a long answer's models): what comes after it and
 * can wait, such as drawing the rows, waits for a task of its own through `afterLongTask`.
 */
export function markLongTask(): void {
  if (longTask) return;
  longTask = true;
  setTimeout(() => (longTask = false), 0);
}

/** Resolves in the next task when the task running now was marked long; at once otherwise. */
export async function afterLongTask(): Promise<void> {
  if (longTask) await nextTask();
}

/** The longest stretch of sliced work between two turns of the browser. */
const SLICE_MS = 8;

/**
 * Runs `step` on each item in order, in slices of a few milliseconds with a task of its own each:
 * thousands of items would otherwise hold the thread for as long as they all take.
 */
export async function forEachSliced<T>(
  items: readonly T[],
  step: (item: T, index: number) => void,
): Promise<void> {
  let sliceEnd = performance.now() + SLICE_MS;
  for (let i = 0; i < items.length; i++) {
    if (performance.now() > sliceEnd) {
      await nextTask();
      sliceEnd = performance.now() + SLICE_MS;
    }
    step(items[i], i);
  }
}
