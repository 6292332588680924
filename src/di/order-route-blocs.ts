// The state machines of the order routes, loaded with their screens: a new one per visit, built from the
// registered order repository and sent the route's first request.
import type { RouteOwnedBloc } from '@/app/router/route-owned-bloc';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import {
  OrderDetailRequested,
  type OrderEvent,
  OrderListRequested,
} from '@/presentation/blocs/order/order-event';
import type { ServiceLocator } from './get-it';
import { orderRepositoryToken } from './tokens';

function orderRouteBloc(
  locator: ServiceLocator,
  first: (tradeNo: string) => OrderEvent,
): RouteOwnedBloc<OrderBloc> {
  return {
    type: OrderBloc,
    create: (params) => {
      const bloc = new OrderBloc(locator.get(orderRepositoryToken));
      bloc.add(first(params.tradeNo ?? ''));
      return bloc;
    },
  };
}

export function orderListRouteBloc(locator: ServiceLocator): RouteOwnedBloc<OrderBloc> {
  return orderRouteBloc(locator, () => new OrderListRequested());
}

export function orderDetailRouteBloc(locator: ServiceLocator): RouteOwnedBloc<OrderBloc> {
  return orderRouteBloc(locator, (tradeNo) => new OrderDetailRequested(tradeNo));
}
