// The state machines the order routes own: each built from the registered order repository when its
// screen first reads it, and sent the route's first request.
import type { RouteOwnedBlocs } from '@/app/router/app-routes';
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
  return {
    orders: { type: OrderBloc, create: () => orderBloc(new OrderListRequested()) },
    'order-detail': {
      type: OrderBloc,
      create: (params) => orderBloc(new OrderDetailRequested(params.tradeNo ?? '')),
    },
  };
}
