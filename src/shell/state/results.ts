/** What an action-style state holder reports. The name hides the DOM's `Event`: import it explicitly. */
export const Event = {
  loading: 'loading',
  success: 'success',
  fail: 'fail',
} as const;
export type Event = (typeof Event)[keyof typeof Event];

/** The state of a state holder that holds one value; every change is a new object. */
export class StateResult<T> {
  readonly data: T;
  /** True only for the state a holder starts with, before anything was loaded. */
  readonly isInitial: boolean;
  /** The failure message to show; absent when the last action succeeded. */
  readonly error?: string;

  constructor({ data, isInitial = false, error }: { data: T; isInitial?: boolean; error?: string }) {
    this.data = data;
    this.isInitial = isInitial;
    this.error = error;
    Object.freeze(this);
  }
}

/** The state of a holder that keeps its data itself and only tells the page what happened. */
export class SimpleResult {
  readonly isInitial: boolean;
  readonly event?: Event;
  readonly message?: string;
  readonly data?: unknown;

  constructor({
    isInitial = false,
    event,
    message,
    data,
  }: { isInitial?: boolean; event?: Event; message?: string; data?: unknown } = {}) {
    this.isInitial = isInitial;
    this.event = event;
    this.message = message;
    this.data = data;
    Object.freeze(this);
  }
}
