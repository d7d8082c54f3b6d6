import { Observable, Subject, type Subscription } from 'rxjs';

interface StateListener<S> {
  next(state: S): void;
  complete?(): void;
  removed?: boolean;
}

/**
 * A state holder of one immutable state. Every `emit` hands a new state to its listeners.
 * Once closed it emits nothing more, so late answers and timers of a closed page change nothing.
 */
export class Cubit<S> {
  private latestState: S;
  private closedFlag = false;
  private readonly subscriptions: Subscription[] = [];
  // A plain list rather than a subject: views subscribe on every mount and hear every state.
  private stateListeners: ReadonlyArray<StateListener<S>> = [];

  constructor(initialState: S) {
    this.latestState = initialState;
  }

  get state(): S {
    return this.latestState;
  }

  /** The current state, then each new one; completes when the holder closes. */
  get stream(): Observable<S> {
    return new Observable<S>((subscriber) => {
      if (this.closedFlag) {
        subscriber.complete();
        return;
      }
      subscriber.next(this.latestState);
      return this.listen({ next: (s) => subscriber.next(s), complete: () => subscriber.complete() });
    });
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Calls `listener` after each new state (not with the current one); answers its removal. */
  addListener(listener: (state: S) => void): () => void {
    return this.listen({ next: listener });
  }

  private listen(listener: StateListener<S>): () => void {
    if (this.closedFlag) return () => undefined;
    this.stateListeners = [...this.stateListeners, listener];
    return () => {
      listener.removed = true;
      this.stateListeners = this.stateListeners.filter((l) => l !== listener);
    };
  }

  emit(state: S): void {
    if (this.closedFlag) return;
    this.latestState = state;
    // The list as it was, less any listener that a listener before it removed.
    for (const l of this.stateListeners) if (!l.removed) l.next(state);
  }

  /** Keeps a subscription that ends with this state holder. */
  protected own(subscription: Subscription): void {
    if (this.closedFlag) subscription.unsubscribe();
    else this.subscriptions.push(subscription);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const s of this.subscriptions) s.unsubscribe();
    const listeners = this.stateListeners;
    this.stateListeners = [];
    for (const l of listeners) l.complete?.();
    this.onClose();
  }

  /** Subclasses release their own resources here. */
  protected onClose(): void {}
}

type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/** An event-driven state holder: events go in through `add`, handlers registered with `on` emit states. */
export class Bloc<E, S> extends Cubit<S> {
  private readonly events = new Subject<E>();
  private readonly handlers: Array<{ test: (e: E) => boolean; handle: Handler<E, S> }> = [];

  constructor(initialState: S) {
    super(initialState);
    this.own(
      this.events.subscribe((event) => {
        for (const h of this.handlers) {
          if (h.test(event)) void h.handle(event, (s) => this.emit(s));
        }
      }),
    );
  }

  protected on<T extends E>(test: (e: E) => e is T, handle: Handler<T, S>): void {
    this.handlers.push({ test, handle: handle as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    this.events.next(event);
  }

  protected override onClose(): void {
    this.events.complete();
  }
}
