/*
 * Renders the whole home page against scripted blocs and fake services, then checks what the user
 * sees and what the page sends out. State goes in by publishing to a bloc or by changing a fake
 * service; results come back as the events a bloc recorded, the navigation moves, the message bar
 * and the stored preferences. The fixtures are rebuilt before each test. A test that needs another
 * starting state has to replace the bloc before it renders, because the providers take whatever
 * the variables hold at that moment.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc/react';
import { ScriptedBloc } from '@/core/bloc/testing/scripted-bloc';
import { RemoteConfigModel } from '@/core/services/remote-config/remote-config-model';
import { memoryPreferenceStore } from '@/core/storage/testing/memory-preference-store';
import { SubscribeModel } from '@/data/models/subscribe-model';
import { aServer } from '@/data/models/testing/server-builders';
import { UserModel } from '@/data/models/user-model';
import { NodeBloc } from '@/presentation/blocs/node/node-bloc';
import type { NodeEvent } from '@/presentation/blocs/node/node-event';
import { NodeLoaded, NodeLoading, type NodeState } from '@/presentation/blocs/node/node-state';
import { UserBloc } from '@/presentation/blocs/user/user-bloc';
import type { UserEvent } from '@/presentation/blocs/user/user-event';
import { UserInitial, UserLoaded, type UserState } from '@/presentation/blocs/user/user-state';
import { VpnBloc } from '@/presentation/blocs/vpn/vpn-bloc';
import {
  VpnAllServersUpdated,
  VpnConnectRequested,
  VpnDisconnectRequested,
  type VpnEvent,
} from '@/presentation/blocs/vpn/vpn-events';
import { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import { MainServicesProvider } from '@/presentation/pages/main/main-services';
import {
  type FakeMainServices,
  fakeMainServices,
} from '@/presentation/pages/main/testing/fake-main-services';
import { expireNoticeDismissedDate } from './expire-banner-rules';
import { QuoralHomePage } from './quoral-home-page';

const tokyo = aServer({ id: 1, name: 'Tokyo 01', tags: ['JP'], latency: 85 });
const osaka = aServer({ id: 2, name: 'Osaka 02' });
/**
 * Months count from zero, so this is in January. At noon UTC the calendar day is the same in zones
 * less than twelve hours away, which matters for a notice that is closed per day.
 */
const now = Date.UTC(2026, 0, 5, 12);
const account = UserModel.fromJson({ id: 1, email: 'someone@example.test' });
/**
 * The model takes the expiry in seconds, hence the division by 1000. The extra minute keeps the
 * time left just above the given number of full days, so endingIn(3) is shown as 3 days left.
 */
const endingIn = (days: number) =>
  SubscribeModel.fromJson({
    plan_id: 1,
    plan: { id: 1, name: 'Monthly' },
    expired_at: (now + days * 86_400_000 + 60_000) / 1000,
  });

let services: FakeMainServices;
let vpn: ScriptedBloc<VpnEvent, VpnState>;
let nodes: ScriptedBloc<NodeEvent, NodeState>;
let user: ScriptedBloc<UserEvent, UserState>;

// The starting point is a disconnected VPN, a node list still loading and no user data. The
// preference store is new each time, so a banner closed in one test stays out of the next.
beforeEach(async () => {
  services = fakeMainServices(await memoryPreferenceStore(), now);
  vpn = new ScriptedBloc<VpnEvent, VpnState>(VpnState.initial);
  nodes = new ScriptedBloc<NodeEvent, NodeState>(new NodeLoading());
  user = new ScriptedBloc<UserEvent, UserState>(new UserInitial());
});

afterEach(async () => {
  await Promise.all([vpn.close(), nodes.close(), user.close()]);
});

/**
 * The scripted blocs are registered under the real bloc classes, which is how the page looks them
 * up. The casts are needed because a ScriptedBloc is not an instance of those classes.
 */
function showHome() {
  return render(
    <MainServicesProvider value={services}>
      <BlocProvider type={VpnBloc} value={vpn as unknown as VpnBloc}>
        <BlocProvider type={NodeBloc} value={nodes as unknown as NodeBloc}>
          <BlocProvider type={UserBloc} value={user as unknown as UserBloc}>
            <QuoralHomePage />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </MainServicesProvider>,
  );
}

/**
 * An empty async act lets pending promises and the React updates they cause finish before the next
 * assertion.
 */
