// Builds the root component's services from what registration and the route table made: the app-wide
// state machines through the locator, the services the root follows, and the router's screens under
// the root overlay host.
import type { RootNavigation, RootServices } from '@/app/root/root-services';
import { AppRouterView } from '@/app/router/app-router-view';
import type { AppNavigator } from '@/core/navigation/app-navigator';
import { LocaleService } from '@/core/services/locale-service';
import { RemoteConfigService } from '@/core/services/remote-config/remote-config-service';
import { AnnouncementBadgeService } from '@/data/services/announcement-badge-service';
import { browserAfterFrame } from '@/platform/after-frame';
import type { PlatformPorts } from '@/platform/platform-ports';
import { ThemeBloc } from '@/presentation/blocs/theme/theme-bloc';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import type { ComposedScreens } from './compose-screens';
import type { ServiceLocator, Token } from './get-it';
import { laterCode } from './later-code';
import {
  appLifecycleToken,
  authBlocToken,
  autoTestServiceToken,
  coreHostToken,
  nodeBlocToken,
  preferenceStoreToken,
  userBlocToken,
  vpnBlocToken,
} from './tokens';

/**
 * The path is read from the navigator on each access, so it follows every move. The query is cut
 * off: /nodes?sort=1 gives /nodes.
 */
function navigationOver(navigator: AppNavigator): RootNavigation {
  return {
    go: (path) => navigator.go(path),
    get currentPath() {
      return navigator.top.location.split('?')[0] ?? '';
    },
  };
}

/**
 * The bloc factories and find functions are only called later, but lifecycle and the three service
 * instances are read right here. They must therefore be in place first; composeAppWideServices(),
 * for one, sets the badge service.
 */
export function composeRoot(
  ports: PlatformPorts,
  { router, overlays }: ComposedScreens,
  locator: ServiceLocator,
): RootServices {
  // Gives undefined for a service that is not registered, so the root can ask before it exists.
  const registered = <T,>(token: Token<T>): T | undefined =>
    locator.isRegistered(token) ? locator.get(token) : undefined;
  return {
    // A new bloc on each call, while the four below come from the locator.
    createThemeBloc: () => new ThemeBloc(locator.get(preferenceStoreToken)),
    createAuthBloc: () => locator.get(authBlocToken),
    createUserBloc: () => locator.get(userBlocToken),
    createNodeBloc: () => locator.get(nodeBlocToken),
    createVpnBloc: () => locator.get(vpnBlocToken),
    laterBlocs: {
      // Hands out the class, not an instance, and undefined until the later code has arrived.
      user: () => laterCode.current?.UserBloc,
      node: () => laterCode.current?.NodeBloc,
      vpn: () => laterCode.current?.VpnBloc,
      load: laterCode.load,
    },
    // The locator is asked anew on each call, so a host registered after composition is still
    // found.
    findCoreHost: () => registered(coreHostToken),
    findLatencyService: () => registered(autoTestServiceToken),
    lifecycle: locator.get(appLifecycleToken),
    afterFrame: browserAfterFrame,
    badge: AnnouncementBadgeService.instance,
    locale: LocaleService.instance,
    brand: RemoteConfigService.instance,
    systemUi: ports.systemUi,
    navigation: navigationOver(router.navigator),
    routerView: (
      <QuoralOverlayHost controller={overlays}>
        <AppRouterView router={router} backButton={ports.backButton} afterFrame={browserAfterFrame} />
      </QuoralOverlayHost>
    ),
  };
}
