// Hosts the route table: the navigator's pages, each under its own router, loading its screen on demand.
// The screens the splash screen leads to load once the first frame has been painted.
import { Suspense, useEffect } from 'react';
import { RouterProvider } from 'react-router';
import { NavigatorView } from '@/core/navigation/navigator-view';
import type { AfterFrame } from '@/platform/after-frame';
import type { BackButton } from '@/platform/back-button/back-button';
import { BackNavigationContext } from '@/presentation/widgets/frame/back-navigation';
import { preloadFirstRoad } from './app-routes';
import type { RouteTable } from './route-table';

export function AppRouterView({
  router,
  backButton,
  afterFrame,
}: {
  readonly router: RouteTable;
  readonly backButton: BackButton;
  readonly afterFrame: AfterFrame;
}) {
  useEffect(() => afterFrame(preloadFirstRoad), [afterFrame]);
  return (
    <BackNavigationContext.Provider value={router.navigator}>
      <NavigatorView
        navigator={router.navigator}
        backButton={backButton}
        renderPage={(page) => (
          <Suspense fallback={null}>
            <RouterProvider router={router.pageRouters.routerFor(page)} />
          </Suspense>
        )}
      />
    </BackNavigationContext.Provider>
  );
}
