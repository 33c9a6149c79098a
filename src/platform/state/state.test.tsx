import { useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  Bloc,
  Cubit,
  CubitProvider,
  Equatable,
  useCubit,
  useCubitListener,
  useCubitState,
  valueEquals,
} from '.';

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
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toBe(0);
  });
});

describe('CubitProvider and hooks', () => {
  function Count({ evenOnly }: { evenOnly?: boolean }) {
    const cubit = useCubit(Counter);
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
    expect(given.isClosed).toBe(false);
  });

  it('shows a state emitted after the render but before the view subscribed', () => {
    const cubit = new Counter();
    function EmitsOnLayout() {
      useLayoutEffect(() => cubit.increment(), []);
      return null;
    }
    render(
      <CubitProvider type={Counter} value={cubit}>
        <Count />
        <EmitsOnLayout />
      </CubitProvider>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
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
    expect(heard).toEqual([1, 3]);
  });
});
