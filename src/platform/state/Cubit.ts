import { BehaviorSubject, type Observable, skip } from 'rxjs';
import { valueEquals } from './valueEquals';

/** A state holder: a current state and a stream of the states that follow it. */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closedFlag = false;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.getValue();
  }

  /** States emitted after subscription (the current one is not replayed). */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Delivers `state` unless it equals the current one or the holder is closed. */
  emit(state: S): void {
    if (this.closedFlag) return;
    if (valueEquals(state, this.subject.getValue())) return;
    this.subject.next(state);
  }

  /** Hook for subclasses that own subscriptions or timers. */
  protected onClose(): void | Promise<void> {}

  async close(): Promise<void> {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.subject.complete();
    await this.onClose();
  }
}

type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/** A state holder driven by events: each added event runs the handlers registered for its kind. */
export class Bloc<E, S> extends Cubit<S> {
  private readonly handlers: Array<{ matches: (e: E) => boolean; handler: EventHandler<E, S> }> =
    [];

  protected on<T extends E>(
    kind: abstract new (...args: never[]) => T,
    handler: EventHandler<T, S>,
  ): void {
    this.handlers.push({
      matches: (e) => e instanceof kind,
      handler: handler as EventHandler<E, S>,
    });
  }

  add(event: E): void {
    if (this.isClosed) return;
    for (const { matches, handler } of this.handlers) {
      if (!matches(event)) continue;
      void Promise.resolve()
        .then(() => handler(event, (s) => this.emit(s)))
        .catch((error: unknown) => this.onError(error));
    }
  }

  protected onError(error: unknown): void {
    console.error(error);
  }
}
