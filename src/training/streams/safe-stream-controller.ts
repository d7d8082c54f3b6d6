import { map, ReplaySubject, type Observable } from 'rxjs';
import type { LoadInfo } from '../models/load-info';

/** One event of a stream that goes on after an error: a value or an error. */
export type StreamEvent<T> =
  { readonly value: T; readonly error?: never } | { readonly error: unknown; readonly value?: never };

/** Passes events on while its stream is open and drops them silently afterwards. */
export interface StreamSink<T> {
  add(event: T): void;
  addError(error: unknown, stackTrace?: string): void;
  close(): void;
}

/**
 * A stream that replays its latest value or error to each new listener. An RxJS subject ends at its
 * first error, so errors travel as events and the stream goes on.
 */
export class SafeStreamController<T> {
  private readonly subject = new ReplaySubject<StreamEvent<T>>(1);
  private closed = false;
  readonly stream: Observable<StreamEvent<T>> = this.subject.asObservable();
  readonly sink: StreamSink<T> = {
    add: (value) => this.push({ value }),
    addError: (error) => this.push({ error }),
    close: () => this.close(),
  };

  get isClosed(): boolean {
    return this.closed;
  }

  private push(event: StreamEvent<T>): void {
    if (!this.closed) this.subject.next(event);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}

/** The stream of one kind of load. */
export class LoadStreamController<T> extends SafeStreamController<LoadInfo<T>> {}

/** The stream's values through `f`; its errors pass as they are. */
export function mapValues<T, R>(
  stream: Observable<StreamEvent<T>>,
  f: (value: T) => R,
): Observable<StreamEvent<R>> {
  return stream.pipe(map((e) => ('error' in e ? { error: e.error } : { value: f(e.value) })));
}
