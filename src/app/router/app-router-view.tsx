// Hosts the route table: the navigator's pages, each under its own router, loading its screen on demand.
import { Suspense } from 'react';
import { RouterProvider } from 'react-router';
import { NavigatorView } from '@/core/navigation/navigator-view';
import type { BackButton } from '@/platform/back-button/back-button';
import { BackNavigationContext } from '@/presentation/widgets/frame/back-navigation';
import type { RouteTable } from './route-table';

export function AppRouterView({
  router,
  backButton,
}: {
  readonly router: RouteTable;
  readonly backButton: BackButton;
}) {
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
