/** An observable value: listeners hear every assignment of a different value. */
export class ValueNotifier<T> {
  /**
   * A set, so adding the same function twice registers it once and one removal drops it.
   */
  private readonly listeners = new Set<() => void>();
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }
  set value(v: T) {
    if (Object.is(v, this.current)) return;
    this.current = v;
    // Loops over a copy, so listeners may add or remove others meanwhile; one removed midway is
    // still called this round.
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
}

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

interface Simulation {
  x(seconds: number): number;
  isDone(seconds: number): boolean;
}

function requestFrame(cb: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(cb, 16);
  return () => clearTimeout(id);
}

const now = () => performance.now();

/** Critically damped spring (mass 1, stiffness 500) towards just past 1, finishing once it reaches 1. */
function flingSimulation(from: number, velocity: number): Simulation {
  const target = 1.01;
  const w = Math.sqrt(500);
  const c1 = from - target;
  // Both constants fit the start: at t = 0, x equals from and its slope equals velocity. From 0 at
  // velocity 0, c1 is -1.01 and c2 about -22.6.
  const c2 = velocity + w * c1;
  const x = (t: number) => target + (c1 + c2 * t) * Math.exp(-w * t);
  return { x, isDone: (t) => Math.abs(x(t) - target) < 0.01 };
}

/**
 * Drives a value from 0 to 1 frame by frame. `forward` and `fling` take a callback that runs only
 * when the run ends by itself, not when a reset or a new run stops it.
 */
export class AnimationController {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  /**
   * Set exactly while a frame is pending, which is what isAnimating reads.
   */
  private cancelFrame?: () => void;
  private readonly listeners = new Set<() => void>();

  constructor(public durationMs: number) {}

  get value(): number {
    return this._value;
  }
  get status(): AnimationStatus {
    return this._status;
  }
  get isAnimating(): boolean {
    return this.cancelFrame !== undefined;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  /**
   * Clamps to 0..1, which hides the spring's overshoot. Unlike ValueNotifier, it notifies even
   * when the value stays the same.
   */
  private setValue(v: number): void {
    this._value = Math.min(1, Math.max(0, v));
    for (const l of [...this.listeners]) l();
  }

  /**
   * Leaves value and status alone, so a run stopped midway still reads 'forward'.
   */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  reset(): void {
    this.stop();
    this._status = 'dismissed';
    this.setValue(0);
  }

  forward(onDone?: () => void): void {
    const from = this._value;
    // Only the remaining share of the duration, which keeps the pace: from 0.25 with 200 ms, the
    // run takes 150 ms.
    const ms = this.durationMs * (1 - from);
    this.run(
      {
        x: (t) => (ms <= 0 ? 1 : from + ((1 - from) * t * 1000) / ms),
        isDone: (t) => t * 1000 >= ms,
      },
      onDone,
    );
  }

  fling(velocity: number, onDone?: () => void): void {
    this.run(flingSimulation(this._value, velocity), onDone);
  }

  private run(sim: Simulation, onDone?: () => void): void {
    this.stop();
    this._status = 'forward';
    const start = now();
    const tick = () => {
      const t = (now() - start) / 1000;
      if (sim.isDone(t)) {
        // Cleared before listeners and onDone run, so they see isAnimating as false and onDone can
        // start a new run.
        this.cancelFrame = undefined;
        this._status = 'completed';
        this.setValue(1);
        onDone?.();
        return;
      }
      // Booked before the listeners run, so a listener that calls stop or reset cancels this frame
      // too. Booked afterwards, it would revive the stopped run.
      this.cancelFrame = requestFrame(tick);
      this.setValue(sim.x(t));
    };
    this.cancelFrame = requestFrame(tick);
  }
}

/** Cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Bisects for the m whose x equals t, which needs x to rise with m, as it does for x1 and x2
    // within 0..1. Thirty halvings narrow m to about 1e-9.
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeIn = cubic(0.42, 0, 1, 1);
