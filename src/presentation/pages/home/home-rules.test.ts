/*
 * Exercises the home screen's decision functions with plain values, so nothing is rendered and no
 * bloc runs. Shared fixture nodes and a small builder supply the inputs for the tap and
 * shown-server tables, and the later groups pass node states, connection states, error strings,
 * tags, latencies and heights straight in. Each table row holds a case name, the input and the
 * expected result. Where a function must hand back an existing object the check is by identity,
 * and where it builds a new one the check is by content.
 */
import { describe, expect, it } from 'vitest';
import { aServer } from '@/data/models/testing/server-builders';
import { homeTexts } from '@/l10n/areas/home-texts';
import { NodeError, NodeLoaded, NodeLoading } from '@/presentation/blocs/node/node-state';
import { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus as Status, type VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import {
  connectionAreaChanged,
  connectionAreaLayout,
  connectionErrorText,
  connectTapOutcome,
  countryCodeFromTags,
  ErrorNotice,
  type HomeInputs,
  latencyText,
  latestOf,
  serversChanged,
  shownServer,
} from './home-rules';

const tokyo = aServer({ id: 1, name: 'Tokyo', type: 'vless' });
const osaka = aServer({ id: 2, name: 'Osaka', type: 'vless' });
/**
 * The spaces around the host matter: firstRealServer trims before it compares, so this node still
 * counts as a placeholder.
 */
const placeholder = aServer({ id: 3, name: 'Info', host: ' 1.1.1.1 ' });
/**
 * The tag is trimmed and upper-cased to CN before the comparison, so this node is passed over as
 * well.
 */
const mainland = aServer({ id: 4, name: 'Shanghai', tags: [' cn '] });
/**
 * This node is in none of the lists below, so a result equal to it can only have come from the
 * connection.
 */
const connectedTo = aServer({ id: 9, name: 'From the connection' });

/**
 * Builds the inputs from just the fields a case cares about. With no arguments it describes a
 * disconnected app with Auto Select off, no list and no node, which makes a tap end in
 * selectFirst.
 */
function inputs({
  autoSelect = false,
  nodes,
  status = Status.disconnected,
  server,
  autoPickedKey,
}: {
  autoSelect?: boolean;
  nodes?: NodeLoaded;
  status?: VpnStatus;
  server?: typeof tokyo;
  autoPickedKey?: string;
}): HomeInputs {
  return { autoSelect, nodes, vpn: { status, server, autoPickedKey } };
}

describe('the connect tap', () => {
  // Status is decided before any node is looked at, which is why disconnecting is ignored even
  // with a node present and connecting disconnects without one. With only the placeholder and the
  // mainland node the search finds nothing and falls back to index 0, the placeholder; adding
  // osaka as third entry makes osaka the answer.
  it.each([
    ['disconnecting is ignored', inputs({ status: Status.disconnecting, server: tokyo }), { kind: 'ignore' }],
    ['connecting disconnects', inputs({ status: Status.connecting }), { kind: 'disconnect' }],
    ['connected disconnects', inputs({ status: Status.connected }), { kind: 'disconnect' }],
    [
      'Auto Select on, no selection and only placeholder or mainland nodes: the first node',
      inputs({ autoSelect: true, nodes: new NodeLoaded({ servers: [placeholder, mainland] }) }),
      { kind: 'connect', server: placeholder, allServers: [placeholder, mainland] },
    ],
    [
      'Auto Select on, no selection: the first real node',
      inputs({ autoSelect: true, nodes: new NodeLoaded({ servers: [placeholder, mainland, osaka] }) }),
      { kind: 'connect', server: osaka, allServers: [placeholder, mainland, osaka] },
    ],
    [
      'Auto Select on with a pick: the selected node all the same',
      inputs({
        autoSelect: true,
        nodes: new NodeLoaded({ servers: [tokyo, osaka], selectedServer: tokyo }),
        autoPickedKey: osaka.uniqueKey,
      }),
      { kind: 'connect', server: tokyo, allServers: [tokyo, osaka] },
    ],
    [
      'Auto Select off without a list: the connection’s node and no list',
      inputs({ server: connectedTo }),
      { kind: 'connect', server: connectedTo, allServers: undefined },
    ],
    ['nothing at all', inputs({ autoSelect: true }), { kind: 'selectFirst' }],
    ['nothing at all, Auto Select off', inputs({}), { kind: 'selectFirst' }],
  ])('%s', (_case, given, outcome) => {
    // The outcome is a fresh object on each call, so it is compared by content. toEqual treats an
    // undefined property like an absent one.
    expect(connectTapOutcome(given)).toEqual(outcome);
  });
});

describe('the shown server', () => {
  // The order of preference flips with Auto Select. On, it is the picked node, then the
  // connection's node, then the selection; off, it is the selection, then the connection's node.
  // The key 'x' matches no entry, so that case drops through to the connection's node.
  it.each([
    [
      'Auto Select on: the picked node though another is selected',
      inputs({
        autoSelect: true,
        nodes: new NodeLoaded({ servers: [tokyo, osaka], selectedServer: tokyo }),
        autoPickedKey: osaka.uniqueKey,
        server: connectedTo,
      }),
      osaka,
    ],
    [
      'Auto Select on, a pick outside the list: the connection’s node',
      inputs({
        autoSelect: true,
        nodes: new NodeLoaded({ servers: [tokyo] }),
        autoPickedKey: 'x',
        server: connectedTo,
      }),
      connectedTo,
    ],
    [
      'Auto Select on, no connection: the selection',
      inputs({ autoSelect: true, nodes: new NodeLoaded({ servers: [tokyo, osaka], selectedServer: osaka }) }),
      osaka,
    ],
    [
      'Auto Select off: the selection before the connection’s node',
      inputs({ nodes: new NodeLoaded({ servers: [tokyo], selectedServer: tokyo }), server: connectedTo }),
      tokyo,
    ],
    ['Auto Select off without a list: the connection’s node', inputs({ server: connectedTo }), connectedTo],
  ])('%s', (_case, given, server) => {
    // Identity is checked because the function must return one of the objects it was given, not a
    // copy.
    expect(shownServer(given)).toBe(server);
  });

  it('latestOf takes the list’s entry of the same proxy name, for its newest latency', () => {
    // The copy has a new latency but is still found through tokyo's key, so latency plays no part
    // in the match.
    const measured = tokyo.copyWith({ latency: 80 });
    expect(latestOf(tokyo, [osaka, measured])).toBe(measured);
    expect(latestOf(tokyo, [osaka])).toBe(tokyo);
    expect(latestOf(tokyo, undefined)).toBe(tokyo);
    expect(latestOf(undefined, [tokyo])).toBeUndefined();
    // Nodes without an id match each other here although their names differ, so the lookup returns
    // the list's entry instead of the node passed in.
    const withoutId = aServer({ id: undefined, name: 'No id' });
    expect(latestOf(withoutId, [tokyo, aServer({ id: undefined, name: 'Also none' })])?.name).toBe(
      'Also none',
    );
  });
});

describe('serversChanged', () => {
  const list = new NodeLoaded({ servers: [tokyo, osaka] });
  // The checks run from cheap to costly: same array, then length, then each pair at the same index
  // by its JSON. The latency row gives false because latency does not show up in that JSON, while
  // a changed host does. Unless both states are loaded the answer is false, so moving out of
  // loading does not count as a change.
  it.each([
    ['the same list object', list, list, false],
    [
      'equal contents in a new list',
      list,
      new NodeLoaded({ servers: [aServer({ ...tokyo }), osaka] }),
      false,
    ],
    [
      'only latencies changed',
      list,
      new NodeLoaded({ servers: [tokyo.copyWith({ latency: 42 }), osaka] }),
      false,
    ],
    [
      'a host changed',
      list,
      new NodeLoaded({ servers: [tokyo, aServer({ ...osaka, host: 'other.example' })] }),
      true,
    ],
    ['a node more', list, new NodeLoaded({ servers: [tokyo, osaka, placeholder] }), true],
    ['from loading', new NodeLoading(), list, false],
    ['to an error', list, new NodeError('offline'), false],
  ])('%s: %s', (_case, previous, current, changed) => {
    expect(serversChanged(previous, current)).toBe(changed);
  });
});

describe('what redraws the connection area', () => {
  // Each row changes this one state, so a true result can be traced to the fields named in that
  // row. The node is compared by reference, hence an equal node in a new object still redraws,
  // unlike in serversChanged.
  const base = VpnState.initial.copyWith({ server: tokyo });
  it.each([
    ['speeds and time', base.copyWith({ uploadSpeed: 10, downloadSpeed: 20, connectionTime: 3 }), false],
    ['the status', base.copyWith({ status: Status.connecting }), true],
    ['an equal node as another object', base.copyWith({ server: aServer({ ...tokyo }) }), true],
    ['the error', base.copyWith({ error: 'node_unreachable' }), true],
    ['the routing mode', base.copyWith({ routingMode: 'global' }), true],
    ['the TUN flag', base.copyWith({ tunEnabled: true }), true],
    ['the pick', base.copyWith({ autoPickedKey: 'vless-2' }), true],
    ['the landing name', base.copyWith({ chainLandingName: 'Home' }), true],
    ['the fallback', base.copyWith({ chainFallbackActive: true }), true],
  ])('%s: %s', (_case, next, redraws) => {
    expect(connectionAreaChanged(base, next)).toBe(redraws);
  });
});

describe('connection errors', () => {
  it('shows an error once, and again after it went away', () => {
    const notice = new ErrorNotice();
    // One notice takes the whole sequence, because the result depends on what it showed before.
    // The second x is suppressed, undefined and the empty string both reset the memory, and the
    // last x shows again because y was shown in between.
    const shown = ['x', 'x', undefined, 'x', '', 'y', 'x'].map((error) => notice.next(error));
    expect(shown).toEqual(['x', undefined, undefined, 'x', undefined, 'y', 'x']);
  });

  // The last row is not a known code, so it comes back unchanged, markup characters included.
  it.each([
    ['node_unreachable', 'Node unreachable, please try another node'],
    ['vpn_permission_denied', 'VPN permission denied. Please allow it in the system dialog.'],
    ['core_process_died', 'The core process exited unexpectedly; VPN disconnected'],
    [
      'chain_landing_unreachable',
      "Can't reach your proxy node. Check its settings or turn off chain proxy in Preferences",
    ],
    ['<b>Timed out</b>', '<b>Timed out</b>'],
  ])('%s reads "%s"', (error, text) => {
    expect(connectionErrorText(error, homeTexts.en)).toBe(text);
  });
});

describe('the pill', () => {
  // The test is for exactly two letters with no trimming: 'Japan' is skipped in favour of 'jp',
  // 'a1' has a digit and ' jp' has three characters. The mainland check in firstRealServer does
  // trim its tags.
  it.each([
    [['JP', 'US'], 'JP'],
    [['Japan', 'jp'], 'JP'],
    [['a1'], undefined],
    [[' jp'], undefined],
    [[], undefined],
    [undefined, undefined],
  ])('tags %j show the flag of %s', (tags, code) => {
    expect(countryCodeFromTags(tags)).toBe(code);
  });

  // Zero and negative latencies give no text, just like a missing one.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [-1, undefined],
    [123, '123ms'],
  ])('latency %s reads %s', (latency, text) => {
    expect(latencyText(latency)).toBe(text);
  });
});

describe('connection area layout', () => {
  // At 550 both values lie inside their limits: 550 × 0.467 = 256.85 and 550 − 487 = 63. At 400
  // the products are 186.8 and −87, raised to 200 and 24; at 700 they are 326.9 and 213, cut to
  // 272 and 96.
  it.each([
    [400, 200, 24],
    [550, 256.85, 63],
    [700, 272, 96],
    [0, 200, 24],
  ])('at height %d: button %d, bottom gap %d', (height, buttonSize, bottomGap) => {
    const layout = connectionAreaLayout(height);
    // The size is a floating-point product, so it is compared to six decimals; the gap is a
    // whole-number difference and can be compared exactly.
    expect(layout.buttonSize).toBeCloseTo(buttonSize, 6);
    expect(layout.bottomGap).toBe(bottomGap);
  });
});
