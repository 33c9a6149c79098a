import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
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
  readonly type: CubitType<AnyCubit>;
  readonly get: () => AnyCubit;
  readonly parent: ProviderNode | null;
}

const ProviderContext = createContext<ProviderNode | null>(null);

type CubitProviderProps<C extends AnyCubit> = {
  type: CubitType<C>;
  children?: ReactNode;
} & (
  | { create: () => C; value?: never; lazy?: boolean; fallback?: never }
  | { create: () => C; fallback: ReactNode; value?: never; lazy?: never }
  | { value: C; create?: never; lazy?: never; fallback?: never }
);

/**
 * Provides a state holder to the views below. With `create` each mount makes its own holder,
 * on first read (or at once with `lazy={false}`), and closes it when it unmounts; effects that
 * are torn down and set up again (a hidden `<Activity>` shown again, `StrictMode`) get a new
 * holder, and the views below are rebuilt with it. With `fallback` as well, the holder is made
 * only once the provider has mounted, never during a render (a render React throws away then
 * starts no work), and `fallback` shows until it is there. With `value` the given instance is
 * provided (a new `value` reaches the views below) and not closed.
 */
export function CubitProvider<C extends AnyCubit>(props: CubitProviderProps<C>) {
  if (props.create && 'fallback' in props) {
    return (
      <MountedCubitProvider type={props.type} create={props.create} fallback={props.fallback}>
        {props.children}
      </MountedCubitProvider>
    );
  }
  return <OwningCubitProvider {...props} />;
}

function MountedCubitProvider<C extends AnyCubit>({
  type,
  create,
  fallback,
  children,
}: {
  type: CubitType<C>;
  create: () => C;
  fallback: ReactNode;
  children?: ReactNode;
}) {
  // Each holder gets its own subtree, so the views below are made afresh with a new one.
  const [made, setMade] = useState<{ holder: C; generation: number } | null>(null);
  const createRef = useRef(create);
  createRef.current = create;
  const generation = useRef(0);
  useEffect(() => {
    const created = createRef.current();
    setMade({ holder: created, generation: ++generation.current });
    return () => {
      setMade(null);
      void created.close();
    };
  }, []);
  if (!made) return <>{fallback}</>;
  return (
    <CubitProvider key={made.generation} type={type} value={made.holder}>
      {children}
    </CubitProvider>
  );
}

function OwningCubitProvider<C extends AnyCubit>(props: CubitProviderProps<C>) {
  const { type, value, lazy } = props;
  const parent = useContext(ProviderContext);
  // The holder this mount made; a new mount gets a new box (and so a new holder).
  const [owned, setOwned] = useState<{ holder: C | null }>(() => ({ holder: null }));
  const createRef = useRef(props.create);
  createRef.current = props.create;
  const node = useMemo<ProviderNode>(
    () => ({
      type,
      parent,
      get: value ? () => value : () => (owned.holder ??= createRef.current!()),
    }),
    [type, parent, value, owned],
  );
  if (!value && lazy === false) node.get();

  useLayoutEffect(() => {
    if (value) return;
    // Set up again after a clean-up (a hidden Activity shown, StrictMode): views below move to a new holder.
    if (owned.holder?.isClosed) {
      setOwned({ holder: null });
      return;
    }
    return () => {
      void owned.holder?.close();
    };
  }, [value, owned]);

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
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;
  // Judges each state as it comes, so an accepted state followed by a rejected one is still built.
  const consider = useCallback(
    (current: StateOf<C>) => {
      const built = builtRef.current;
      if (!built || built.cubit !== cubit) {
        builtRef.current = { cubit, state: current };
      } else if (
        !Object.is(built.state, current) &&
        (buildWhenRef.current?.(built.state, current) ?? true)
      ) {
        builtRef.current = { cubit, state: current };
      }
      return builtRef.current!.state;
    },
    [cubit],
  );
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = cubit.stream.subscribe((next: StateOf<C>) => {
        consider(next);
        onChange();
      });
      return () => sub.unsubscribe();
    },
    [cubit, consider],
  );
  // Read from the holder itself, so a state emitted before the subscription starts is not missed.
  const snapshot = () => consider(cubit.state as StateOf<C>);
  return useSyncExternalStore(subscribe, snapshot);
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
