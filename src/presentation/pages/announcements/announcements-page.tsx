// The screen at "/announcements": the announcement list over the services composition registered.
import { useMemo } from 'react';
import { getIt } from '@/di/get-it';
import {
  apiClientToken,
  externalLinkLauncherToken,
  remoteConfigServiceToken,
  userRepositoryToken,
} from '@/di/tokens';
import { SubscriptionBloc } from '@/presentation/blocs/subscription/subscription-bloc';
import { AnnouncementsScreen, type AnnouncementsServices } from './announcements-screen';

export function AnnouncementsPage() {
  // Memoised with no dependencies, so the screen gets the same services on each render.
  const services = useMemo<AnnouncementsServices>(
    () => ({
      // A maker instead of a finished bloc, so that the screen can own the one it asks for and
      // close it.
      createNotices: () => new SubscriptionBloc(getIt.get(userRepositoryToken), getIt.get(apiClientToken)),
      launcher: getIt.get(externalLinkLauncherToken),
      // Looked up at each call, so a configuration that arrives after the page opened still
      // counts.
      website: () => getIt.get(remoteConfigServiceToken).config?.websiteUrl ?? '',
    }),
    [],
  );
  return <AnnouncementsScreen services={services} />;
}
