// A state machine that a route owns: made on its screen's first read with the route's path parameters,
// sent its first event by `create`, and closed when the route's page leaves the navigator.
import type { ReactNode } from 'react';
import { type Params, useParams } from 'react-router';
import type { Bloc } from '@/core/bloc/bloc';
import { type BlocClass, BlocProvider } from '@/core/bloc/react';

// biome-ignore lint/suspicious/noExplicitAny: a route may own a bloc of any event and state type.
type AnyBloc = Bloc<any, any>;

export interface RouteOwnedBloc<B extends AnyBloc = AnyBloc> {
  readonly type: BlocClass<B>;
  /** Builds the machine and sends its first event. */
  readonly create: (params: Readonly<Params>) => B;
}

export function OwnedByRoute({
  bloc,
  children,
}: {
  readonly bloc: RouteOwnedBloc | undefined;
  readonly children: ReactNode;
}) {
  const params = useParams();
  if (!bloc) return children;
  return (
    <BlocProvider type={bloc.type} lazy create={() => bloc.create(params)}>
      {children}
    </BlocProvider>
  );
}
