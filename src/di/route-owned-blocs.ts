// The state machines the order and invitation routes own: each built from its registered repository when
// its screen first reads it, and sent the route's first request. The invitation machines load with their
// screens, off the first screen's road.
import type { RouteOwnedBlocs } from '@/app/router/app-routes';
import { routeOwnedBlocOnDemand } from '@/app/router/route-owned-bloc';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import {
  OrderDetailRequested,
  type OrderEvent,
  OrderListRequested,
} from '@/presentation/blocs/order/order-event';
import type { ServiceLocator } from './get-it';
import { orderRepositoryToken } from './tokens';

export function routeOwnedBlocs(locator: ServiceLocator): RouteOwnedBlocs {
  const orderBloc = (first: OrderEvent) => {
    const bloc = new OrderBloc(locator.get(orderRepositoryToken));
    bloc.add(first);
    return bloc;
  };
  const inviteRoutes = () => import('./invite-route-blocs');
  return {
    orders: { type: OrderBloc, create: () => orderBloc(new OrderListRequested()) },
    'order-detail': {
      type: OrderBloc,
      create: (params) => orderBloc(new OrderDetailRequested(params.tradeNo ?? '')),
    },
    invite: routeOwnedBlocOnDemand(() => inviteRoutes().then((routes) => routes.inviteRouteBloc(locator))),
    'invite-records': routeOwnedBlocOnDemand(() =>
      inviteRoutes().then((routes) => routes.inviteRecordsRouteBloc(locator)),
    ),
  };
}
