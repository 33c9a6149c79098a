/*
 * Checks value equality, state holders, Bloc event handling, and the React provider and hooks that
 * pass holders to views. Small holders such as `Counter` are driven directly or through a rendered
 * button, and the checks read the state, the emitted values or whether the holder closed. The
 * asynchronous cases park handlers on promises that the test resolves by hand, then let pending
 * work finish before checking, so the order of steps within a test matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Activity, type ReactNode, StrictMode, Suspense, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../../testing/fakePlatform';
import {
  Bloc,
  Cubit,
  CubitProvider,
  type Emitter,
  Equatable,
  type EventTransformer,
  restartable,
  useCubit,
  useCubitListener,
  useCubitState,
} from '.';
import { concurrent, droppable, sequential } from './Cubit';
import { valueEquals } from './valueEquals';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: readonly string[],
  ) {
    super();
  }
  get props() {
    return [this.x, this.tags];
  }
}
/**
 * Holds the same fields under another prototype: `Point(1, [])` and `OtherPoint(1, [])` have equal
 * `props`, but `valueEquals` compares prototypes first and answers false.
 */
class OtherPoint extends Point {}

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

describe('valueEquals', () => {
  // `{ a: 1 }` and `{ a: 1, b: undefined }` differ by key count, 1 against 2, although reading `b`
  // gives undefined on both.
  it.each([
    [new Point(1, ['a']), new Point(1, ['a']), true],
    [new Point(1, ['a']), new Point(1, ['a', 'b']), false],
    [new Point(1, []), new OtherPoint(1, []), false],
    [[1, [2, 3]], [1, [2, 3]], true],
    [{ a: 1, b: [1] }, { a: 1, b: [1] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Map([['k', new Point(2, [])]]), new Map([['k', new Point(2, [])]]), true],
    [NaN, NaN, true],
  ])('compares %o and %o as %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});

describe('Cubit', () => {
  it('drops states equal to the current one and anything after close', async () => {
    const cubit = new Cubit(new Point(0, []));
    const seen: Point[] = [];
    // The start state is not replayed to a subscriber. Of the four emits, the first equals the
    // start state, the third repeats the second and the last follows `close`, so only one
    // `Point(1, [])` arrives.
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.emit(new Point(0, []));
    cubit.emit(new Point(1, []));
    cubit.emit(new Point(1, []));
    await cubit.close();
    cubit.emit(new Point(2, []));
    expect(seen).toEqual([new Point(1, [])]);
    expect(cubit.state).toEqual(new Point(1, []));
  });

  it('runs the handlers of a Bloc for the events of their kind', async () => {
    class Add {
      constructor(readonly n: number) {}
    }
    class Reset {}
    class Sum extends Bloc<Add | Reset, number> {
      constructor() {
        super(0);
        // Reads the state when the handler runs, not when the event is added: the second `Add`
        // must find the 2 left by the first to reach 5.
        this.on(Add, (e, emit) => emit(this.state + e.n));
        this.on(Reset, (_e, emit) => emit(0));
      }
    }
    const bloc = new Sum();
    bloc.add(new Add(2));
    bloc.add(new Add(3));
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state).toBe(5);
    bloc.add(new Reset());
    // A timer callback runs after the queued microtasks, so the `Reset` handler has had its turn
    // by the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toBe(0);
  });
});

describe('CubitProvider and hooks', () => {
  function Count({ evenOnly }: { evenOnly?: boolean }) {
    const cubit = useCubit(Counter);
    // With `evenOnly`, state 1 is rejected and the button still reads 0, while state 2 is accepted
    // and shown.
    const n = useCubitState(cubit, evenOnly ? (_p, c) => c % 2 === 0 : undefined);
    return (
      <button type="button" onClick={() => cubit.increment()}>
        {`count ${n}`}
      </button>
    );
  }

  it('creates lazily, rebuilds on its condition, and closes the owned holder on unmount', () => {
    const create = vi.fn(() => new Counter());
    const { unmount } = render(
      <CubitProvider type={Counter} create={create}>
        <Count evenOnly />
      </CubitProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    // The mock keeps what `create` returned, so the test drives the same holder the view reads.
    const cubit = create.mock.results[0]!.value as Counter;
    act(() => cubit.increment());
    expect(screen.getByRole('button')).toHaveTextContent('count 0');
    act(() => cubit.increment());
    expect(screen.getByRole('button')).toHaveTextContent('count 2');
    unmount();
    expect(cubit.isClosed).toBe(true);
  });

  it('does not create a lazy holder nobody reads, and does not close a provided value', () => {
    const create = vi.fn(() => new Counter());
    render(<CubitProvider type={Counter} create={create} />).unmount();
    expect(create).not.toHaveBeenCalled();

    const given = new Counter();
    render(
      <CubitProvider type={Counter} value={given}>
        <Count />
      </CubitProvider>,
    ).unmount();
    // A holder passed as `value` still belongs to the caller, so unmounting must leave it open;
    // one made by `create` is closed by the provider.
    expect(given.isClosed).toBe(false);
  });

  it('tells a listener of each new state', () => {
    const cubit = new Counter();
    const heard: number[] = [];
    function Listener() {
      useCubitListener(
        cubit,
        (s) => heard.push(s),
        (_p, c) => c !== 2,
      );
      return null;
    }
    render(<Listener />);
    act(() => {
      cubit.increment();
      cubit.increment();
      cubit.increment();
    });
    // The three increments share one batch, yet the listener hears 1 and 3 separately, not just
    // the last state; the condition removes only 2.
    expect(heard).toEqual([1, 3]);
  });
});

/**
 * Waits one timer turn, so handlers whose gate has opened can run on through their microtasks;
 * `act` also applies the React updates this causes.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

function deferred() {
  // The promise constructor calls its function synchronously, so `resolve` is set before it is
  // returned; the `!` only tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('Bloc event transformers', () => {
  class Run {
    constructor(readonly id: 'A' | 'B') {}
  }
  class Runner extends Bloc<Run, string> {
    readonly started: string[] = [];
    /**
     * One gate for each id lets a test end the runs in a different order from the one they were
     * added in.
     */
    readonly gates = { A: deferred(), B: deferred() };
    constructor(transformer: EventTransformer | undefined) {
      super('');
      this.on(
        Run,
        async (e, emit) => {
          // Recorded before the wait, so `started` also shows a run whose emit is dropped later.
          this.started.push(e.id);
          await this.gates[e.id].promise;
          emit(e.id);
        },
        transformer,
      );
    }
  }

  // A is added, then B while A still runs; B's wait ends first, then A's.
  it.each([
    ['the default runs both at once', undefined, ['A', 'B'], ['B', 'A']],
    ['concurrent runs both at once', concurrent(), ['A', 'B'], ['B', 'A']],
    ['sequential runs B after A has finished', sequential(), ['A'], ['A', 'B']],
    ['restartable drops the emits of the superseded A', restartable(), ['A', 'B'], ['B']],
    ['droppable drops B, added while A runs', droppable(), ['A'], ['A']],
  ])('%s', async (_name, transformer, startedBeforeRelease, emitted) => {
    const bloc = new Runner(transformer);
    const states: string[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new Run('A'));
    bloc.add(new Run('B'));
    await settle();
    // Both gates are still shut here, which separates handlers that start at once from those that
    // wait: `sequential` has started only A.
    expect(bloc.started).toEqual(startedBeforeRelease);
    // Under `sequential`, B has not started yet. It later finds its gate already open and emits
    // right after A, which gives A, then B.
    bloc.gates.B.resolve();
    await settle();
    bloc.gates.A.resolve();
    await settle();
    expect(states).toEqual(emitted);
  });

  it('does not start a queued handler once the holder has closed', async () => {
    const bloc = new Runner(sequential());
    bloc.add(new Run('A'));
    bloc.add(new Run('B'));
    await settle();
    // A is still parked at its gate, so `close` has to resolve without waiting for the running
    // handler, or the test would stop here.
    await bloc.close();
    bloc.gates.A.resolve();
    bloc.gates.B.resolve();
    await settle();
    expect(bloc.started).toEqual(['A']);
  });

  it.each([
    ['has finished', 'finished'],
    ['was superseded', 'superseded'],
    ['belongs to a closed holder', 'closed'],
  ] as const)('drops the emit of a handler that %s', async (_name, how) => {
    class Go {}
    const gate = deferred();
    // Kept outside the holder so that the test can call an emitter after its run has ended.
    const emits: Array<Emitter<number>> = [];
    class Holder extends Bloc<Go, number> {
      constructor() {
        super(0);
        this.on(
          Go,
          async (_e, emit) => {
            emits.push(emit);
            // Only the `finished` case returns at once. The other runs stay pending, so being
            // superseded or closed is what ends their emitter.
            if (how !== 'finished') await gate.promise;
          },
          restartable(),
        );
      }
    }
    const bloc = new Holder();
    bloc.add(new Go());
    await settle();
    // Taken before the second `Go` is added, because that run pushes an emitter of its own.
    const [first] = emits;
    if (how === 'superseded') bloc.add(new Go());
    if (how === 'closed') await bloc.close();
    await settle();
    expect(first!.isDone).toBe(true);
    // A late emit must be ignored without throwing, leaving the state at 0.
    first!(1);
    expect(bloc.state).toBe(0);
    gate.resolve();
  });

  // One handler throws synchronously and the other returns a rejected promise; both must end as a
  // single report.
  it.each([
    [
      'a thrown error',
      () => {
        throw new Error('boom');
      },
    ],
    ['a rejected promise', () => Promise.reject(new Error('boom'))],
  ])('reports %s of a handler to the crash reporter, not the console', async (_name, handler) => {
    const { crashReporter } = useFakePlatform();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Go {}
    class Holder extends Bloc<Go, number> {
      constructor() {
        super(0);
        this.on(Go, handler);
      }
    }
    new Holder().add(new Go());
    await settle();
    expect(crashReporter.reports.map((r) => (r.error as Error).message)).toEqual(['boom']);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('CubitProvider lifetimes', () => {
  function Count() {
    const cubit = useCubit(Counter);
    const n = useCubitState(cubit);
    return (
      <button type="button" onClick={() => cubit.increment()}>
        {`count ${n}`}
      </button>
    );
  }
  // The same element each time, so only a change of the provided holder rebuilds it.
  const view = <Count />;

  // Hiding an `Activity` cleans up the effects below it but keeps component state, and showing it
  // runs them again. A holder closed in such a cleanup must not be the one the view goes on using.
  function Frame({ mode, children }: { mode: 'visible' | 'hidden'; children: ReactNode }) {
    return <Activity mode={mode}>{children}</Activity>;
  }

  it.each([
    ['in StrictMode', true, false, false],
    ['under an Activity hidden and shown again', false, true, false],
    ['in StrictMode under an Activity hidden and shown again', true, true, false],
    ['with a fallback, in StrictMode', true, false, true],
    ['with a fallback, under an Activity hidden and shown again', false, true, true],
    ['with a fallback, in StrictMode under an Activity hidden and shown again', true, true, true],
  ])(
    '%s, the view uses an open holder and every holder made is closed on unmount',
    (_name, strict, hideAndShow, withFallback) => {
      const create = vi.fn(() => new Counter());
      const wrap = (mode: 'visible' | 'hidden') => {
        const ui = (
          <Frame mode={mode}>
            {withFallback ? (
              <CubitProvider type={Counter} create={create} fallback={null}>
                {view}
              </CubitProvider>
            ) : (
              <CubitProvider type={Counter} create={create}>
                {view}
              </CubitProvider>
            )}
          </Frame>
        );
        return strict ? <StrictMode>{ui}</StrictMode> : ui;
      };
      const { rerender, unmount } = render(wrap('visible'));
      if (hideAndShow) {
        rerender(wrap('hidden'));
        rerender(wrap('visible'));
      }
      fireEvent.click(screen.getByRole('button'));
      // A closed holder drops emits and would leave the text at `count 0`, so `count 1` proves
      // that the view clicked an open one.
      expect(screen.getByRole('button')).toHaveTextContent('count 1');
      const made = create.mock.results.map((r) => r.value as Counter);
      // More than one holder may have been made along the way, but all except the one in use must
      // already be closed.
      expect(made.filter((c) => !c.isClosed)).toHaveLength(1);
      unmount();
      expect(made.every((c) => c.isClosed)).toBe(true);
    },
  );

  it('with a fallback, shows it until mounted and makes no holder in a render thrown away', async () => {
    const create = vi.fn(() => new Counter());
    let ready = false;
    let release!: () => void;
    // `gate` is the promise after `then`, so whoever awaits it also finds `ready` set to true.
    const gate = new Promise<void>((r) => (release = r)).then(() => {
      ready = true;
    });
    function SuspendsOnce() {
      // Throwing a promise suspends up to the nearest `Suspense`. React discards this first
      // render, including the provider beside it, so a holder made during that render would never
      // be closed.
      if (!ready) throw gate;
      return null;
    }
    render(
      <Suspense fallback={<p>waiting</p>}>
        <CubitProvider type={Counter} create={create} fallback={<p>making</p>}>
          {view}
        </CubitProvider>
        <SuspendsOnce />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(async () => {
      release();
      await gate;
    });
    expect(await screen.findByRole('button')).toHaveTextContent('count 0');
    expect(create).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['directly below', false],
    ['below a provider of another type', true],
  ])('the value form provides a new value to the views %s', (_name, nested) => {
    // Puts a provider of another type in between, so the lookup for `Counter` must reach past it
    // and still notice the new value.
    class Other extends Cubit<number> {}
    const first = new Counter();
    const second = new Counter();
    // Brings `second` to 1 while `first` stays at 0, so the text tells which holder the view
    // shows.
    second.increment();
    const ui = (value: Counter) => (
      <CubitProvider type={Counter} value={value}>
        {nested ? (
          <CubitProvider type={Other} create={() => new Other(0)}>
            {view}
          </CubitProvider>
        ) : (
          view
        )}
      </CubitProvider>
    );
    const { rerender } = render(ui(first));
    rerender(ui(second));
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    fireEvent.click(screen.getByRole('button'));
    expect(second.state).toBe(2);
    expect(first.state).toBe(0);
    expect(first.isClosed || second.isClosed).toBe(false);
  });
});

describe('useCubitState', () => {
  // A child's effect runs before its parent's subscription is made.
  function Bump({ to }: { to: number }) {
    const cubit = useCubit(Counter);
    // Emits every state up to `to`: with 2 the holder passes through 1 and 2, with 0 it emits
    // nothing.
    useEffect(() => {
      while (cubit.state < to) cubit.increment();
    }, [cubit, to]);
    return null;
  }
  function Shown({ evenOnly, bumpTo }: { evenOnly: boolean; bumpTo: number }) {
    const n = useCubitState(useCubit(Counter), evenOnly ? (_p, c) => c % 2 === 0 : undefined);
    return (
      <p>
        {`count ${n}`}
        <Bump to={bumpTo} />
      </p>
    );
  }

  // In the last row the batch emits 1, 2 and 3. Only 2 passes the condition, so the view must show
  // 2, neither the newest state nor the 0 it began with.
  it.each([
    ['emitted by a child effect before the subscription', false, 2, 0, 'count 2'],
    ['emitted by a child effect, accepted by the condition', true, 2, 0, 'count 2'],
    ['accepted, then followed by a rejected one in one batch', true, 0, 3, 'count 2'],
  ])('shows a state %s', (_name, evenOnly, bumpTo, laterIncrements, expected) => {
    const cubit = new Counter();
    render(
      <CubitProvider type={Counter} value={cubit}>
        <Shown evenOnly={evenOnly} bumpTo={bumpTo} />
      </CubitProvider>,
    );
    act(() => {
      for (let i = 0; i < laterIncrements; i++) cubit.increment();
    });
    expect(screen.getByText(/^count/)).toHaveTextContent(expected);
  });
});
