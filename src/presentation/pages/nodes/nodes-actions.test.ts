import { describe, expect, it } from 'vitest';
import { Completer } from '@/core/utils/completer';
import { aServer } from '@/data/models/testing/server-builders';
import { type NodeEvent, NodeSelectRequested } from '@/presentation/blocs/node/node-event';
import {
  VpnAutoSelectChanged,
  VpnConnectRequested,
  type VpnEvent,
} from '@/presentation/blocs/vpn/vpn-events';
import { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import { type AutoConnectStore, type NodesMachines, tapNode, toggleAutoSelect } from './nodes-actions';

/**
 * The recorded connection has this node as its server, so tapping A means the node in use and
 * tapping B means a switch.
 */
const nodeA = aServer({ id: 1, name: 'A' });
const nodeB = aServer({ id: 2, name: 'B' });
const shown = [nodeA, nodeB];

/** Both machines write into one list, so the order across them shows. */
function recordingMachines(status: VpnStatus) {
  const sent: (NodeEvent | VpnEvent)[] = [];
  // The state is fixed for the whole test: a recorded event changes nothing, so `tapNode` finds
  // this status even when it reads the connection after the store has answered.
  const machines: NodesMachines = {
    nodes: { add: (event) => sent.push(event) },
    connection: {
      state: VpnState.initial.copyWith({ status, server: nodeA }),
      add: (event) => sent.push(event),
    },
  };
  return { sent, machines };
}

/** Stores at once unless held or refusing, and remembers what it stored. */
class HeldAutoConnectStore implements AutoConnectStore {
  /**
   * Filled only after a write has passed both the hold and the refusal, so an empty list means
   * that nothing was stored.
   */
  readonly stored: boolean[] = [];
  hold: Completer<void> | undefined;
  refusal: Error | undefined;
  async setAutoConnect(value: boolean): Promise<void> {
    // With no hold set this still yields once, so a write never completes within the caller's
    // synchronous part.
    await this.hold?.promise;
    if (this.refusal) throw this.refusal;
    this.stored.push(value);
  }
}

/**
 * `mounted` stays a plain writable property here, so a test can close the screen while a write is
 * pending.
 */
function view(mounted = true) {
  const shownValues: boolean[] = [];
  const refusals: unknown[] = [];
  return {
    shownValues,
    refusals,
    mounted,
    showAutoSelect: (value: boolean) => shownValues.push(value),
    // Records the error alone and leaves `shownValues` as it was, so the pill's return to the
    // stored value does not appear there.
    showRefusedWrite: (error: unknown) => refusals.push(error),
  };
}

describe('a row tap', () => {
  // Columns: label, connection status, tapped node, Auto Select at the tap, expected events. With
  // Auto Select on, the flag change leads; the selection follows, and a connect request comes last
  // if the status calls for one.
  it.each([
    ['connected to A, tapping A', VpnStatus.connected, nodeA, false, [new NodeSelectRequested(nodeA)]],
    [
      'connected to A, tapping B',
      VpnStatus.connected,
      nodeB,
      false,
      [new NodeSelectRequested(nodeB), new VpnConnectRequested(nodeB, false, shown)],
    ],
    [
      'connecting, tapping B',
      VpnStatus.connecting,
      nodeB,
      false,
      [new NodeSelectRequested(nodeB), new VpnConnectRequested(nodeB, false, shown)],
    ],
    [
      'disconnected with Auto Select on',
      VpnStatus.disconnected,
      nodeB,
      true,
      [new VpnAutoSelectChanged(false, nodeB), new NodeSelectRequested(nodeB)],
    ],
    [
      'connected to A with Auto Select on, tapping B',
      VpnStatus.connected,
      nodeB,
      true,
      [
        new VpnAutoSelectChanged(false, nodeB),
        new NodeSelectRequested(nodeB),
        new VpnConnectRequested(nodeB, false, shown),
      ],
    ],
  ])('%s sends its events in order', async (_, status, node, autoSelect, events) => {
    const { sent, machines } = recordingMachines(status);
    const store = new HeldAutoConnectStore();
    const screen = view();
    await tapNode({ node, autoSelect, shown }, machines, store, screen);
    // Events are compared by content, so the instances built in the table match the ones the
    // action builds itself.
    expect(sent).toEqual(events);
    // With Auto Select off the tap must not touch the store at all, nor redraw the pill.
    expect(store.stored).toEqual(autoSelect ? [false] : []);
    expect(screen.shownValues).toEqual(autoSelect ? [false] : []);
  });

  it('with Auto Select on sends nothing before the flag is stored, and all of it once stored though the screen closed', async () => {
    const { sent, machines } = recordingMachines(VpnStatus.connected);
    const store = new HeldAutoConnectStore();
    store.hold = new Completer();
    const screen = view();
    const tap = tapNode({ node: nodeB, autoSelect: true, shown }, machines, store, screen);
    // Lets continuations that are already queued run; the tap is still waiting on the hold, so any
    // event found now would have been sent ahead of the write.
    await Promise.resolve();
    expect(sent).toEqual([]);
    // Has to come before the hold is released, because `tapNode` reads `mounted` once the write is
    // done.
    screen.mounted = false;
    store.hold.complete(undefined);
    await tap;
    expect(sent).toEqual([
      new VpnAutoSelectChanged(false, nodeB),
      new NodeSelectRequested(nodeB),
      new VpnConnectRequested(nodeB, false, shown),
    ]);
    // The closed screen is not redrawn, although all three events still went out.
    expect(screen.shownValues).toEqual([]);
  });
});

describe('the Auto Select pill', () => {
  it.each([true, false])('shows %s at once and tells the connection once it is stored', async (value) => {
    const { sent, machines } = recordingMachines(VpnStatus.disconnected);
    const store = new HeldAutoConnectStore();
    store.hold = new Completer();
    const screen = view();
    const toggle = toggleAutoSelect(value, machines, store, screen);
    // Checked before anything is awaited: the pill changes in the synchronous part of the call,
    // ahead of the store's answer.
    expect(screen.shownValues).toEqual([value]);
    expect(sent).toEqual([]);
    store.hold.complete(undefined);
    await toggle;
    expect(store.stored).toEqual([value]);
    // The pill picks no node, so the event carries undefined where a row tap passes the tapped
    // node.
    expect(sent).toEqual([new VpnAutoSelectChanged(value, undefined)]);
  });

  it('tells the connection of the stored flag though the screen closed during the write', async () => {
    const { sent, machines } = recordingMachines(VpnStatus.connected);
    const store = new HeldAutoConnectStore();
    store.hold = new Completer();
    const screen = view();
    const toggle = toggleAutoSelect(true, machines, store, screen);
    // The value was already shown when the toggle began; closing now affects only what follows the
    // write, and the event does not depend on `mounted`.
    screen.mounted = false;
    store.hold.complete(undefined);
    await toggle;
    expect(sent).toEqual([new VpnAutoSelectChanged(true, undefined)]);
  });
});

describe('a refused Auto Select write', () => {
  const refusal = new Error('disk full');
  // The last column holds the values shown despite the refusal. A row tap shows the flag only
  // after it is stored, hence none; the pill shows its value first, hence `[true]`.
  it.each([
    [
      'a row tap',
      (machines: NodesMachines, store: AutoConnectStore, screen: ReturnType<typeof view>) =>
        tapNode({ node: nodeB, autoSelect: true, shown }, machines, store, screen),
      [],
    ],
    [
      'the pill',
      (machines: NodesMachines, store: AutoConnectStore, screen: ReturnType<typeof view>) =>
        toggleAutoSelect(true, machines, store, screen),
      [true],
    ],
  ])('from %s is shown once and sends nothing', async (_, act, shownAtOnce) => {
    const { sent, machines } = recordingMachines(VpnStatus.connected);
    const store = new HeldAutoConnectStore();
    store.refusal = refusal;
    const screen = view();
    // Resolves rather than rejects, since the refusal is caught and handed to the screen.
    await act(machines, store, screen);
    expect(screen.refusals).toEqual([refusal]);
    expect(screen.shownValues).toEqual(shownAtOnce);
    // Connected to A and tapping B would send three events had the write succeeded; the refusal
    // stops even the selection.
    expect(sent).toEqual([]);
  });
});
