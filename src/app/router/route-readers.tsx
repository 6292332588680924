// The routes that read their path, query or extra object before they show their screen. Those that check
// the extra object against a model's class are their screen's own chunk (`chain-proxy-edit-route` and the
// like), so that the models load with the screen.
import { useParams, useSearchParams } from 'react-router';
import { usePageEntry } from '@/core/navigation/navigator-view';
import { AuthSidePage } from '@/presentation/pages/auth/auth-side-page';
import { screenOnDemand } from './screen-on-demand';
import { parseTicketId } from './ticket-id';

export const LoginPage = screenOnDemand(() =>
  import('@/presentation/pages/auth/login-page').then((screen) => screen.LoginPage),
);

const HelpSupportPage = screenOnDemand(() =>
  import('@/presentation/pages/support/help-support-page').then((screen) => screen.HelpSupportPage),
);
const HelpCenterPage = screenOnDemand(() =>
  import('@/presentation/pages/support/help-center-page').then((screen) => screen.HelpCenterPage),
);

const TicketDetailRoute = screenOnDemand(() =>
  import('./ticket-detail-route').then((route) => route.TicketDetailRoute),
);

const RegisterPage = screenOnDemand(() =>
  import('@/presentation/pages/auth/register-page').then((screen) => screen.RegisterPage),
);
const ForgotPasswordPage = screenOnDemand(() =>
  import('@/presentation/pages/auth/forgot-password-page').then((screen) => screen.ForgotPasswordPage),
);
export const ChainProxyEditRoute = screenOnDemand(() =>
  import('./chain-proxy-edit-route').then((route) => route.ChainProxyEditRoute),
);
const OrderDetailPage = screenOnDemand(() =>
  import('@/presentation/pages/order/order-detail-page').then((screen) => screen.OrderDetailPage),
);
export const AnnouncementRoute = screenOnDemand(() =>
  import('./announcement-detail-route').then((route) => route.AnnouncementRoute),
);

/** Sign-in, or a screen that sign-in pushed over itself: those have no location of their own. */
export function LoginRoute() {
  const { extra } = usePageEntry();
  if (extra === AuthSidePage.register) return <RegisterPage />;
  if (extra === AuthSidePage.passwordReset) return <ForgotPasswordPage />;
  return <LoginPage />;
}

export function OrderDetailRoute() {
  return <OrderDetailPage tradeNo={useParams().tradeNo ?? ''} />;
}

export function SupportRoute() {
  const [query] = useSearchParams();
  return <HelpSupportPage action={query.get('action') ?? undefined} />;
}

/** An id that is no integer shows an empty page. */
export function TicketRoute() {
  const ticketId = parseTicketId(useParams().id ?? '');
  return ticketId === undefined ? null : <TicketDetailRoute ticketId={ticketId} />;
}

export function HelpRoute() {
  const [query] = useSearchParams();
  return <HelpCenterPage fromTickets={query.get('from') === 'tickets'} />;
}
