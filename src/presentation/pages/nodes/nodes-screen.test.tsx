/*
 * Renders the nodes screen through a rig and checks both what it shows and which events it sends
 * out. A test hands `nodesRig` its starting connection, node state or stored preferences, then
 * publishes later states inside `act`, so that React has re-rendered before the next check. Events
 * for the node machine and for the connection land together in `rig.sent`, in sending order, and
 * `eventsOf` picks them out by class. Taps that store a preference or close a sheet finish in
 * promises, so their effects are awaited with `vi.waitFor`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autoConnectPreference } from '@/core/services/settings-service';
import type { ServerModel } from '@/data/models/server-model';
import { aServer } from '@/data/models/testing/server-builders';
import { AppLocalizationsZh, AppLocalizationsZhTw } from '@/l10n/app-localizations';
import {
  NodeLoadRequested,
  NodePingAllRequested,
  NodeRefreshRequested,
  NodeSelectRequested,
} from '@/presentation/blocs/node/node-event';
import { NodeError, NodeLoaded, NodeLoading } from '@/presentation/blocs/node/node-state';
import {
  VpnAutoPickRefreshRequested,
  VpnAutoSelectChanged,
  VpnConnectRequested,
  VpnRoutingModeChanged,
} from '@/presentation/blocs/vpn/vpn-events';
import { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import { layOutViewport, nodesRig } from './testing/nodes-screen-rig';

/**
 * Besides id and name the two nodes differ in their tags: the row of `tokyo` is expected to carry
 * a flag, that of `osaka` the plain server icon.
 */
const tokyo = aServer({ id: 1, name: 'Tokyo 01', tags: ['premium', 'jp'] });
const osaka = aServer({ id: 2, name: 'Osaka 02', tags: ['USA'] });
const servers = [tokyo, osaka];
/**
 * Builds on the initial state, so whatever a test does not set, such as `autoPickedKey`, keeps its
 * initial value.
 */
const connected = (server: ServerModel = tokyo) =>
  VpnState.initial.copyWith({ status: VpnStatus.connected, server });
/**
 * Finds the row by the node's key, which a changed latency leaves alone: `rowOf(tokyo)` also finds
 * the row drawn from a copy with latency 120. It throws when there is no such row.
 */
const rowOf = (server: ServerModel) => screen.getByTestId(server.uniqueKey);
/**
 * The `never[]` parameters let a class with any constructor signature be passed. The filter keeps
 * the sending order.
 */
const eventsOf = (sent: unknown[], type: abstract new (...args: never[]) => unknown) =>
  sent.filter((event) => event instanceof type);

beforeEach(() => layOutViewport());
afterEach(() => vi.restoreAllMocks());

describe('the test action', () => {
  // A query rather than a get, because absence is one of the expected results: it gives null where
  // a get would throw.
  const testButton = () => screen.queryByRole('button', { name: 'Test' });

  // With a resident core the action is there while disconnected but still gone while connecting.
  // Without a usable one, being disconnected is enough to remove it.
  it.each([
    ['connected', connected(), true, true],
    ['disconnected with a resident core', VpnState.initial, true, true],
    ['disconnected with the breaker tripped', VpnState.initial, false, false],
    ['connecting', VpnState.initial.copyWith({ status: VpnStatus.connecting }), true, false],
  ])('is offered %s: %s', async (_, connection, residentCoreUsable, offered) => {
    // The screen reads `residentCoreUsable` once, when it mounts, so the value has to be in the
    // rig from the start.
    await nodesRig({ connection, residentCoreUsable, nodeState: new NodeLoaded({ servers }) });
    expect(testButton() !== null).toBe(offered);
  });

  it('goes while the connection moves and comes back when it settles; a tap starts a round', async () => {
    const rig = await nodesRig({ connection: connected(), nodeState: new NodeLoaded({ servers }) });
    act(() => rig.connection.publish(connected().copyWith({ status: VpnStatus.disconnecting })));
    expect(testButton()).toBeNull();
    // Back to disconnected. The button returns only if the rig's default counts the resident core
    // as usable, as the table above shows.
    act(() => rig.connection.publish(VpnState.initial));
    fireEvent.click(testButton()!);
    expect(eventsOf(rig.sent, NodePingAllRequested)).toHaveLength(1);
  });

  // Two reasons for the same disabled button: a running round, which also swaps the icon for a
  // spinner, and an empty list, which leaves the icon in place.
  it.each([
    ['during a round', new NodeLoaded({ servers, isPinging: true }), true],
    ['with no nodes', new NodeLoaded({ servers: [] }), false],
  ])('is disabled %s, with a spinner only during the round', async (_, nodeState, spinning) => {
    await nodesRig({ connection: connected(), nodeState });
    expect(testButton()).toHaveProperty('disabled', true);
    expect(testButton()!.querySelector('[data-part="spinner"]') !== null).toBe(spinning);
  });

  it('refreshes the list from the bar, with or without a list', async () => {
    // While loading, the list area holds nothing but a spinner, so this shows that the bar's
    // refresh does not depend on a loaded list.
    const rig = await nodesRig({ nodeState: new NodeLoading() });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(eventsOf(rig.sent, NodeRefreshRequested)).toHaveLength(1);
  });
});

