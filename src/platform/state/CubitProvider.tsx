import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Cubit } from './Cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CubitType<C extends AnyCubit> = abstract new (...args: any[]) => C;

interface ProviderNode {
  type: CubitType<AnyCubit>;
  get: () => AnyCubit;
  parent: ProviderNode | null;
}

const ProviderContext = createContext<ProviderNode | null>(null);

type CubitProviderProps<C extends AnyCubit> = {
  type: CubitType<C>;
  children?: ReactNode;
} & (
  { create: () => C; value?: never; lazy?: boolean } | { value: C; create?: never; lazy?: never }
);

/**
 * Provides a state holder to the views below. With `create` it is built on first read
 * (or at once with `lazy={false}`) and closed when the provider unmounts; with `value`
 * the given instance is provided and not closed.
 */
export function CubitProvider<C extends AnyCubit>(props: CubitProviderProps<C>) {
  const parent = useContext(ProviderContext);
  const instanceRef = useRef<C | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [node] = useState<ProviderNode>(() => ({
    type: props.type,
    parent,
    get: () => {
      const p = propsRef.current;
      if (p.value) return p.value;
      if (!instanceRef.current) instanceRef.current = p.create!();
      return instanceRef.current;
    },
  }));
  node.parent = parent;
  if (props.create && props.lazy === false) node.get();

  useEffect(
    () => () => {
      if (instanceRef.current) {
        void instanceRef.current.close();
        instanceRef.current = null;
      }
    },
    [],
  );

  return <ProviderContext.Provider value={node}>{props.children}</ProviderContext.Provider>;
}

/** The nearest provided state holder of the given type (or a subtype). */
export function useCubit<C extends AnyCubit>(type: CubitType<C>): C {
  const found = useMaybeCubit(type);
  if (!found) throw new Error(`No ${type.name} is provided above this view.`);
  return found;
}

export function useMaybeCubit<C extends AnyCubit>(type: CubitType<C>): C | undefined {
  let node = useContext(ProviderContext);
  while (node) {
    if (node.type === type || node.type.prototype instanceof type) return node.get() as C;
    node = node.parent;
  }
  return undefined;
}

type StateOf<C> = C extends Cubit<infer S> ? S : never;

/**
 * The state of `cubit`, re-rendering when it changes; with `buildWhen` only for the
 * changes it accepts (given the last built state and the new one).
 */
export function useCubitState<C extends AnyCubit>(
  cubit: C,
  buildWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean,
): StateOf<C> {
  const builtRef = useRef<{ cubit: C; state: StateOf<C> } | null>(null);
  if (!builtRef.current || builtRef.current.cubit !== cubit) {
    builtRef.current = { cubit, state: cubit.state };
  }
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = cubit.stream.subscribe((next: StateOf<C>) => {
        const built = builtRef.current;
        if (!built || built.cubit !== cubit) return;
        if (buildWhenRef.current?.(built.state, next) ?? true) {
          builtRef.current = { cubit, state: next };
          onChange();
        }
      });
      // A state emitted between the render and this subscription would otherwise be lost.
      const built = builtRef.current;
      if (
        built?.cubit === cubit &&
        built.state !== cubit.state &&
        (buildWhenRef.current?.(built.state, cubit.state as StateOf<C>) ?? true)
      ) {
        builtRef.current = { cubit, state: cubit.state as StateOf<C> };
        onChange();
      }
      return () => sub.unsubscribe();
    },
    [cubit],
  );
  return useSyncExternalStore(subscribe, () => builtRef.current!.state);
}

/** Calls `listener` for each new state of `cubit` (that `listenWhen` accepts). */
export function useCubitListener<C extends AnyCubit>(
  cubit: C,
  listener: (state: StateOf<C>) => void,
  listenWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(listenWhen);
  listenerRef.current = listener;
  whenRef.current = listenWhen;
  useEffect(() => {
    let previous = cubit.state as StateOf<C>;
    const sub = cubit.stream.subscribe((next: StateOf<C>) => {
      const accept = whenRef.current?.(previous, next) ?? true;
      previous = next;
      if (accept) listenerRef.current(next);
    });
    return () => sub.unsubscribe();
  }, [cubit]);
}
