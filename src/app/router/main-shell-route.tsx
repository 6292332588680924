// The tab shell as the route table shows it: the main page over the services of the run. A found update
// goes to the same prompt the splash screen uses; the pop-up announcement waits for the shell's page to be
// the root navigator's top one, with nothing pushed over it.
import { useState } from 'react';
import type { AppNavigator } from '@/core/navigation/app-navigator';
import { useAppNavigator } from '@/core/navigation/navigator-view';
import { RemoteConfigService } from '@/core/services/remote-config/remote-config-service';
import { SettingsService } from '@/core/services/settings-service';
import { systemClock } from '@/core/utils/clock';
import { AnnouncementBadgeService } from '@/data/services/announcement-badge-service';
import { getIt } from '@/di/get-it';
import { appLifecycleToken, overlayControllerToken, preferenceStoreToken } from '@/di/tokens';
import { browserAfterFrame } from '@/platform/after-frame';
import type { AppLifecycle } from '@/platform/app-lifecycle/app-lifecycle';
import { MainPage } from '@/presentation/pages/main/main-page';
import { type MainServices, MainServicesProvider } from '@/presentation/pages/main/main-services';
import { AnnouncementBanner } from '@/presentation/widgets/announcement-banner/announcement-banner';
import { AnnouncementPrompt } from '@/presentation/widgets/announcement-prompt/announcement-prompt';
import { shellAnnouncementPrompter } from '@/presentation/widgets/announcement-prompt/announcement-shell-prompter';
import { UpdatePrompt } from '@/presentation/widgets/update/update-prompt';

function HomeAnnouncementBanner() {
  return (
    <AnnouncementBanner config={RemoteConfigService.instance} onOpen={AnnouncementPrompt.showFromBanner} />
  );
}

function mainServicesOfTheRun(navigation: AppNavigator): MainServices {
  const lifecycle: AppLifecycle = getIt.get(appLifecycleToken);
  return {
    remoteConfig: RemoteConfigService.instance,
    lifecycle,
    afterFrame: browserAfterFrame,
    overlays: getIt.get(overlayControllerToken),
    navigation,
    preferences: getIt.get(preferenceStoreToken),
    autoSelect: SettingsService.instance.autoConnect,
    clock: systemClock,
    updatePrompt: UpdatePrompt,
    createAnnouncementPrompter: (isMounted) =>
      shellAnnouncementPrompter(isMounted, {
        config: RemoteConfigService.instance,
        updateShowing: UpdatePrompt.showing,
        lifecycle,
      }),
    unreadBadge: AnnouncementBadgeService.instance,
    AnnouncementBanner: HomeAnnouncementBanner,
  };
}

export function MainShellRoute() {
  const navigator = useAppNavigator();
  const [services] = useState(() => mainServicesOfTheRun(navigator));
  return (
    <MainServicesProvider value={services}>
      <MainPage />
    </MainServicesProvider>
  );
}
