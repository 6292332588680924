/*
 * Tests the route table and the navigator through a mounted view: which location shows which
 * screen, what the route hands it, and what pushes, pops and back presses do to pages, machines
 * and dialogs. The show helper builds a fresh table, overlay controller and manual back button for
 * one location and mounts them; a test then drives the returned navigator inside act and reads the
 * outcome from the page by role. Mocked screens print what they receive as terms and definitions,
 * which routeValues collects into a record. Machines made for owning routes are logged in one
 * shared list, so a test that reads indexes or counts must empty it first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { matchRoutes } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Bloc } from '@/core/bloc/bloc';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { aLanding } from '@/data/models/testing/landing-builders';
import { TicketModel } from '@/data/models/ticket-model';
import { laterCode } from '@/di/later-code';
import { ManualBackButton } from '@/platform/back-button/manual-back-button';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralConfirm } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { AppRouterView } from './app-router-view';
import { initialLocation } from './initial-location';
import { routeOwnedBlocOnDemand } from './route-owned-bloc';
import { RouteTable } from './route-table';

// The built screens stand in as placeholders here, so the table shows what each route hands its screen.
vi.mock('@/presentation/pages/support/help-center-page', async () => {
  // Vitest hoists mock calls above the imports, so each factory imports the placeholder itself
  // instead of relying on a top-level import that may not be ready when it runs.
  const { RoutePlaceholder } = await import('./testing/route-placeholder');
  return {
    HelpCenterPage: (props: { fromTickets: boolean }) => <RoutePlaceholder route="help" passed={props} />,
  };
});
vi.mock('@/presentation/pages/preferences/preferences-page', async () => {
  const { RoutePlaceholder } = await import('./testing/route-placeholder');
  return { PreferencesPage: () => <RoutePlaceholder route="settings" /> };
});
vi.mock('@/presentation/pages/chain-proxy/chain-proxy-edit-page', async () => {
  const { RoutePlaceholder } = await import('./testing/route-placeholder');
  return {
    // An object prop is printed as "given" and a missing one as "none", so a test can tell whether
    // the landing arrived without comparing its contents.
    ChainProxyEditPage: (props: { landing: object | undefined; linkMode: boolean }) => (
      <RoutePlaceholder route="chain-proxy-edit" passed={props} />
    ),
  };
});
vi.mock('@/presentation/pages/support/ticket-detail-page', async () => {
  const { RoutePlaceholder } = await import('./testing/route-placeholder');
  return {
    TicketDetailPage: (props: { ticketId: number; ticket: object | undefined }) => (
      <RoutePlaceholder route="ticket-detail" passed={props} />
    ),
  };
});
vi.mock('@/presentation/pages/invite/invite-page', async () => {
  const { RoutePlaceholder } = await import('./testing/route-placeholder');
  return { InvitePage: () => <RoutePlaceholder route="invite" /> };
});
vi.mock('@/presentation/pages/order/order-detail-page', async () => {
  const { RoutePlaceholder } = await import('./testing/route-placeholder');
  return {
    OrderDetailPage: (props: { tradeNo: string }) => <RoutePlaceholder route="order-detail" passed={props} />,
  };
});
vi.mock('@/presentation/pages/support/crisp-page', async () => {
  const { RoutePlaceholder } = await import('./testing/route-placeholder');
  return { CrispPage: () => <RoutePlaceholder route="live-chat" /> };
});
vi.mock('@/presentation/pages/invite/invite-records-page', async () => {
  const { RoutePlaceholder } = await import('./testing/route-placeholder');
  return {
    // The state is read while rendering, so it must come from the machine the route provides
    // around this screen.
    InviteRecordsPage: () => (
      <RoutePlaceholder route="invite-records" passed={{ started: useBlocState(ProbeBloc) }} />
    ),
  };
});

class ProbeStarted {}
/**
 * Counts its start events from 0. A state of 1 therefore means exactly one event was handled; 2
 * would reveal a machine that was started twice.
 */
class ProbeBloc extends Bloc<ProbeStarted, number> {
  constructor() {
    super(0);
    this.on(ProbeStarted, (_, emit) => emit(this.state + 1));
  }
}

