// The route list, in the router's order: which location shows which screen. Routes match their paths
// case-sensitively; what a route reads from its location is in the route readers.
import { Outlet, type RouteObject } from 'react-router';
import { SplashPage } from '@/presentation/pages/splash/splash-page';
import { liveChatPath } from '@/presentation/pages/support/open-live-chat';
import { RouteErrorPage } from './route-error-page';
import { OwnedByRoute, type RouteOwnership } from './route-owned-bloc';
import {
  AnnouncementRoute,
  ChainProxyEditRoute,
  HelpRoute,
  LoginPage,
  LoginRoute,
  OrderDetailRoute,
  SupportRoute,
  TicketRoute,
} from './route-readers';
import { screenOnDemand } from './screen-on-demand';

/**
 * Each name is also the id of a route in appRoutes, which looks up that route's entry by it; a new
 * owner needs its name here and an OwnedByRoute around its screen there.
 */
export type OwnerRouteName = 'orders' | 'order-detail' | 'invite' | 'invite-records';

/** The state machines of the routes that own one; a route without an entry shows its screen alone. */
export type RouteOwnedBlocs = Partial<Record<OwnerRouteName, RouteOwnership>>;

/** Route data: where a route sends every visit instead of showing a screen. */
export interface RouteRedirect {
  /**
   * Carried in the route's handle, since such a route has no element. The target replaces the
   * whole location, query included: "/faq?from=tickets" ends at "/help".
   */
  readonly redirectTo: string;
}

/**
 * The id of the layout route around the tabs. That route has no path, so it matches only through
 * one of its children.
 */
export const shellRouteId = 'shell';

// Only the splash screen is part of the first screen's code. A built screen loads as its own chunk, apart
// from the stand-ins.
const MainShellRoute = screenOnDemand(() =>
  import('./main-shell-route').then((route) => route.MainShellRoute),
);
/**
 * Bundlers split code at import calls with a literal path, so each screen's path is written out in
 * its own loader; a helper that built the path from a name would lose the separate chunks.
 */
const QuoralHomePage = screenOnDemand(() =>
  import('@/presentation/pages/home/quoral-home-page').then((screen) => screen.QuoralHomePage),
);
const NodesPage = screenOnDemand(() =>
  import('@/presentation/pages/nodes/nodes-page').then((screen) => screen.NodesPage),
);
/**
 * This is the tab at "/main/settings"; the "/settings" location shows PreferencesPage instead.
 */
const SettingsPage = screenOnDemand(() =>
  import('@/presentation/pages/account/settings-page').then((screen) => screen.SettingsPage),
);
const AboutPage = screenOnDemand(() =>
  import('@/presentation/pages/about/about-page').then((screen) => screen.AboutPage),
);
const PrivacyPolicyPage = screenOnDemand(() =>
  import('@/presentation/pages/about/legal-pages').then((screen) => screen.PrivacyPolicyPage),
);
/**
 * Shares its module with PrivacyPolicyPage, so loading either screen brings in the code of both.
 */
const TermsOfServicePage = screenOnDemand(() =>
  import('@/presentation/pages/about/legal-pages').then((screen) => screen.TermsOfServicePage),
);
const AnnouncementsPage = screenOnDemand(() =>
  import('@/presentation/pages/announcements/announcements-page').then((screen) => screen.AnnouncementsPage),
);
const CustomRulesListPage = screenOnDemand(() =>
  import('@/presentation/pages/custom-rules/custom-rules-list-page').then(
    (screen) => screen.CustomRulesListPage,
  ),
);
const PreferencesPage = screenOnDemand(() =>
  import('@/presentation/pages/preferences/preferences-page').then((screen) => screen.PreferencesPage),
);
const CrispPage = screenOnDemand(() =>
  import('@/presentation/pages/support/crisp-page').then((screen) => screen.CrispPage),
);
const FeedbackPage = screenOnDemand(() =>
  import('@/presentation/pages/feedback/feedback-page').then((screen) => screen.FeedbackPage),
);
/**
 * Rendered inside OwnedByRoute, so the machine it reads belongs to its page: two stacked "/orders"
 * pages have one each, closed when their page goes.
 */
const OrderHistoryPage = screenOnDemand(() =>
  import('@/presentation/pages/order/order-history-page').then((screen) => screen.OrderHistoryPage),
);
const SubscriptionPage = screenOnDemand(() =>
  import('@/presentation/pages/subscription/subscription-page').then((screen) => screen.SubscriptionPage),
);
/**
 * The index child of "/chain-proxy". The editor is its sibling, not nested in it, so
 * "/chain-proxy/edit" shows the editor alone.
 */
