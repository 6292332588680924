// The screen at "/announcement": the pop-up announcement's detail over the services composition built.
import { useMemo } from 'react';
import type { RemoteAnnouncementConfig } from '@/core/services/remote-config/remote-config-parts';
import { getIt } from '@/di/get-it';
import { clipboardPortToken, externalLinkLauncherToken, remoteConfigServiceToken } from '@/di/tokens';
import { AnnouncementPrompt } from '@/presentation/widgets/announcement-prompt/announcement-prompt';
import { AnnouncementDetailScreen, type AnnouncementDetailServices } from './announcement-detail-screen';

export function AnnouncementDetailPage({
  announcement,
}: {
  /**
   * Undefined when the page is opened without an announcement; the screen then falls back on the
   * live one, if it may be shown.
   */
  readonly announcement: RemoteAnnouncementConfig | undefined;
}) {
  // The empty dependency list keeps one services object for the life of the page, so a re-render
  // hands the screen the same configuration service, prompter and link ports.
  const services = useMemo<AnnouncementDetailServices>(
    () => ({
      config: getIt.get(remoteConfigServiceToken),
      prompt: AnnouncementPrompt,
      links: { launcher: getIt.get(externalLinkLauncherToken), clipboard: getIt.get(clipboardPortToken) },
    }),
    [],
  );
  return <AnnouncementDetailScreen announcement={announcement} services={services} />;
}
