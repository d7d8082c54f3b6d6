import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
type Ctor<C> = abstract new (...args: never[]) => C;

interface ProviderEntry {
  cubit: AnyCubit;
  parent: ProviderEntry | null;
}

const ProviderContext = createContext<ProviderEntry | null>(null);

/**
 * Provides a state holder to a subtree. `create` runs once; the holder is closed when the provider
 * unmounts (the page leaves the stack), unless it was handed in as `value` by its owner.
 */
export function CubitProvider<C extends AnyCubit>(
  props: { children: ReactNode } & ({ create: () => C; value?: never } | { value: C; create?: never }),
) {
  const parent = useContext(ProviderContext);
  const [cubit] = useState<C>(() => (props.value ?? props.create!()) as C);
  useReleaseOnLeave(props.value === undefined ? cubit : undefined, (c) => c.close());
  const entry = useRef<ProviderEntry>({ cubit, parent });
  entry.current.parent = parent;
  return <ProviderContext.Provider value={entry.current}>{props.children}</ProviderContext.Provider>;
}

/**
 * Releases a holder when its view leaves the tree for good. A remount right after the cleanup
 * (development's double effects) keeps it alive.
 */
export function useReleaseOnLeave<H extends object>(
  holder: H | undefined,
  release: (holder: H) => void,
): void {
  const releaseRef = useRef(release);
  releaseRef.current = release;
  const pending = useRef<{ holder: H; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  useEffect(() => {
    if (!holder) return;
    if (pending.current?.holder === holder) clearTimeout(pending.current.timer);
    return () => {
      pending.current = { holder, timer: setTimeout(() => releaseRef.current(holder), 0) };
    };
  }, [holder]);
}

/** The nearest provided state holder of the given class, or undefined. */
export function useOptionalCubit<C extends AnyCubit>(type: Ctor<C>): C | undefined {
  let entry = useContext(ProviderContext);
  while (entry) {
    if (entry.cubit instanceof type) return entry.cubit as C;
    entry = entry.parent;
  }
  return undefined;
}

/** The nearest provided state holder of the given class; throws when there is none. */
export function useCubit<C extends AnyCubit>(type: Ctor<C>): C {
  const c = useOptionalCubit(type);
  if (!c) throw new Error(`No ${type.name} provided above this view`);
  return c;
}

type StateOf<C> = C extends Cubit<infer S> ? S : never;

/** Rebuilds on every new state, or with `select` only when the selected value changes. */
export function useCubitState<C extends AnyCubit, R = StateOf<C>>(
  cubit: C,
  select?: (state: StateOf<C>) => R,
): R {
  const selectRef = useRef(select);
  selectRef.current = select;
  const cache = useRef<{ state: unknown; value: R } | null>(null);
  const subscribe = useCallback((onChange: () => void) => cubit.addListener(onChange), [cubit]);
  const getSnapshot = () => {
    const state = cubit.state;
    if (cache.current && cache.current.state === state) return cache.current.value;
    const value = selectRef.current ? selectRef.current(state as StateOf<C>) : (state as R);
    if (cache.current && Object.is(cache.current.value, value)) {
      cache.current = { state, value: cache.current.value };
    } else {
      cache.current = { state, value };
    }
    return cache.current.value;
  };
  return useSyncExternalStore(subscribe, getSnapshot);
}

/** Calls `listener` for each new state after the current one, without rebuilding. */
export function useCubitListener<C extends AnyCubit>(cubit: C, listener: (state: StateOf<C>) => void): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => cubit.addListener((s) => ref.current(s as StateOf<C>)), [cubit]);
}
