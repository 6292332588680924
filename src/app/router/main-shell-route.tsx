// The tab shell as the route table shows it: the main page over the services of the run. A found update
// goes to the same prompt the splash screen uses. The announcement prompter and the announcement banner
// are seams that their own features fill; until then they do nothing.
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
import { MainPage } from '@/presentation/pages/main/main-page';
import { type MainServices, MainServicesProvider } from '@/presentation/pages/main/main-services';
import { UpdatePrompt } from '@/presentation/widgets/update/update-prompt';

function mainServicesOfTheRun(navigation: AppNavigator): MainServices {
  return {
    remoteConfig: RemoteConfigService.instance,
    lifecycle: getIt.get(appLifecycleToken),
    afterFrame: browserAfterFrame,
    overlays: getIt.get(overlayControllerToken),
    navigation,
    preferences: getIt.get(preferenceStoreToken),
    autoSelect: SettingsService.instance.autoConnect,
    clock: systemClock,
    updatePrompt: UpdatePrompt,
    createAnnouncementPrompter: () => ({ start() {}, updateHostRoute() {}, dispose() {} }),
    unreadBadge: AnnouncementBadgeService.instance,
    AnnouncementBanner: () => null,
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
