import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';

/**
 * A state holder of one immutable state. Every `emit` hands a new state to its listeners.
 * Once closed it emits nothing more, so late answers and timers of a closed page change nothing.
 */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closedFlag = false;
  private readonly subscriptions: Subscription[] = [];

  constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.value;
  }

  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  emit(state: S): void {
    if (this.closedFlag) return;
    this.subject.next(state);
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
    this.subject.complete();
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
