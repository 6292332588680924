/*
 * Renders the root component over fakes and checks how it answers sign-in changes, language, brand
 * and lifecycle. The sign-in state machine is real and runs over a scripted repository, while the
 * account, node and connection machines are recorders that write into one shared list, which makes
 * the order across them checkable. Tests usually settle first, so that a state reaches the
 * listener, and then draw frames, because navigation and load requests are put off to later
 * frames.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useBloc } from '@/core/bloc/react';
import type { AppLocale } from '@/core/services/locale-service';
import { ChangeNotifier } from '@/core/utils/change-notifier';
import type { CoreHost } from '@/data/services/core-host/core-host';
import { ScriptedAuthRepository } from '@/domain/repositories/testing/scripted-auth-repository';
import { AppLocalizations } from '@/l10n/app-localizations';
import { AppLifecycleLadder } from '@/platform/app-lifecycle/app-lifecycle';
import { RecordingSystemUi } from '@/platform/system-ui/recording-system-ui';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { AuthLoginRequested, AuthLogoutRequested } from '@/presentation/blocs/auth/auth-event';
import { NodeBloc } from '@/presentation/blocs/node/node-bloc';
import { ThemeBloc } from '@/presentation/blocs/theme/theme-bloc';
import { UserBloc } from '@/presentation/blocs/user/user-bloc';
import { VpnBloc } from '@/presentation/blocs/vpn/vpn-bloc';
import { QuoralApp } from './quoral-app';
import type { RootServices } from './root-services';

class FakeLocale extends ChangeNotifier {
  constructor(public locale: AppLocale) {
    super();
  }

  switchTo(locale: AppLocale): void {
    // The value changes before the listeners are told, so whoever reads it during the notification
    // gets the new locale.
    this.locale = locale;
    this.notifyListeners();
  }
}

class FakeBrand extends ChangeNotifier {
  constructor(readonly brandName: string) {
    super();
  }
}

/** A state machine that records what it is sent, under its own name. */
function recordingBloc<B>(name: string, sent: string[]): B {
  // Just enough of a state machine to be sent events: it has no state and never calls a subscriber
  // back, hence the cast.
  return {
    state: undefined,
    isClosed: false,
    add: (event: object) => sent.push(`${name} ${event.constructor.name}`),
    subscribe: () => () => {},
    close: async () => {},
  } as unknown as B;
}

/**
 * The order must match the list read in RouterProbe, which pairs the two by index.
 */
const rootBlocs = [ThemeBloc, AuthBloc, UserBloc, NodeBloc, VpnBloc] as const;

/** The classes of the later code, there once `arrive` is called. */
function laterBlocsArriving() {
  let arrived = false;
  let arrive = () => {};
  // The promise runs its function at once, so arrive is already the real one when this line ends.
  // It sets the flag before resolving, so code waiting on the promise finds the classes there.
  const arrival = new Promise<void>((resolve) => {
    arrive = () => {
      arrived = true;
      resolve();
    };
  });
  // Gives undefined until the arrival; the sign-in listener takes a missing connection class as
  // the sign that it must load and wait.
  const once =
    <T,>(type: T) =>
    () =>
      arrived ? type : undefined;
  return {
    blocs: { user: once(UserBloc), node: once(NodeBloc), vpn: once(VpnBloc), load: vi.fn(() => arrival) },
    arrive: () => arrive(),
  };
}

interface ProbeRecord {
  mounts: number;
  saw(type: unknown, bloc: unknown): void;
}

/** Stands for the router's screens: notes the state machines it reads, its mounts and the language. */
function RouterProbe({ record }: { record: ProbeRecord }) {
  const blocs = [
    useBloc(ThemeBloc),
    useBloc(AuthBloc),
    useBloc(UserBloc),
    useBloc(NodeBloc),
    useBloc(VpnBloc),
  ];
  blocs.forEach((bloc, index) => {
    record.saw(rootBlocs[index], bloc);
  });
  // The record stays the same object across renders, so the effect runs once per mount and the
  // count exposes a remounted router.
  useEffect(() => {
    record.mounts++;
  }, [record]);
  return <p>{AppLocalizations.of()?.localeName}</p>;
}

