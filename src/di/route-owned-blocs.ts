// The state machines the order and invitation routes own: each built from its registered repository when
// its screen first reads it, and sent the route's first request. Their code loads with their screens, off
// the first screen's road.
import type { RouteOwnedBlocs } from '@/app/router/app-routes';
import { routeOwnedBlocOnDemand } from '@/app/router/route-owned-bloc';
import type { ServiceLocator } from './get-it';

export function routeOwnedBlocs(locator: ServiceLocator): RouteOwnedBlocs {
  const orderRoutes = () => import('./order-route-blocs');
  const inviteRoutes = () => import('./invite-route-blocs');
  return {
    orders: routeOwnedBlocOnDemand(() => orderRoutes().then((routes) => routes.orderListRouteBloc(locator))),
    'order-detail': routeOwnedBlocOnDemand(() =>
      orderRoutes().then((routes) => routes.orderDetailRouteBloc(locator)),
    ),
    invite: routeOwnedBlocOnDemand(() => inviteRoutes().then((routes) => routes.inviteRouteBloc(locator))),
    'invite-records': routeOwnedBlocOnDemand(() =>
      inviteRoutes().then((routes) => routes.inviteRecordsRouteBloc(locator)),
    ),
  };
}
