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

/** How to read the provided bloc of a class, if one is; an owned lazy bloc is made on the first read. */
type BlocLookup = (type: BlocClass<AnyBloc>) => (() => AnyBloc) | undefined;

const BlocRegistry = createContext<BlocLookup>(() => undefined);

type BlocProviderProps<B extends AnyBloc> = {
  type: BlocClass<B>;
  children: ReactNode;
} & ({ create: () => B; lazy?: boolean; value?: never } | { value: B; create?: never; lazy?: never });

/**
 * Provides a bloc to the subtree. With `create` the provider owns the bloc: made once, on first render or,
 * when `lazy`, on the subtree's first read, and closed when the provider leaves the tree. With `value`
 * the caller owns it and closes it.
 */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>) {
  const parent = useContext(BlocRegistry);
  const owned = useOwnedBloc(props.create, props.lazy ?? false);
  const { value } = props;
  const readValue = useCallback(() => value!, [value]);
  const read = value ? readValue : owned?.read;
  if (!read) throw new Error(`BlocProvider of ${props.type.name} needs create or value.`);
  useDeferredClose(owned);
  const { type } = props;
  const registry = useMemo<BlocLookup>(
    () => (wanted) => (wanted === type ? read : parent(wanted)),
    [parent, type, read],
  );
  return <BlocRegistry.Provider value={registry}>{props.children}</BlocRegistry.Provider>;
}

/**
 * Provides a bloc, made on the subtree's first read and owned as with `create` and `lazy`, whose class is
 * code that arrives after the first frame: `type` gives it once it has, and reads find the bloc from then
 * on. Nothing above the first screen waits for that code; what reads the bloc comes after it.
 */
export function BlocProviderOnDemand<B extends AnyBloc>({
  type,
  create,
  children,
}: {
  readonly type: () => BlocClass<B> | undefined;
  readonly create: () => B;
  readonly children: ReactNode;
}) {
  const parent = useContext(BlocRegistry);
  const owned = useOwnedBloc(create, true);
  useDeferredClose(owned);
  const read = owned!.read;
  const registry = useMemo<BlocLookup>(
    () => (wanted) => (wanted === type() ? read : parent(wanted)),
    [parent, type, read],
  );
  return <BlocRegistry.Provider value={registry}>{children}</BlocRegistry.Provider>;
}

class OwnedBloc<B extends AnyBloc> {
  private bloc: B | undefined;

  constructor(private readonly create: () => B) {}

  readonly read = (): B => {
    this.bloc ??= this.create();
    return this.bloc;
  };

  get created(): B | undefined {
    return this.bloc;
  }
}

/** Made once per provider; StrictMode's second render must not make a second, unclosed bloc. */
function useOwnedBloc<B extends AnyBloc>(
  create: (() => B) | undefined,
  lazy: boolean,
): OwnedBloc<B> | undefined {
  const owned = useRef<OwnedBloc<B> | undefined>(undefined);
  if (create && !owned.current) owned.current = new OwnedBloc(create);
  if (!lazy) owned.current?.read();
  return owned.current;
}

/**
 * Closes an owned bloc on unmount, if it was made. StrictMode unmounts and remounts once in development;
 * the close waits a microtask so that the remount can cancel it and the bloc survives.
 */
function useDeferredClose(owned: OwnedBloc<AnyBloc> | undefined): void {
  const mounted = useRef(false);
  useEffect(() => {
    if (!owned) return;
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) void owned.created?.close();
      });
    };
  }, [owned]);
}

/**
 * Hands the blocs provided here to a subtree drawn elsewhere, such as a dialog or sheet, which the root
 * overlay host renders outside the opener's providers: `showQuoralSheet(overlays, (close) =>
 * handOver(<Sheet close={close} />), ...)`. The opener keeps owning them.
 */
export function useBlocHandOver(): (subtree: ReactNode) => ReactNode {
  const registry = useContext(BlocRegistry);
  return useCallback(
    (subtree: ReactNode) => <BlocRegistry.Provider value={registry}>{subtree}</BlocRegistry.Provider>,
    [registry],
  );
}

/** The nearest provided bloc of `type`; throws when none is provided, which is a wiring fault. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  return useBlocReader(type)();
}

/** Reads the nearest provided bloc of `type` only when called, so a lazy one is made at that moment. */
export function useBlocReader<B extends AnyBloc>(type: BlocClass<B>): () => B {
  const read = useContext(BlocRegistry)(type);
  if (!read) throw new Error(`No ${type.name} is provided above this component.`);
  return read as () => B;
}

/** Reads the nearest provided bloc of a class that loads on demand; call it only once `type` gives it. */
export function useBlocReaderOnDemand<B extends AnyBloc>(type: () => BlocClass<B> | undefined): () => B {
  const lookup = useContext(BlocRegistry);
  return useCallback(() => {
    const loaded = type();
    if (!loaded) throw new Error('A bloc was read before its code had loaded.');
    const read = lookup(loaded);
    if (!read) throw new Error(`No ${loaded.name} is provided above this component.`);
    return read() as B;
  }, [lookup, type]);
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
