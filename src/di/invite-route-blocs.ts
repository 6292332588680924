// The state machines of the invitation routes, loaded with their screens: each built from the registered
// invitation repository and sent its first load.
import type { RouteOwnedBloc } from '@/app/router/route-owned-bloc';
import { InviteBloc } from '@/presentation/blocs/invite/invite-bloc';
import { InviteLoadRequested } from '@/presentation/blocs/invite/invite-event';
import { InviteRecordsBloc } from '@/presentation/blocs/invite/invite-records-bloc';
import { InviteRecordsLoadRequested } from '@/presentation/blocs/invite/invite-records-event';
import type { ServiceLocator } from './get-it';
import { inviteRepositoryToken } from './tokens';

export function inviteRouteBloc(locator: ServiceLocator): RouteOwnedBloc<InviteBloc> {
  return {
    type: InviteBloc,
    create: () => {
      const bloc = new InviteBloc(locator.get(inviteRepositoryToken));
      bloc.add(new InviteLoadRequested());
      return bloc;
    },
  };
}

export function inviteRecordsRouteBloc(locator: ServiceLocator): RouteOwnedBloc<InviteRecordsBloc> {
  return {
    type: InviteRecordsBloc,
    create: () => {
      const bloc = new InviteRecordsBloc(locator.get(inviteRepositoryToken));
      bloc.add(new InviteRecordsLoadRequested());
      return bloc;
    },
  };
}