/** Stands in for the order history screen: reads the route's machine and keeps a state of its own. */
function ProbeReader() {
  const starts = useBlocState(ProbeBloc);
  // The instance itself is needed for its position in the created list, which tells two stacked
  // pages apart by the order their machines were made in.
  const probe = useBloc(ProbeBloc);
  // Local state lasts only as long as the component stays mounted, so a tap count that survives a
  // push and a pop proves that the page was kept rather than rebuilt.
  const [taps, setTaps] = useState(0);
  return (
    <main>
      <h1>orders</h1>
      <p>{`machine ${created.indexOf(probe)} started ${starts}`}</p>
      <button type="button" onClick={() => setTaps(taps + 1)}>{`taps ${taps}`}</button>
    </main>
  );
}

/**
 * Every machine made by ownedProbe, in order of creation and across tests; closed ones stay in it
 * so that their isClosed can still be checked.
 */
const created: ProbeBloc[] = [];

// The route table is under test, not the screens of the tab shell, which stand on the app's services.
vi.mock('./main-shell-route', async () => ({ MainShellRoute: (await import('react-router')).Outlet }));
vi.mock('@/presentation/pages/home/quoral-home-page', () => ({ QuoralHomePage: () => <h1>home</h1> }));
// The heading differs from the "settings" placeholder, so that "/main/settings" and "/settings"
// cannot be mistaken for each other.
vi.mock('@/presentation/pages/account/settings-page', () => ({ SettingsPage: () => <h1>settings-tab</h1> }));

// ProbeReader is a function declaration and so exists before the module body runs, which lets this
// hoisted mock refer to it.
vi.mock('@/presentation/pages/order/order-history-page', () => ({ OrderHistoryPage: ProbeReader }));

/**
 * Gives two routes the same recipe by different ways: "orders" has it at hand, while
 * "invite-records" receives it through a promise, as it would when the machine's code still has to
 * load.
 */
function ownedProbe() {
  const probe = {
    type: ProbeBloc,
    create: () => {
      const bloc = new ProbeBloc();
      created.push(bloc);
      bloc.add(new ProbeStarted());
      return bloc;
    },
  };
  return { orders: probe, 'invite-records': routeOwnedBlocOnDemand(async () => probe) };
}

/**
 * The afterFrame passed here calls back at once, so preloading starts with the view's effect and
 * no test has to wait for a painted frame.
 */
function show(location: string) {
  const overlays = new OverlayController();
  const router = new RouteTable({ initialLocation: location, overlays, ownedBlocs: ownedProbe() });
  const backButton = new ManualBackButton();
  // In development, strict mode renders components twice and runs their effects an extra time. A
  // machine made once too often or closed too early by a cleanup would then show up in the created
  // list.
  render(
    <StrictMode>
      <QuoralOverlayHost controller={overlays}>
        <AppRouterView router={router} backButton={backButton} afterFrame={(callback) => callback()} />
      </QuoralOverlayHost>
    </StrictMode>,
  );
  return { router, navigator: router.navigator, backButton, overlays };
}

const sureQuestion = { title: 'Sure?', message: 'Leave?', confirmLabel: 'Yes', cancelLabel: 'No' };

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause. It serves where no element appears that a test could wait for.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Waits for the first terms, then pairs terms and definitions by position; a screen that prints no
 * values makes it fail by timeout rather than answer an empty record.
 */
async function routeValues(): Promise<Record<string, string>> {
  const terms = (await screen.findAllByRole('term')).map((term) => term.textContent ?? '');
  const values = screen.getAllByRole('definition').map((value) => value.textContent ?? '');
  return Object.fromEntries(terms.map((term, index) => [term, values[index]!]));
}

// Every screen but the splash screen shows once the code that arrives after the first frame is there;
// loaded once here, so that no screen's first showing waits for it.
beforeAll(() => laterCode.load());

