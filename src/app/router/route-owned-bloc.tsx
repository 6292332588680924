// A state machine that a route owns: made on its screen's first read with the route's path parameters,
// sent its first event by `create`, and closed when the route's page leaves the navigator. A machine whose
// code stays off the first screen's road comes on demand: the route waits for it as for its screen.
import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode } from 'react';
import { type Params, useParams } from 'react-router';
import type { Bloc } from '@/core/bloc/bloc';
import { type BlocClass, BlocProvider } from '@/core/bloc/react';
import { onFirstUse } from '@/shared/on-first-use';

// biome-ignore lint/suspicious/noExplicitAny: a route may own a bloc of any event and state type.
type AnyBloc = Bloc<any, any>;

export interface RouteOwnedBloc<B extends AnyBloc = AnyBloc> {
  readonly type: BlocClass<B>;
  /** Builds the machine and sends its first event. */
  readonly create: (params: Readonly<Params>) => B;
}

export interface RouteOwnedBlocOnDemand {
  /** The same promise on every call until it fails. */
  readonly load: () => Promise<RouteOwnedBloc>;
  /** Provides the machine once its code has loaded; the route waits for it as for a screen on demand. */
  readonly Provider: LazyExoticComponent<ComponentType<{ readonly children: ReactNode }>>;
}

export type RouteOwnership = RouteOwnedBloc | RouteOwnedBlocOnDemand;

export function routeOwnedBlocOnDemand(load: () => Promise<RouteOwnedBloc>): RouteOwnedBlocOnDemand {
  const loaded = onFirstUse(load);
  const Provider = lazy(async () => {
    const bloc = await loaded();
    return {
      default: ({ children }: { readonly children: ReactNode }) => <Owner bloc={bloc}>{children}</Owner>,
    };
  });
  return { load: loaded, Provider };
}

export function OwnedByRoute({
  bloc,
  children,
}: {
  readonly bloc: RouteOwnership | undefined;
  readonly children: ReactNode;
}) {
  if (!bloc) return children;
  if ('Provider' in bloc) return <bloc.Provider>{children}</bloc.Provider>;
  return <Owner bloc={bloc}>{children}</Owner>;
}

function Owner({ bloc, children }: { readonly bloc: RouteOwnedBloc; readonly children: ReactNode }) {
  const params = useParams();
  return (
    <BlocProvider type={bloc.type} lazy create={() => bloc.create(params)}>
      {children}
    </BlocProvider>
  );
}
