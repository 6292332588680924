// The screen at "/invite": the invitation screen over the machine its route owns, the app-wide account
// machine and the registered ports.
import { useMemo } from 'react';
import { useBloc } from '@/core/bloc/react';
import { getIt } from '@/di/get-it';
import { clipboardPortToken, remoteConfigServiceToken, sharePortToken } from '@/di/tokens';
import { InviteBloc } from '@/presentation/blocs/invite/invite-bloc';
import { UserBloc } from '@/presentation/blocs/user/user-bloc';
import { InviteScreen } from './invite-screen';
import type { InviteServices } from './invite-services';

export function InvitePage() {
  const invite = useBloc(InviteBloc);
  const user = useBloc(UserBloc);
  const services = useMemo<InviteServices>(
    () => ({
      invite,
      user,
      remoteConfig: getIt.get(remoteConfigServiceToken),
      clipboard: getIt.get(clipboardPortToken),
      share: getIt.get(sharePortToken),
    }),
    [invite, user],
  );
  return <InviteScreen services={services} />;
}