describe('the list area', () => {
  it('shows a spinner while loading, and nothing before the first load', async () => {
    const rig = await nodesRig();
    // The `busy` filter matters because a snack has the role "status" too. With no node state
    // given, the list area draws nothing.
    expect(screen.queryByRole('status', { busy: true })).toBeNull();
    act(() => rig.nodes.publish(new NodeLoading()));
    expect(screen.getByRole('status', { busy: true })).toBeDefined();
  });

  it('shows the error in the user’s words, and Retry loads again', async () => {
    const rig = await nodesRig({ nodeState: new NodeError('Connection timed out') });
    // `getByText` throws when the text is missing, so the bare call is the check. The raw message
    // "Connection timed out" must have been mapped to the user's wording.
    screen.getByText('Request timed out');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Retry sends a load request, whereas the bar and the pull gesture send a refresh request.
    expect(eventsOf(rig.sent, NodeLoadRequested)).toHaveLength(1);
  });

  it('says so when the list is empty', async () => {
    await nodesRig({ nodeState: new NodeLoaded({ servers: [] }) });
    screen.getByText('No nodes available. Subscribe to get access.');
  });

  it('shows each node as a button named by its name and latency, keyed by its proxy name', async () => {
    // Two of the latency cell's cases: 120 reads "120ms" and 0 reads "Testing". A negative value,
    // -1, is covered by the language test below.
    const measured = [tokyo.copyWith({ latency: 120 }), osaka.copyWith({ latency: 0 })];
    await nodesRig({ nodeState: new NodeLoaded({ servers: measured }) });
    expect(screen.getByRole('button', { name: 'Tokyo 01 120ms' }).dataset.testid).toBe('vless-1');
    expect(screen.getByRole('button', { name: 'Osaka 02 Testing' }).dataset.testid).toBe('vless-2');
    expect(rowOf(tokyo).querySelector('[data-part="flag"]')).not.toBeNull();
    expect(rowOf(osaka).querySelector('[data-part="server-icon"]')).not.toBeNull();
  });

  it.each([
    ['Simplified Chinese', new AppLocalizationsZh(), '选择节点'],
    ['Traditional Chinese', new AppLocalizationsZhTw(), '選擇節點'],
  ])('speaks %s where it is in scope', async (_, localizations, title) => {
    await nodesRig({
      localizations,
      nodeState: new NodeLoaded({ servers: [osaka.copyWith({ latency: -1 })] }),
    });
    screen.getByRole('heading', { name: title });
    // Latency -1 reads as a timeout. The character class accepts the Simplified and the
    // Traditional form, so one pattern serves both rows of the table.
    expect(rowOf(osaka).textContent).toMatch(/超[时時]/);
  });

  // With `null` the screen finds no localizations and asks for latency texts without a version,
  // which falls back to Simplified Chinese.
  it('reads the latency cell in Simplified Chinese with no language in scope', async () => {
    await nodesRig({
      localizations: null,
      nodeState: new NodeLoaded({ servers: [osaka.copyWith({ latency: 0 })] }),
    });
    screen.getByRole('button', { name: 'Osaka 02 测试中' });
  });

  it('renders a name from the backend as text, and "Unknown" for a node without one', async () => {
    // The first name looks like markup and must come out letter for letter, creating no `img`
    // element. The second is empty and takes the fallback text.
    const odd = [aServer({ id: 3, name: '<img src=x onerror=alert(1)>' }), aServer({ id: 4, name: '' })];
    await nodesRig({ nodeState: new NodeLoaded({ servers: odd }) });
    expect(rowOf(odd[0]!).querySelector('img')).toBeNull();
    screen.getByText('<img src=x onerror=alert(1)>');
    // Scoped to the nameless row, so the fallback appearing elsewhere on the screen would not
    // satisfy it.
    within(rowOf(odd[1]!)).getByText('Unknown');
  });

  // Gives the keys of all rows with `aria-current`, so an extra mark fails the comparison just as
  // a missing one does.
  const marked = () => screen.queryAllByRole('button', { current: true }).map((row) => row.dataset.testid);
  // `tokyo` is the selected node in all three cases. With Auto Select off the pick "vless-2" is
  // ignored and "vless-1" is marked; with it on the selection is ignored. Without a pick nothing
  // is marked: the selection is no fallback.
  it.each([
    ['Auto Select off: the selected node', 'false', 'vless-2', ['vless-1']],
    ['Auto Select on: the core’s pick', 'true', 'vless-2', ['vless-2']],
    ['Auto Select on without a pick: none', 'true', undefined, []],
  ])('marks %s', async (_, autoConnect, autoPickedKey, keys) => {
    await nodesRig({
      preferences: { auto_connect: autoConnect },
      connection: connected().copyWith({ autoPickedKey }),
      nodeState: new NodeLoaded({ servers, selectedServer: tokyo }),
    });
    expect(marked()).toEqual(keys);
  });

  it('moves the mark when the core picks another node', async () => {
    const rig = await nodesRig({
      preferences: { auto_connect: 'true' },
      nodeState: new NodeLoaded({ servers }),
    });
    // This publish can also make the screen read its preferences again. The stored "true" keeps
    // Auto Select on, so the mark follows the pick.
    act(() => rig.connection.publish(connected().copyWith({ autoPickedKey: 'vless-2' })));
    expect(marked()).toEqual(['vless-2']);
  });
});