const settle = () => act(async () => {});
/**
 * Advances the fake frame source by hand, so a test can look at the page both before and after
 * work that waits for a frame.
 */
const frame = () => act(() => services.frames.frame());
const snackText = () => services.overlays.snack.value?.content.text;
/**
 * The label changes with the status, so both names are accepted. The anchors keep out buttons
 * whose name merely contains one of the words.
 */
const connectButton = () => screen.getByRole('button', { name: /^(Connect|Disconnect)$/ });

/**
 * Typing the parameter as never lets blocs of different state types be passed in. The price is
 * that the compiler does not check that a state belongs to its bloc.
 */
async function publish(bloc: { show(state: never): void }, state: unknown) {
  bloc.show(state as never);
  await settle();
}

describe('QuoralHomePage connecting', () => {
  it('asks for a server when there is none to connect to', async () => {
    showHome();
    expect(screen.getByRole('status').textContent).toBe('Disconnected');
    expect(screen.getByText('Tap the button to connect')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Select Node/ })).toBeTruthy();
    await userEvent.click(connectButton());
    expect(snackText()).toBe('Please select a server first');
    // No event at all also shows that a list still loading is not handed to the VPN bloc on mount.
    expect(vpn.added).toEqual([]);
  });

  it('connects to the selected node with the whole list, and hands the list on only when nodes changed', async () => {
    nodes = new ScriptedBloc<NodeEvent, NodeState>(
      new NodeLoaded({ servers: [tokyo, osaka], selectedServer: tokyo }),
    );
    showHome();
    // A list that is already loaded at mount is handed over once, without any change of state.
    expect(vpn.added).toEqual([new VpnAllServersUpdated([tokyo, osaka])]);
    expect(screen.getByRole('button', { name: /Tokyo 01/ }).textContent).toContain('85ms');

    // The selected node is still the old object with 85 ms. The pill can show 40 ms only by
    // looking the node up again in the new list.
    await publish(
      nodes,
      new NodeLoaded({ servers: [tokyo.copyWith({ latency: 40 }), osaka], selectedServer: tokyo }),
    );
    expect(screen.getByRole('button', { name: /Tokyo 01/ }).textContent).toContain('40ms');
    const moved = aServer({ ...osaka, host: 'moved.example' });
    await publish(nodes, new NodeLoaded({ servers: [tokyo, moved], selectedServer: tokyo }));
    // Two events in total: one from mounting and one for the changed host. The latency-only list
    // in between added none.
    expect(vpn.added.filter((event) => event instanceof VpnAllServersUpdated)).toHaveLength(2);

    // Empties the recorded events in place, so the next check sees just what the tap adds.
    vpn.added.length = 0;
    await userEvent.click(connectButton());
    // The request carries the current list with the moved node, not the one from mount.
    expect(vpn.added).toEqual([new VpnConnectRequested(tokyo, false, [tokyo, moved])]);
  });

  it('shows the running connection and turns a tap into a disconnect', async () => {
    showHome();
    await publish(
      vpn,
      VpnState.initial.copyWith({
        status: VpnStatus.connected,
        server: osaka,
        chainLandingName: 'Home <b>box</b>',
      }),
    );
    expect(screen.getByRole('status').textContent).toBe('Connected');
    // A text query also finds elements with hidden visibility. Were the hint removed, the optional
    // chain would give undefined and the check would fail.
    expect(screen.queryByText('Tap the button to connect')?.style.visibility).toBe('hidden');
    // The angle brackets in the button's name show that the landing name is rendered as text and
    // not parsed as markup.
    await userEvent.click(screen.getByRole('button', { name: /Exiting via Home <b>box<\/b>/ }));
    await userEvent.click(screen.getByRole('button', { name: /Osaka 02/ }));
    expect(services.moves).toEqual(['push /chain-proxy', 'push /nodes']);
    await userEvent.click(connectButton());
    expect(vpn.added).toEqual([new VpnDisconnectRequested()]);
  });

  it('ignores a tap while disconnecting', async () => {
    showHome();
    await publish(vpn, VpnState.initial.copyWith({ status: VpnStatus.disconnecting, server: osaka }));
    expect(screen.getByRole('status').textContent).toBe('Disconnecting...');
    await userEvent.click(connectButton());
    // Ignoring means two things here: no event reaches the bloc and no message appears.
    expect([vpn.added, snackText()]).toEqual([[], undefined]);
  });
});

