// The state machines the order and invitation routes own: each built from its registered repository when
// its screen first reads it, and sent the route's first request.
import type { RouteOwnedBlocs } from '@/app/router/app-routes';
import { InviteBloc } from '@/presentation/blocs/invite/invite-bloc';
import { InviteLoadRequested } from '@/presentation/blocs/invite/invite-event';
import { InviteRecordsBloc } from '@/presentation/blocs/invite/invite-records-bloc';
import { InviteRecordsLoadRequested } from '@/presentation/blocs/invite/invite-records-event';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import {
  OrderDetailRequested,
  type OrderEvent,
  OrderListRequested,
} from '@/presentation/blocs/order/order-event';
import type { ServiceLocator } from './get-it';
import { inviteRepositoryToken, orderRepositoryToken } from './tokens';

/** Sends `first` to a machine just built; for blocs whose handlers start on a later microtask. */
function started<B extends { add(event: E): void }, E>(bloc: B, first: E): B {
  bloc.add(first);
  return bloc;
}

export function routeOwnedBlocs(locator: ServiceLocator): RouteOwnedBlocs {
  const orderBloc = (first: OrderEvent) => started(new OrderBloc(locator.get(orderRepositoryToken)), first);
  return {
    orders: { type: OrderBloc, create: () => orderBloc(new OrderListRequested()) },
    'order-detail': {
      type: OrderBloc,
      create: (params) => orderBloc(new OrderDetailRequested(params.tradeNo ?? '')),
    },
    invite: {
      type: InviteBloc,
      create: () => started(new InviteBloc(locator.get(inviteRepositoryToken)), new InviteLoadRequested()),
    },
    'invite-records': {
      type: InviteRecordsBloc,
      create: () =>
        started(new InviteRecordsBloc(locator.get(inviteRepositoryToken)), new InviteRecordsLoadRequested()),
    },
  };
}