/** Stands for screens that read only the sign-in state machine, as the splash screen does. */
function SignInProbe({ record }: { record: ProbeRecord }) {
  record.saw(AuthBloc, useBloc(AuthBloc));
  return null;
}

/**
 * The default path is the one a signed-out start does not leave, and an empty brand leads to the
 * default name.
 */
function setUp({ path = '/splash', brand = '' } = {}) {
  const sent: string[] = [];
  const frames: (() => void)[] = [];
  const repository = new ScriptedAuthRepository();
  const navigation = {
    currentPath: path,
    visited: [] as string[],
    go(to: string) {
      // The path is updated as well as recorded, because the sign-in listener reads it before
      // deciding whether to move to the sign-in page.
      this.currentPath = to;
      this.visited.push(to);
    },
  };
  const badge = { initialize: vi.fn(), startPolling: vi.fn(), stopPolling: vi.fn(), refresh: vi.fn() };
  const latency = { interrupt: vi.fn() };
  // Has the members the resident core bootstrap uses: the breaker flag and info stream read at
  // construction, then init and refresh.
  const coreHost = {
    breakerTripped: false,
    infoStream: { listen: () => () => {} },
    init: vi.fn(),
    refresh: vi.fn(async () => {}),
  } as unknown as CoreHost;
  const lifecycle = new AppLifecycleLadder('resumed');
  const locale = new FakeLocale({ languageCode: 'en' });
  // Maps each state machine class to the instances seen for it; a set of size 1 shows that none
  // was replaced between renders.
  const seen = new Map<unknown, Set<unknown>>();
  const probe: ProbeRecord = {
    mounts: 0,
    saw: (type, bloc) => seen.set(type, (seen.get(type) ?? new Set()).add(bloc)),
  };
  const services: RootServices = {
    createThemeBloc: () => new ThemeBloc({ read: (key) => key.read(undefined) }),
    createAuthBloc: () => new AuthBloc(repository),
    createUserBloc: () => recordingBloc('user', sent),
    createNodeBloc: () => recordingBloc('node', sent),
    createVpnBloc: () => recordingBloc('vpn', sent),
    laterBlocs: {
      // The classes are there from the start, so the listener answers each sign-in state at once
      // instead of waiting for a load.
      user: () => UserBloc,
      node: () => NodeBloc,
      vpn: () => VpnBloc,
      load: async () => undefined,
    },
    findCoreHost: () => coreHost,
    findLatencyService: () => latency,
    lifecycle,
    afterFrame: (callback) => frames.push(callback),
    badge,
    locale,
    brand: new FakeBrand(brand),
    systemUi: new RecordingSystemUi(),
    navigation,
    routerView: <RouterProbe record={probe} />,
  };
  const drawFrame = () =>
    act(() => {
      // The queue is emptied before its callbacks run, so a callback queued by one of them waits
      // for the next drawFrame. The sign-in sequence needs this: the first frame navigates, the
      // second asks for data.
      for (const callback of frames.splice(0)) callback();
    });
  // Reads the instance a probe has recorded, so it is of use only after a render.
  const authBloc = () => [...(seen.get(AuthBloc) ?? [])][0] as AuthBloc;
  /** Lets the sign-in state machine's handlers run to their end. */
  const settle = () =>
    act(async () => {
      // Each round lets one step of a promise chain proceed; work that waits on a timer is not
      // reached.
      for (let round = 0; round < 20; round++) await Promise.resolve();
    });
  return {
    services,
    sent,
    navigation,
    badge,
    latency,
    lifecycle,
    locale,
    repository,
    seen,
    drawFrame,
    authBloc,
    settle,
    // A function, because the count copied here would stay at 0.
    routerMounts: () => probe.mounts,
    probe,
  };
}