describe('QuoralHomePage connection errors', () => {
  it('shows each error once after the frame, again only after it went away', async () => {
    showHome();
    const failed = VpnState.initial.copyWith({ error: 'vpn_permission_denied' });
    await publish(vpn, failed);
    // The message waits for the next frame, so publishing the state alone must not show it.
    expect(snackText()).toBeUndefined();
    frame();
    expect(snackText()).toBe('VPN permission denied. Please allow it in the system dialog.');

    const shown = services.overlays.snack.value;
    await publish(vpn, failed.copyWith({ status: VpnStatus.connecting }));
    frame();
    // Comparing by identity proves that the bar was not replaced: a second message with the same
    // text would be a different object.
    expect(services.overlays.snack.value).toBe(shown);

    // The error is cleared and a new one arrives with no frame in between; the single frame
    // afterwards is enough to show the new text. That text is no known code, so it appears exactly
    // as given.
    await publish(vpn, failed.copyWith({ clearError: true }));
    await publish(vpn, VpnState.initial.copyWith({ error: '<i>Timed out</i>' }));
    frame();
    expect(snackText()).toBe('<i>Timed out</i>');
  });
});

describe('QuoralHomePage top bar', () => {
  it('marks announcements read and opens them; the unread dot shows meanwhile', async () => {
    services.unread.set(true);
    const { container } = showHome();
    expect(container.querySelector('[data-part="unread-dot"]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Announcements' }));
    expect([services.markedRead.count, services.moves]).toEqual([1, ['push /announcements']]);
    // The dot disappears without a new render call, because opening the announcements clears the
    // unread flag that the dot observes.
    expect(container.querySelector('[data-part="unread-dot"]')).toBeNull();
  });

  it('hides the button and its dot when the configuration says so', async () => {
    services.unread.set(true);
    const { container } = showHome();
    // The page is already mounted, so the change is wrapped in act to have its redraw done before
    // the checks. Unread stays true, which means the dot is gone because of the configuration
    // alone.
    act(() => services.remoteConfig.adopt(RemoteConfigModel.fromJson({ show_announcement: false })));
    expect(screen.queryByRole('button', { name: 'Announcements' })).toBeNull();
    expect(container.querySelector('[data-part="unread-dot"]')).toBeNull();
  });
});

describe('QuoralHomePage expiry banner', () => {
  // The notice applies from seven days before the end, and %s in the message stands for the days
  // left.
  const withNotice = (msg: string) =>
    RemoteConfigModel.fromJson({ expire_notice: { enabled: true, days: 7, msg } });

  it('shows the notice as text with the days left, goes to the plans and stays closed for the day', async () => {
    services.remoteConfig.adopt(withNotice('<b>%s</b> days left'));
    user = new ScriptedBloc<UserEvent, UserState>(new UserLoaded(account, endingIn(3)));
    const first = showHome();
    expect(screen.getByText('<b>3</b> days left')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Renew Now' }));
    // The plans are opened with go, whereas the nodes, chain proxy and announcements pages are
    // pushed.
    expect(services.moves).toEqual(['go /main/subscription']);

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('<b>3</b> days left')).toBeNull();
    // The day is stored with month and day unpadded; a padded value would not equal this string.
    expect(services.preferences.read(expireNoticeDismissedDate)).toBe('2026-1-5');

    // Mounting again with the same services shows that the closed state comes from the stored day
    // and not from component state.
    first.unmount();
    showHome();
    expect(screen.queryByRole('button', { name: 'Renew Now' })).toBeNull();
  });

  it('shows again on the next day', async () => {
    await services.preferences.write(expireNoticeDismissedDate, '2026-1-4');
    services.remoteConfig.adopt(withNotice(''));
    // Seven days left equals the configured limit, so this also covers the edge at which the
    // banner still shows.
    user = new ScriptedBloc<UserEvent, UserState>(new UserLoaded(account, endingIn(7)));
    showHome();
    expect(screen.getByRole('button', { name: 'Renew Now' })).toBeTruthy();
  });

  // Without a loaded user there is no expiry to count from, so the banner stays away until the
  // user bloc publishes one.
  it('appears once the subscription arrives', async () => {
    services.remoteConfig.adopt(withNotice('Ends in %s days'));
    showHome();
    expect(screen.queryByText('Ends in 7 days')).toBeNull();
    await publish(user, new UserLoaded(account, endingIn(7)));
    expect(screen.getByText('Ends in 7 days')).toBeTruthy();
  });
});
