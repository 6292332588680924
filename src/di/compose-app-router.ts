// Builds the route table for the run, opening where the platform reports the app was started: in a
// WebView or a browser, the page's own path and query.
import { AppRouter } from '@/app/router/app-router';
import { initialLocation } from '@/app/router/initial-location';
import type { RouteTable } from '@/app/router/route-table';
import type { OverlayStack } from '@/core/navigation/overlay-stack';

export function composeAppRouter(
  startedAt: { pathname: string; search: string },
  overlays?: OverlayStack,
): RouteTable {
  return AppRouter.install({ initialLocation: initialLocation(startedAt), overlays });
}