describe('QuoralApp', () => {
  it('signs in to the home screen, and one frame later asks for the account and then the node list', async () => {
    const app = setUp();
    render(<QuoralApp services={app.services} />);
    await app.settle();
    // The repository starts signed out, so the first check already clears all three.
    expect(app.sent).toEqual(['node NodeAuthCleared', 'vpn VpnAuthCleared', 'user UserAuthCleared']);
    app.drawFrame();
    expect(app.navigation.visited).toEqual([]);

    // Emptied in place, because the recorders hold this same array.
    app.sent.length = 0;
    act(() => app.authBloc().add(new AuthLoginRequested('a@example.test', 'pw')));
    await app.settle();
    // Signing in leaves the connection machine alone; signing out is what clears it.
    expect(app.sent).toEqual(['node NodeAuthCleared', 'user UserAuthCleared']);
    app.drawFrame();
    expect(app.navigation.visited).toEqual(['/main/home']);
    // Still the two clear events: the load requests were queued by the frame that navigated.
    expect(app.sent).toHaveLength(2);
    app.drawFrame();
    expect(app.sent.slice(2)).toEqual(['user UserLoadRequested', 'node NodeLoadRequested']);
  });

  it('asks for nothing when it is gone by the frame after the move', async () => {
    const app = setUp();
    app.repository.signedIn = true;
    const { unmount } = render(<QuoralApp services={app.services} />);
    await app.settle();
    app.drawFrame();
    expect(app.navigation.visited).toEqual(['/main/home']);
    unmount();
    // The queued callback still runs, but finds the listener unmounted and sends nothing.
    app.drawFrame();
    expect(app.sent).toEqual(['node NodeAuthCleared', 'user UserAuthCleared']);
  });

  it.each([
    ['/splash', []],
    ['/main/settings', ['/login']],
  ])('signing out on %s clears node, connection and account state and moves to %j', async (path, visited) => {
    const app = setUp({ path });
    app.repository.signedIn = true;
    render(<QuoralApp services={app.services} />);
    await app.settle();
    // Two frames use up the navigation and the load requests of the sign-in, so none of them mixes
    // with the sign-out that follows.
    app.drawFrame();
    app.drawFrame();
    // The sign-in moved to the home screen, so the path under test is set again.
    app.navigation.currentPath = path;
    app.navigation.visited.length = 0;
    app.sent.length = 0;
    act(() => app.authBloc().add(new AuthLogoutRequested()));
    await app.settle();
    expect(app.sent).toEqual(['node NodeAuthCleared', 'vpn VpnAuthCleared', 'user UserAuthCleared']);
    app.drawFrame();
    expect(app.navigation.visited).toEqual(visited);
  });

  it('switches to Traditional Chinese keeping every state machine and the router, and the page says so', async () => {
    const app = setUp();
    const { container } = render(<QuoralApp services={app.services} />);
    expect(container.querySelector('p')?.textContent).toBe('en');
    expect(document.documentElement.lang).toBe('en');
    act(() => app.locale.switchTo({ languageCode: 'zh', countryCode: 'TW' }));
    expect(container.querySelector('p')?.textContent).toBe('zh_TW');
    expect(document.documentElement.lang).toBe('zh-TW');
    act(() => app.locale.switchTo({ languageCode: 'zh' }));
    expect(document.documentElement.lang).toBe('zh-CN');
    // Two language switches have re-rendered the tree by now, yet each class has shown one
    // instance.
    for (const type of rootBlocs) expect(app.seen.get(type)?.size, type.name).toBe(1);
    expect(app.routerMounts()).toBe(1);
  });

  it("makes the account, node and connection state machines on their first read, here the sign-in listener's", async () => {
    const app = setUp();
    const made: string[] = [];
    const noting =
      <T,>(name: string, create: () => T) =>
      () => {
        made.push(name);
        return create();
      };
    // The router view is replaced by plain text, since the usual probe would read every state
    // machine itself and make them during the render.
    const services: RootServices = {
      ...app.services,
      routerView: <p>screens</p>,
      createUserBloc: noting('user', app.services.createUserBloc),
      createNodeBloc: noting('node', app.services.createNodeBloc),
      createVpnBloc: noting('vpn', app.services.createVpnBloc),
    };
    render(<QuoralApp services={services} />);
    expect(made).toEqual([]);
    await app.settle();
    // The order is that in which the listener's signed-out branch reaches for them.
    expect(made).toEqual(['node', 'vpn', 'user']);
  });

  it('loads the later code at the first answer of the sign-in check, and answers the states that come before it in their order', async () => {
    const app = setUp();
    const later = laterBlocsArriving();
    // Reads the sign-in machine alone, as the other classes have not arrived when it renders.
    const routerView = <SignInProbe record={app.probe} />;
    // Keeps the check unanswered until the returned function is called.
    const answerCheck = app.repository.hold('isLoggedIn');
    render(<QuoralApp services={{ ...app.services, routerView, laterBlocs: later.blocs }} />);
    await app.settle();
    // The states before the check has answered need none of them.
    expect(later.blocs.load).not.toHaveBeenCalled();
    answerCheck();
    await app.settle();
    expect(later.blocs.load).toHaveBeenCalled();
    // This second state comes while the load for the first is pending, so it is chained behind
    // that turn.
    act(() => app.authBloc().add(new AuthLoginRequested('a@example.test', 'pw')));
    await app.settle();
    expect(app.sent).toEqual([]);
    later.arrive();
    await app.settle();
    // The first three events answer the signed-out check, the last two the sign-in after it.
    expect(app.sent).toEqual([
      'node NodeAuthCleared',
      'vpn VpnAuthCleared',
      'user UserAuthCleared',
      'node NodeAuthCleared',
      'user UserAuthCleared',
    ]);
    // Both states queued a callback for this frame: the signed-out one stays put on the splash
    // path, then the signed-in one goes home.
    app.drawFrame();
    expect(app.navigation.visited).toEqual(['/main/home']);
  });

  it.each([
    ['', 'Halcyra Net'],
    ['Aurora VPN', 'Aurora VPN'],
  ])('with the brand name %j the title is %j', (brand, title) => {
    const app = setUp({ brand });
    render(<QuoralApp services={app.services} />);
    expect(document.title).toBe(title);
  });

  it('under StrictMode keeps one observer: a resume refreshes the badge once, a pause interrupts the latency round once', async () => {
    const app = setUp();
    const { unmount } = render(
      <StrictMode>
        <QuoralApp services={app.services} />
      </StrictMode>,
    );
    // The bootstrap is attached once the first frame is painted and the later code has arrived.
    app.drawFrame();
    await app.settle();
    act(() => app.lifecycle.moveTo('paused'));
    // A bootstrap left over from StrictMode's extra mount would make this two calls.
    expect(app.latency.interrupt).toHaveBeenCalledOnce();
    act(() => app.lifecycle.moveTo('resumed'));
    expect(app.badge.refresh).toHaveBeenCalledOnce();
    // The extra mount may start and stop polling once more, so the difference is compared: one
    // start is outstanding while mounted, none after the unmount.
    expect(app.badge.startPolling.mock.calls.length - app.badge.stopPolling.mock.calls.length).toBe(1);
    unmount();
    expect(app.badge.startPolling.mock.calls.length).toBe(app.badge.stopPolling.mock.calls.length);
    await app.settle();
    // Mounting twice must not repeat the sign-in check.
    expect(app.repository.calls.map((call) => call.operation)).toEqual(['isLoggedIn']);
  });
});
