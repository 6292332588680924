// React bindings: hand blocs to the screen tree by class and read their state through useSyncExternalStore.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { ReadonlyObservable } from '@/shared/observable';
import type { Bloc } from './bloc';
import { valueEquals } from './equality';

// biome-ignore lint/suspicious/noExplicitAny: a provider holds blocs of any event and state type.
type AnyBloc = Bloc<any, any>;
// biome-ignore lint/suspicious/noExplicitAny: bloc classes take arbitrary constructor arguments.
export type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;
type StateOf<B> = B extends Bloc<object, infer S> ? S : never;

const BlocRegistry = createContext<ReadonlyMap<BlocClass<AnyBloc>, AnyBloc>>(new Map());

type BlocProviderProps<B extends AnyBloc> = {
  type: BlocClass<B>;
  children: ReactNode;
} & ({ create: () => B; value?: never } | { value: B; create?: never });

/**
 * Provides a bloc to the subtree. With `create` the provider owns the bloc: made once on first render and
 * closed when the provider leaves the tree. With `value` the caller owns it and closes it.
 */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>) {
  const parent = useContext(BlocRegistry);
  const owned = useOwnedBloc(props.create);
  const bloc = props.value ?? owned;
  if (!bloc) throw new Error(`BlocProvider of ${props.type.name} needs create or value.`);
  useDeferredClose(owned);
  const registry = useMemo(() => new Map(parent).set(props.type, bloc), [parent, props.type, bloc]);
  return <BlocRegistry.Provider value={registry}>{props.children}</BlocRegistry.Provider>;
}

/** Made once per provider; StrictMode's second render must not make a second, unclosed bloc. */
function useOwnedBloc<B extends AnyBloc>(create: (() => B) | undefined): B | undefined {
  const owned = useRef<B | undefined>(undefined);
  if (create && !owned.current) owned.current = create();
  return owned.current;
}

/**
 * Closes an owned bloc on unmount. StrictMode unmounts and remounts once in development; the close waits a
 * microtask so that the remount can cancel it and the bloc survives.
 */
function useDeferredClose(bloc: AnyBloc | undefined): void {
  const mounted = useRef(false);
  useEffect(() => {
    if (!bloc) return;
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) void bloc.close();
      });
    };
  }, [bloc]);
}

/** The nearest provided bloc of `type`; throws when none is provided, which is a wiring fault. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const bloc = useContext(BlocRegistry).get(type);
  if (!bloc) throw new Error(`No ${type.name} is provided above this component.`);
  return bloc as B;
}

/** A slice of a bloc's state; re-renders only when the slice changes by value. */
export function useBlocSelector<B extends AnyBloc, T>(
  type: BlocClass<B>,
  select: (state: StateOf<B>) => T,
): T {
  const bloc = useBloc(type);
  return useSelectedValue(bloc, () => select(bloc.state as StateOf<B>));
}

export function useBlocState<B extends AnyBloc>(type: BlocClass<B>): StateOf<B> {
  return useBlocSelector(type, (state) => state);
}

/** The current value of an observable store or service. */
export function useObservable<T>(observable: ReadonlyObservable<T>): T {
  return useSelectedValue(observable, () => observable.value);
}

/** A value read from any subscribable source; re-renders only when it changes by value. */
export function useSelectedValue<T>(
  source: { subscribe(listener: () => void): () => void },
  read: () => T,
): T {
  const last = useRef<{ value: T } | undefined>(undefined);
  const getSnapshot = () => {
    const next = read();
    if (last.current && valueEquals(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  // A new subscribe function on each render would make React unsubscribe and subscribe again every time.
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
