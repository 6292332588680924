// The routes that read their path, query or extra object before they show their screen.
import { useParams, useSearchParams } from 'react-router';
import { usePageEntry } from '@/core/navigation/navigator-view';
import { AuthSidePage } from '@/presentation/pages/auth/auth-side-page';
import { announcementExtra, landingExtra, ticketExtra } from './route-extras';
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

const TicketDetailPage = screenOnDemand(() =>
  import('@/presentation/pages/support/ticket-detail-page').then((screen) => screen.TicketDetailPage),
);

const RegisterPage = screenOnDemand(() =>
  import('@/presentation/pages/auth/register-page').then((screen) => screen.RegisterPage),
);
const ForgotPasswordPage = screenOnDemand(() =>
  import('@/presentation/pages/auth/forgot-password-page').then((screen) => screen.ForgotPasswordPage),
);
const ChainProxyEditPage = screenOnDemand(() =>
  import('@/presentation/pages/chain-proxy/chain-proxy-edit-page').then(
    (screen) => screen.ChainProxyEditPage,
  ),
);
const OrderDetailPage = screenOnDemand(() =>
  import('@/presentation/pages/order/order-detail-page').then((screen) => screen.OrderDetailPage),
);
const AnnouncementDetailPage = screenOnDemand(() =>
  import('@/presentation/pages/announcements/announcement-detail-page').then(
    (screen) => screen.AnnouncementDetailPage,
  ),
);

/** Sign-in, or a screen that sign-in pushed over itself: those have no location of their own. */
export function LoginRoute() {
  const { extra } = usePageEntry();
  if (extra === AuthSidePage.register) return <RegisterPage />;
  if (extra === AuthSidePage.passwordReset) return <ForgotPasswordPage />;
  return <LoginPage />;
}

export function ChainProxyEditRoute() {
  const [query] = useSearchParams();
  const landing = landingExtra(usePageEntry().extra);
  return <ChainProxyEditPage landing={landing} linkMode={query.get('mode') === 'link'} />;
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
  const ticket = ticketExtra(usePageEntry().extra);
  return ticketId === undefined ? null : <TicketDetailPage ticketId={ticketId} ticket={ticket} />;
}

export function HelpRoute() {
  const [query] = useSearchParams();
  return <HelpCenterPage fromTickets={query.get('from') === 'tickets'} />;
}

export function AnnouncementRoute() {
  return <AnnouncementDetailPage announcement={announcementExtra(usePageEntry().extra)} />;
}
