import { BehaviorSubject, type Observable, skip } from 'rxjs';
import { platform } from '../PlatformServices';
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

/** A handler's emit: valid only while its handler runs (not after it ends, is superseded or the holder closes). */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** One event's handling, as a transformer sees it. */
export interface EventRun {
  /** Runs the handler now (once; not after `supersede`); resolves when it has finished. */
  start(): Promise<void>;
  /** Ends the handling: a run not started never starts, a running one's emits are dropped. */
  supersede(): void;
}

/** Decides when the handlers of one event kind run; made once per `on` registration. */
export type EventTransformer = () => (run: EventRun) => void;

/**
 * Every event's handler runs at once, alongside those still running (the default).
 * @public
 */
export const concurrent = (): EventTransformer => () => (run) => void run.start();

/**
 * Each event's handler runs after the previous one has finished, in the order added.
 * @public
 */
export const sequential = (): EventTransformer => () => {
  let tail = Promise.resolve();
  return (run) => {
    tail = tail.then(() => run.start());
  };
};

/** A new event supersedes the handler still running: only the newest one's emits count. */
export const restartable = (): EventTransformer => () => {
  let current: EventRun | null = null;
  return (run) => {
    current?.supersede();
    current = run;
    void run.start();
  };
};

/**
 * Events that arrive while a handler runs are dropped.
 * @public
 */
export const droppable = (): EventTransformer => () => {
  let busy = false;
  return (run) => {
    if (busy) return run.supersede();
    busy = true;
    void run.start().finally(() => {
      busy = false;
    });
  };
};

class HandlerRun<E, S> implements EventRun {
  private phase: 'waiting' | 'running' | 'done' = 'waiting';
  private resolveFinished!: () => void;
  readonly finished = new Promise<void>((resolve) => (this.resolveFinished = resolve));

  constructor(
    private readonly bloc: Bloc<E, S>,
    private readonly handler: EventHandler<E, S>,
    private readonly event: E,
    private readonly report: (error: unknown) => void,
  ) {}

  start(): Promise<void> {
    if (this.phase !== 'waiting') return this.finished;
    // A run queued behind others does not start once the holder has closed.
    if (this.bloc.isClosed) {
      this.supersede();
      return this.finished;
    }
    this.phase = 'running';
    const isDone = () => this.phase !== 'running' || this.bloc.isClosed;
    const emit = ((state: S) => {
      if (!isDone()) this.bloc.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: isDone });
    let result: void | Promise<void>;
    try {
      result = this.handler(this.event, emit);
    } catch (error) {
      result = Promise.reject(error);
    }
    void Promise.resolve(result)
      .catch(this.report)
      .finally(() => {
        this.phase = 'done';
        this.resolveFinished();
      });
    return this.finished;
  }

  supersede(): void {
    if (this.phase === 'waiting') this.resolveFinished();
    this.phase = 'done';
  }
}

interface Registration<E, S> {
  matches: (e: E) => boolean;
  handler: EventHandler<E, S>;
  schedule: (run: EventRun) => void;
}

/** A state holder driven by events: each added event runs the handlers registered for its kind. */
export class Bloc<E, S> extends Cubit<S> {
  private readonly registrations: Array<Registration<E, S>> = [];

  /** Handles the events of `kind` with `handler`, scheduled by `transformer`. */
  protected on<T extends E>(
    kind: abstract new (...args: never[]) => T,
    handler: EventHandler<T, S>,
    transformer: EventTransformer = concurrent(),
  ): void {
    this.registrations.push({
      matches: (e) => e instanceof kind,
      handler: handler as EventHandler<E, S>,
      schedule: transformer(),
    });
  }

  /** Queues `event`: its handlers start after the caller's synchronous work. */
  add(event: E): void {
    void Promise.resolve().then(() => this.dispatch(event));
  }

  /**
   * Hands `event` to its handlers' transformers now (a method of the holder that behaves as an
   * event); resolves when its handlers have finished or been dropped.
   */
  protected dispatch(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const runs: Array<Promise<void>> = [];
    for (const { matches, handler, schedule } of this.registrations) {
      if (!matches(event)) continue;
      const run = new HandlerRun(this, handler, event, (error) => this.onError(error));
      schedule(run);
      runs.push(run.finished);
    }
    return Promise.all(runs).then(() => undefined);
  }

  /** A handler failed: the crash reporter hears of it. */
  protected onError(error: unknown): void {
    void platform().crashReporter.captureException(error);
  }
}