describe('the route table', () => {
  it('opens the splash screen when the platform reports no route, and the reported route otherwise', () => {
    expect(initialLocation({ pathname: '/', search: '' })).toBe('/splash');
    expect(initialLocation({ pathname: '/help', search: '?from=tickets' })).toBe('/help?from=tickets');
    const routes = new RouteTable({ initialLocation: '/splash' }).routes;
    // The matches run from the root route down to the leaf, so the last one is the screen's own
    // route.
    expect(matchRoutes(routes, '/splash')?.at(-1)?.route.id).toBe('splash');
  });

  // The query values are compared by case, so "TICKETS" does not count as "tickets". A ticket id
  // may be hexadecimal or negative: "0x0C" arrives as 12. An encoded slash stays within one path
  // segment and reaches the screen decoded, as "T-2024/1".
  it.each([
    ['/help?from=tickets', 'help', { fromTickets: 'true' }],
    ['/help?from=TICKETS', 'help', { fromTickets: 'false' }],
    ['/faq?from=tickets', 'help', { fromTickets: 'false' }],
    ['/ticket/0x0C', 'ticket-detail', { ticketId: '12', ticket: 'none' }],
    ['/ticket/-7', 'ticket-detail', { ticketId: '-7', ticket: 'none' }],
    ['/chain-proxy/edit?mode=link', 'chain-proxy-edit', { landing: 'none', linkMode: 'true' }],
    ['/chain-proxy/edit?mode=LINK', 'chain-proxy-edit', { landing: 'none', linkMode: 'false' }],
    ['/order/T-2024%2F1', 'order-detail', { tradeNo: 'T-2024/1' }],
  ])('shows %s as the %s route with what it passes', async (location, route, passed) => {
    const { navigator } = show(location);
    expect(await screen.findByRole('heading', { name: route })).toBeDefined();
    expect(await routeValues()).toEqual(passed);
    // The redirect changes the page's own location and drops the query, which is why the
    // "/faq?from=tickets" row expects fromTickets to be false.
    if (location.startsWith('/faq')) expect(navigator.top.location).toBe('/help');
  });

  // None of these is accepted as a ticket id, although looser parsing would take them: parseInt
  // reads "12abc" as 12, Number reads "1e3" as 1000, and the last is 2 to the power of 53 plus 1,
  // which a number cannot hold exactly.
  it.each(['/ticket/abc', '/ticket/12abc', '/ticket/1e3', '/ticket/9007199254740993'])(
    'shows an empty page for %s',
    async (location) => {
      show(location);
      await flush();
      expect(document.body.textContent).toBe('');
    },
  );

  it.each([
    ['/main/home', 'home'],
    ['/main/settings', 'settings-tab'],
    ['/settings', 'settings'],
    ['/invite-records', 'invite-records'],
    ['/live-chat', 'live-chat'],
    ['/invite', 'invite'],
  ])('shows %s as %s', async (location, route) => {
    show(location);
    expect(await screen.findByRole('heading', { name: route })).toBeDefined();
  });

  it('matches paths by case: "/Login" shows the error page', async () => {
    show('/Login');
    const alert = await screen.findByRole('alert');
    // The login route does not take the capital letter, so nothing matches and the root route's
    // error element is shown.
    expect(within(alert).getByRole('heading').textContent).toBe('404 Not Found');
    expect(alert.textContent).toContain('/Login');
  });

  it('passes an extra of the kind a route takes, and counts one of another kind as none', async () => {
    const { navigator } = show('/main/home');
    await screen.findByRole('heading', { name: 'home' });
    // A push answers with a promise, and act turns asynchronous when its callback returns one;
    // void keeps this call synchronous.
    act(() => void navigator.push('/chain-proxy/edit', aLanding()));
    expect(await routeValues()).toEqual({ landing: 'given', linkMode: 'false' });
    // The extra travels beside the location, so the path supplies the id and the passed object
    // supplies the ticket.
    act(() => navigator.go('/ticket/5', TicketModel.fromJson({ id: 5, subject: 'Slow nodes' })));
    expect(await routeValues()).toEqual({ ticketId: '5', ticket: 'given' });
  });
});

