// Shows one screen as the app does, for component tests: on a navigator page, under the overlay host, the
// sign-in state machine and a language, with the services screens look up registered afresh.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocProvider } from '@/core/bloc/react';
import { AppEnvironment } from '@/core/config/app-environment';
import { AppNavigator } from '@/core/navigation/app-navigator';
import { NavigatorView } from '@/core/navigation/navigator-view';
import type { PageEntry } from '@/core/navigation/page-entry';
import { FakeHttpTransport } from '@/core/network/testing/fake-http-transport';
import type { AppLocale } from '@/core/services/locale-service';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { RemoteConfigService } from '@/core/services/remote-config/remote-config-service';
import { PreferenceStore } from '@/core/storage/preference-store';
import { getIt } from '@/di/get-it';
import { preferenceStoreToken, remoteConfigServiceToken } from '@/di/tokens';
import { AppLocalizationsScope } from '@/l10n/app-localizations';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { ManualBackButton } from '@/platform/back-button/manual-back-button';
import { FixedPackageInfoSource } from '@/platform/package-info/package-info';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { BackNavigationContext } from '@/presentation/widgets/frame/back-navigation';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';

export interface PageServices {
  readonly disk: MemoryKeyValueStore;
  readonly preferences: PreferenceStore;
  readonly remoteConfig: RemoteConfigService;
}

/** `brandName` goes into the cached configuration, as a configuration served earlier would. */
export async function registerPageServices({
  stored = {},
  brandName,
}: {
  stored?: Record<string, string>;
  brandName?: string;
} = {}): Promise<PageServices> {
  const cache: Record<string, string> =
    brandName === undefined ? {} : { remote_config_cache: JSON.stringify({ brand_name: brandName }) };
  const disk = new MemoryKeyValueStore({ ...stored, ...cache });
  const preferences = await PreferenceStore.open(disk);
  const remoteConfig = new RemoteConfigService({
    environment: new AppEnvironment(),
    preferences,
    transport: new FakeHttpTransport(),
    userAgent: () => 'test',
    packageInfo: new FixedPackageInfoSource(),
    warmUpEndpoints: () => {},
    log: new RecordingLogger('RemoteConfig'),
  });
  await remoteConfig.initialize();
  getIt.reset();
  getIt.registerSingleton(preferenceStoreToken, preferences);
  getIt.registerSingleton(remoteConfigServiceToken, remoteConfig);
  return { disk, preferences, remoteConfig };
}

export interface ShownPage {
  readonly navigator: AppNavigator;
  readonly overlays: OverlayController;
  /** Every page location from the bottom up. */
  readonly locations: () => string[];
}

/**
 * `screenAt` draws the screen of a page; where it draws none, the page shows a heading with its location,
 * so a test sees where the screen went.
 */
export function showPage(
  auth: AuthBloc,
  at: string,
  screenAt: (page: PageEntry) => ReactNode | undefined,
  locale: AppLocale = { languageCode: 'en' },
): ShownPage & ReturnType<typeof render> {
  const overlays = new OverlayController();
  // As in the app: the back press asks the top overlay first, and `go` takes the overlays down.
  const navigator = new AppNavigator({ initialLocation: at, overlays });
  const view = render(
    <AppLocalizationsScope.Provider value={lookupAppLocalizations(locale)}>
      <BlocProvider type={AuthBloc} value={auth}>
        <QuoralOverlayHost controller={overlays}>
          <BackNavigationContext.Provider value={navigator}>
            <NavigatorView
              navigator={navigator}
              backButton={new ManualBackButton()}
              renderPage={(page) => screenAt(page) ?? <h1>{page.location}</h1>}
            />
          </BackNavigationContext.Provider>
        </QuoralOverlayHost>
      </BlocProvider>
    </AppLocalizationsScope.Provider>,
  );
  return {
    ...view,
    navigator,
    overlays,
    locations: () => navigator.pages.value.map((page) => page.location),
  };
}