const ChainProxyListPage = screenOnDemand(() =>
  import('@/presentation/pages/chain-proxy/chain-proxy-list-page').then(
    (screen) => screen.ChainProxyListPage,
  ),
);
const InvitePage = screenOnDemand(() =>
  import('@/presentation/pages/invite/invite-page').then((screen) => screen.InvitePage),
);
const InviteRecordsPage = screenOnDemand(() =>
  import('@/presentation/pages/invite/invite-records-page').then((screen) => screen.InviteRecordsPage),
);

/** Where the splash screen leads: loaded while it shows. */
export function preloadFirstRoad(): void {
  // The home tab needs two chunks, the shell and the screen within it, so both are listed beside
  // the login screen. AppRouterView passes this function to afterFrame, which keeps the loading
  // out of the first paint.
  for (const screen of [LoginPage, MainShellRoute, QuoralHomePage]) screen.preload();
}

/**
 * React Router ignores case unless told otherwise, so "/Login" would open the login screen without
 * this flag. A route object written by hand has to set it too, as "/chain-proxy" does.
 */
function route(id: string, path: string, element?: RouteObject['element']): RouteObject {
  return { id, path, element, caseSensitive: true };
}

/**
 * The result is a single root route with the whole list as its children. Ids must be unique across
 * the tree, as React Router refuses duplicates, and they are how owners are matched to their
 * machines.
 */
export function appRoutes(owned: RouteOwnedBlocs = {}): RouteObject[] {
  // Tabs can carry full paths because the shell around them has none. Under "/chain-proxy" the
  // child's path is relative: "edit" joins its parent to match "/chain-proxy/edit", while the bare
  // parent path falls to the index child.
  const children: RouteObject[] = [
    route('splash', '/splash', <SplashPage />),
    route('login', '/login', <LoginRoute />),
    {
      id: shellRouteId,
      element: <MainShellRoute />,
      children: [
        route('home', '/main/home', <QuoralHomePage />),
        route('subscription', '/main/subscription', <SubscriptionPage />),
        route('settings-tab', '/main/settings', <SettingsPage />),
      ],
    },
    route('nodes', '/nodes', <NodesPage />),
    route('settings', '/settings', <PreferencesPage />),
    {
      id: 'chain-proxy',
      path: '/chain-proxy',
      caseSensitive: true,
      children: [
        { index: true, element: <ChainProxyListPage /> },
        route('chain-proxy-edit', 'edit', <ChainProxyEditRoute />),
      ],
    },
    route('custom-rules', '/custom-rules', <CustomRulesListPage />),
    route(
      'orders',
      '/orders',
      <OwnedByRoute bloc={owned.orders}>
        <OrderHistoryPage />
      </OwnedByRoute>,
    ),
    route(
      'order-detail',
      '/order/:tradeNo',
      <OwnedByRoute bloc={owned['order-detail']}>
        <OrderDetailRoute />
      </OwnedByRoute>,
    ),
    route(
      'invite',
      '/invite',
      <OwnedByRoute bloc={owned.invite}>
        <InvitePage />
      </OwnedByRoute>,
    ),
    route('support', '/support', <SupportRoute />),
    route('ticket-detail', '/ticket/:id', <TicketRoute />),
    route('about', '/about', <AboutPage />),
    route('feedback', '/feedback', <FeedbackPage />),
    route('help', '/help', <HelpRoute />),
    { ...route('faq', '/faq'), handle: { redirectTo: '/help' } satisfies RouteRedirect },
    route('live-chat', liveChatPath, <CrispPage />),
    route('privacy-policy', '/privacy-policy', <PrivacyPolicyPage />),
    route('terms-of-service', '/terms-of-service', <TermsOfServicePage />),
    route('announcements', '/announcements', <AnnouncementsPage />),
    route('announcement-detail', '/announcement', <AnnouncementRoute />),
    route(
      'invite-records',
      '/invite-records',
      <OwnedByRoute bloc={owned['invite-records']}>
        <InviteRecordsPage />
      </OwnedByRoute>,
    ),
  ];
  // One root above all, so that a location matching nothing shows the error page.
  return [{ id: 'root', element: <Outlet />, errorElement: <RouteErrorPage />, children }];
}