describe('pulling the list down', () => {
  // The gesture is fired on the parent of the list element, which is also where the pull's
  // transform is read. It is looked up on each call, so a re-render cannot leave a stale element
  // behind.
  const list = () => screen.getByRole('list').parentElement!;
  // One whole gesture from a single primary pointer, starting at 100: `pull(200)` moves to 300 and
  // releases there.
  const pull = (distance: number) => {
    fireEvent.pointerDown(list(), { clientY: 100, isPrimary: true, pointerId: 1 });
    fireEvent.pointerMove(list(), { clientY: 100 + distance, isPrimary: true, pointerId: 1 });
    fireEvent.pointerUp(list(), { clientY: 100 + distance, isPrimary: true, pointerId: 1 });
  };

  it.each([
    ['far enough refreshes', 200, 1],
    ['a little does nothing', 40, 0],
  ])('%s, and the list springs back at once', async (_, distance, refreshes) => {
    const rig = await nodesRig({ nodeState: new NodeLoaded({ servers }) });
    pull(distance);
    expect(eventsOf(rig.sent, NodeRefreshRequested)).toHaveLength(refreshes);
    // No new node state has been published since the release, so the list must return without
    // waiting for the refresh to finish.
    expect(list().style.transform).toBe('');
  });
});

describe('a row tap', () => {
  it('connected with Auto Select off switches to another node', async () => {
    const rig = await nodesRig({ connection: connected(), nodeState: new NodeLoaded({ servers }) });
    fireEvent.click(rowOf(osaka));
    // The tap runs asynchronous code, so the connect request, the last event expected, is awaited
    // before the whole sequence is compared.
    await vi.waitFor(() => expect(eventsOf(rig.sent, VpnConnectRequested)).toHaveLength(1));
    // Requests for the automatic choice are dropped since they come from frames and ping rounds,
    // not from the tap. What remains is compared in order: the selection first, then the connect
    // request with the shown list.
    expect(rig.sent.filter((event) => !(event instanceof VpnAutoPickRefreshRequested))).toEqual([
      new NodeSelectRequested(osaka),
      new VpnConnectRequested(osaka, false, servers),
    ]);
  });

  it('with Auto Select on turns it off, stored and shown, before the selection', async () => {
    const rig = await nodesRig({
      preferences: { auto_connect: 'true' },
      nodeState: new NodeLoaded({ servers }),
    });
    const pill = screen.getByRole('button', { name: 'Auto Select' });
    expect(pill.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(rowOf(osaka));
    // The selection is the step awaited here; by then the stored value and the pill must both read
    // off.
    await vi.waitFor(() => expect(eventsOf(rig.sent, NodeSelectRequested)).toHaveLength(1));
    expect(rig.preferences.read(autoConnectPreference)).toBe(false);
    expect(pill.getAttribute('aria-pressed')).toBe('false');
    // The event carries the tapped node. Switching through the pill sends `undefined` in that
    // place.
    expect(eventsOf(rig.sent, VpnAutoSelectChanged)).toEqual([new VpnAutoSelectChanged(false, osaka)]);
  });
});

describe('the control pills', () => {
  // Matched by its beginning, because the pill's accessible name also contains the current value.
  const modePill = () => screen.getByRole('button', { name: /^Proxy Mode/ });

  // The sheet is checked for Smart and Global only, so a stored "direct" has to fold into one of
  // them. It counts as Smart.
  it('shows a stored "direct" as Smart and marks Smart in the sheet', async () => {
    await nodesRig({ preferences: { routing_mode: 'direct' } });
    expect(modePill().textContent).toContain('· Smart');
    fireEvent.click(modePill());
    const sheet = screen.getByRole('dialog', { name: 'Proxy Mode' });
    expect(
      within(sheet)
        .getByRole('button', { name: /^Smart/ })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    expect(
      within(sheet)
        .getByRole('button', { name: /^Global/ })
        .getAttribute('aria-pressed'),
    ).toBe('false');
  });

  // Smart is sent as "rule". Choosing the mode already in force is no shortcut: it sends the event
  // like any other choice.
  it.each([
    ['another mode', 'Global', 'global', '· Global'],
    ['the current mode again', 'Smart', 'rule', '· Smart'],
  ])('choosing %s sends it and closes the sheet', async (_, option, mode, pillValue) => {
    const rig = await nodesRig();
    fireEvent.click(modePill());
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${option}`) }));
    await vi.waitFor(() =>
      expect(eventsOf(rig.sent, VpnRoutingModeChanged)).toEqual([new VpnRoutingModeChanged(mode)]),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(modePill().textContent).toContain(pillValue);
    // The screen announces the mode but does not store it. This ad hoc preference returns the raw
    // value, so a key that was never written shows as undefined instead of a default.
    expect(rig.preferences.read({ name: 'routing_mode', read: (raw) => raw, write: String })).toBeUndefined();
  });

  it('dismissing the sheet sends nothing', async () => {
    const rig = await nodesRig();
    fireEvent.click(modePill());
    // `void` makes the callback return undefined, which keeps `act` synchronous whatever the close
    // call returns.
    act(() => void rig.overlays.closeTopOverlay());
    // The sheet's answer is handled in a promise callback, so the check waits for a microtask turn
    // instead of running in the same synchronous step.
    await Promise.resolve();
    expect(eventsOf(rig.sent, VpnRoutingModeChanged)).toEqual([]);
  });

  it('Auto Select shows the new value at once and tells the connection once stored', async () => {
    const rig = await nodesRig();
    fireEvent.click(screen.getByRole('button', { name: 'Auto Select' }));
    // Read right after the click with no await in between: the pill must not wait for the write.
    expect(screen.getByRole('button', { name: 'Auto Select' }).getAttribute('aria-pressed')).toBe('true');
    await vi.waitFor(() =>
      expect(eventsOf(rig.sent, VpnAutoSelectChanged)).toEqual([new VpnAutoSelectChanged(true, undefined)]),
    );
    expect(rig.preferences.read(autoConnectPreference)).toBe(true);
  });

  // Both cases make the tap write the opposite of the stored value. The targets are functions
  // because the elements exist only after the rig has rendered.
  it.each([
    ['the pill', 'false', () => screen.getByRole('button', { name: 'Auto Select' })],
    ['a row tap', 'true', () => rowOf(osaka)],
  ])(
    'a refused Auto Select write from %s shows the stored value and one error bar',
    async (_, stored, target) => {
      const rig = await nodesRig({
        preferences: { auto_connect: stored },
        nodeState: new NodeLoaded({ servers }),
      });
      // Set once the rig is built, so the failure meets the write made by the tap.
      rig.keyValueStore.failWrites = new Error('disk full');
      const bars: unknown[] = [];
      // Collects every snack as it appears. Reading only the current one at the end would miss a
      // duplicate.
      rig.overlays.snack.subscribe((snack) => snack && bars.push(snack.content));
      fireEvent.click(target());
      await vi.waitFor(() => expect(bars).toHaveLength(1));
      // The wait above ends at the first bar. This empty async `act` lets pending work finish, so
      // a second bar or a late event would still be caught.
      await act(async () => {});
      expect(bars).toEqual([
        expect.objectContaining({ text: 'Operation failed, please try again', isError: true }),
      ]);
      const pill = screen.getByRole('button', { name: 'Auto Select' });
      // The stored strings "true" and "false" are also the two values of `aria-pressed`, so they
      // can be compared directly.
      expect(pill.getAttribute('aria-pressed')).toBe(stored);
      expect(rig.autoConnect.autoConnect.value).toBe(stored === 'true');
      expect(eventsOf(rig.sent, VpnAutoSelectChanged)).toEqual([]);
      // For the row tap this means the refused write ends the whole action: the node is not
      // selected either.
      expect(eventsOf(rig.sent, NodeSelectRequested)).toEqual([]);
    },
  );

  it('reads the preferences again after a connection change that matters, and only then', async () => {
    const rig = await nodesRig({ connection: connected() });
    // Written behind the screen's back, so the pill still shows its old copy. A change of upload
    // speed must leave it so, while a change of server triggers the new read.
    await rig.preferences.write(autoConnectPreference, true);
    act(() => rig.connection.publish(connected().copyWith({ uploadSpeed: 10 })));
    expect(screen.getByRole('button', { name: 'Auto Select' }).getAttribute('aria-pressed')).toBe('false');
    act(() => rig.connection.publish(connected(osaka)));
    expect(screen.getByRole('button', { name: 'Auto Select' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the automatic choice and the latency notices', () => {
  it('asks for the automatic choice after the first frame and after each ping-all round', async () => {
    const rig = await nodesRig({ nodeState: new NodeLoaded({ servers, isPinging: true }) });
    // Mounting alone asks for nothing; the request waits until the rig runs the frame callback.
    expect(eventsOf(rig.sent, VpnAutoPickRefreshRequested)).toHaveLength(0);
    rig.paintFrame();
    expect(eventsOf(rig.sent, VpnAutoPickRefreshRequested)).toHaveLength(1);
    // A latency arrives while the round is still running. The final count of 2 proves that this
    // update sent no request, and that only the end of `isPinging` did.
    act(() =>
      rig.nodes.publish(
        new NodeLoaded({ servers: [tokyo.copyWith({ latency: 80 }), osaka], isPinging: true }),
      ),
    );
    act(() => rig.nodes.publish(new NodeLoaded({ servers })));
    expect(eventsOf(rig.sent, VpnAutoPickRefreshRequested)).toHaveLength(2);
  });

  it('asks nothing after a frame that comes once the screen has closed', async () => {
    const rig = await nodesRig();
    rig.view.unmount();
    // The frame callback was registered before the unmount and still runs here; it must notice
    // that the screen is gone.
    rig.paintFrame();
    expect(rig.sent).toEqual([]);
  });

  it.each([
    ['an interrupted round', 'interrupted', 'Speed test interrupted', false],
    ['tests that cannot run', 'unavailable', 'Speed test unavailable', true],
  ] as const)('reports %s in a snack', async (_, stream, text, isError) => {
    const rig = await nodesRig();
    await act(async () => {
      if (stream === 'interrupted') rig.interrupted.add();
      else rig.unavailable.add('resident_core_unavailable');
    });
    expect(rig.overlays.snack.value?.content).toMatchObject({ text, isError });
    // The stream carries an internal reason code, which must not reach the text shown to the user.
    expect(screen.getByRole('status').textContent).not.toContain('resident_core_unavailable');
  });
});
