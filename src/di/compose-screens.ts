// Builds what the screens stand on for the run: the root overlay host's state, the app's lifecycle and the
// route table, which opens where the platform reports the app was started (in a WebView or a browser, the
// page's own path and query), closes the top overlay before it pops a page and hands the order routes their
// state machines.
import { AppRouter } from '@/app/router/app-router';
import { initialLocation } from '@/app/router/initial-location';
import type { RouteTable } from '@/app/router/route-table';
import { browserAfterFrame } from '@/platform/after-frame';
import { createBrowserAppLifecycle } from '@/platform/app-lifecycle/browser-app-lifecycle';
import { AnnouncementPrompt } from '@/presentation/widgets/announcement-prompt/announcement-prompt';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { UpdatePrompt } from '@/presentation/widgets/update/update-prompt';
import { getIt, type ServiceLocator } from './get-it';
import { routeOwnedBlocs } from './route-owned-blocs';
import { appLifecycleToken, overlayControllerToken } from './tokens';

export interface ComposedScreens {
  readonly router: RouteTable;
  readonly overlays: OverlayController;
}

export function composeScreens(
  startedAt: { pathname: string; search: string },
  locator: ServiceLocator = getIt,
): ComposedScreens {
  const overlays = new OverlayController();
  locator.registerSingleton(overlayControllerToken, overlays);
  UpdatePrompt.install({ rootHost: () => overlays, afterFrame: browserAfterFrame });
  locator.registerSingleton(appLifecycleToken, createBrowserAppLifecycle());
  const router = AppRouter.install({
    initialLocation: initialLocation(startedAt),
    overlays,
    ownedBlocs: routeOwnedBlocs(locator),
  });
  router.navigator.addObserver(AnnouncementPrompt.shellObserver);
  return { router, overlays };
}