describe('the navigator on screen', () => {
  it('gives each stacked "/orders" page its own machine, started at once and closed when popped', async () => {
    created.length = 0;
    const { navigator } = show('/orders');
    await screen.findByText('machine 0 started 1');
    act(() => void navigator.push('/orders'));
    await screen.findByText('machine 1 started 1');
    // Two pages, two machines: neither strict mode nor the second push made another for the page
    // beneath.
    expect(created).toHaveLength(2);

    act(() => navigator.pop());
    await flush();
    // Only the popped page's machine, at index 1, is closed; the page beneath still uses the one
    // at index 0.
    expect(created.map((bloc) => bloc.isClosed)).toEqual([false, true]);
    act(() => navigator.go('/main/home'));
    await flush();
    // Going to a location replaces the stack, so the remaining "/orders" page leaves and its
    // machine closes too.
    expect(created.map((bloc) => bloc.isClosed)).toEqual([true, true]);
  });

  it('hands a machine whose code comes on demand to its screen once loaded, and closes it with the page', async () => {
    created.length = 0;
    const { navigator } = show('/main/home');
    await screen.findByRole('heading', { name: 'home' });
    act(() => void navigator.push('/invite-records'));
    await screen.findByRole('heading', { name: 'invite-records' });
    expect(await routeValues()).toEqual({ started: '1' });
    act(() => navigator.pop());
    await flush();
    expect(created.map((bloc) => bloc.isClosed)).toEqual([true]);
  });

  it('keeps the state of a page beneath while another is pushed over it', async () => {
    const { navigator } = show('/orders');
    fireEvent.click(await screen.findByRole('button', { name: 'taps 0' }));
    act(() => void navigator.push('/live-chat'));
    await screen.findByRole('heading', { name: 'live-chat' });
    // Role queries skip hidden elements, so the covered page may stay mounted and still not be
    // found here.
    expect(screen.queryByRole('button')).toBeNull();

    act(() => navigator.pop());
    expect(await screen.findByRole('button', { name: 'taps 1' })).toBeDefined();
  });

  it('answers a push with the popped value, and with nothing when the back button takes the page off', async () => {
    const { navigator, backButton } = show('/main/home');
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = navigator.push('/nodes');
    });
    // The nodes screen is never waited for: the answer comes from the navigator's stack, whatever
    // the page has rendered so far.
    act(() => navigator.pop('node 7'));
    await expect(answer).resolves.toBe('node 7');

    act(() => {
      answer = navigator.push('/nodes');
    });
    act(() => void backButton.press());
    await expect(answer).resolves.toBeUndefined();
  });

  it('closes an open dialog on a back press before it pops, and leaves the last page to the platform', async () => {
    const { navigator, backButton, overlays } = show('/main/home');
    act(() => void navigator.push('/live-chat'));
    await screen.findByRole('heading', { name: 'live-chat' });
    // Starts out as true, so the false expected below can only come from the dialog.
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = showQuoralConfirm(overlays, sureQuestion);
    });
    expect(screen.getByRole('alertdialog', { name: 'Sure?' })).toBeDefined();

    // Three presses, three outcomes: the first closes the dialog and answers false, the second
    // pops "/live-chat", and the third finds only the home page and goes to the platform.
    act(() => void backButton.press());
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'live-chat' })).toBeDefined();

    act(() => void backButton.press());
    expect(await screen.findByRole('heading', { name: 'home' })).toBeDefined();
    act(() => void backButton.press());
    expect(backButton.platformDefaults).toBe(1);
  });

  it('shows a tab change in place, and the shell hears each tab come and go', async () => {
    const { router, navigator } = show('/main/home');
    const heard: string[] = [];
    // The observer joins when the home tab is already showing, so the first thing it hears is that
    // tab leaving, with no "show /main/home" before it.
    router.shell.addObserver({
      didPush: (page) => heard.push(`show ${page.location}`),
      didRemove: (page) => heard.push(`leave ${page.location}`),
    });
    const shellPage = navigator.top.key;

    act(() => navigator.go('/main/settings'));
    expect(await screen.findByRole('heading', { name: 'settings-tab' })).toBeDefined();
    // The same key means the shell's page stayed on the stack and only the tab inside it changed.
    expect(navigator.top.key).toBe(shellPage);
    act(() => navigator.go('/live-chat'));
    await screen.findByRole('heading', { name: 'live-chat' });
    expect(heard).toEqual(['leave /main/home', 'show /main/settings', 'leave /main/settings']);
    // Leaving the shell takes its last tab away without showing another, so no tab is current any
    // more.
    expect(router.shell.currentTab).toBeUndefined();
  });
});
