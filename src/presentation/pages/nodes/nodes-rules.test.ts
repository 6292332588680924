/*
 * Pins the pure rules of the nodes screen with tables of inputs and expected results, with no
 * component rendered. The cases sit mostly at the edges: the latencies on both sides of a colour
 * band, tags that nearly look like a country code, and connection states in which a tap must ask
 * for nothing. Two sample servers are shared by the list, marking and connection cases, and the
 * English texts by most of the latency ones.
 */
import { describe, expect, it } from 'vitest';
import { RemoteFakeLatency } from '@/core/services/remote-config/remote-config-parts';
import { aServer } from '@/data/models/testing/server-builders';
import { nodesTexts } from '@/l10n/areas/nodes-texts';
import { NodeError, NodeLoaded, NodeLoading } from '@/presentation/blocs/node/node-state';
import { VpnConnectRequested } from '@/presentation/blocs/vpn/vpn-events';
import { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import {
  connectRequestFor,
  countryCodeOf,
  latencyCell,
  latencyCellTexts,
  markedKey,
  routingChoiceOf,
  testActionAvailable,
  testActionLook,
  topBarHeight,
} from './nodes-rules';

const tokyo = aServer({ id: 1, name: 'Tokyo' });
const osaka = aServer({ id: 2, name: 'Osaka' });
const shown = [tokyo, osaka];

describe('nodes screen rules', () => {
  // Columns: status, usable resident core, offered. Connected needs no resident core, disconnected
  // depends on it, and the two moving states refuse even with one.
  it.each([
    [VpnStatus.connected, false, true],
    [VpnStatus.disconnected, true, true],
    [VpnStatus.disconnected, false, false],
    [VpnStatus.connecting, true, false],
    [VpnStatus.disconnecting, true, false],
  ])('offers the test action %s with a usable resident core %s: %s', (status, resident, offered) => {
    expect(testActionAvailable(status, resident)).toBe(offered);
  });

  // The button is enabled only for a loaded, non-empty list with no round running; states other
  // than loaded count as having no nodes.
  it.each([
    ['a list', new NodeLoaded({ servers: shown }), { pinging: false, enabled: true }],
    [
      'a round running',
      new NodeLoaded({ servers: shown, isPinging: true }),
      { pinging: true, enabled: false },
    ],
    ['an empty list', new NodeLoaded({ servers: [] }), { pinging: false, enabled: false }],
    ['loading', new NodeLoading(), { pinging: false, enabled: false }],
    ['an error', new NodeError('down'), { pinging: false, enabled: false }],
  ])('draws the test action with %s', (_, state, look) => {
    expect(testActionLook(state)).toEqual(look);
  });

  it.each([
    ['rule', 'rule'],
    ['global', 'global'],
    ['direct', 'rule'],
    ['', 'rule'],
  ])('shows and marks routing mode "%s" as %s', (mode, choice) => {
    expect(routingChoiceOf(mode)).toBe(choice);
  });

  // The two sources never mix: with Auto Select on and no pick yet, the selected Tokyo is not used
  // as a substitute, and with it off the core's pick is ignored.
  it.each([
    ['Auto Select on: the core’s pick', true, 'vless-2', tokyo, 'vless-2'],
    ['Auto Select on without a pick: nothing', true, undefined, tokyo, undefined],
    ['Auto Select off: the selection', false, 'vless-2', tokyo, tokyo.uniqueKey],
    ['Auto Select off without a selection: nothing', false, 'vless-2', undefined, undefined],
  ])('marks %s', (_, autoSelect, picked, selected, marked) => {
    expect(markedKey(autoSelect, picked, selected)).toBe(marked);
  });

  const en = latencyCellTexts('en');
  // 599 and 600, then 1399 and 1400, fix both band limits as inclusive from below. The values -1,
  // 0 and undefined are states rather than durations, so 0 reads as testing and not as a very fast
  // node.
  it.each([
    [599, { kind: 'text', text: '599ms', tone: 'secondary' }],
    [600, { kind: 'text', text: '600ms', tone: 'warning' }],
    [1399, { kind: 'text', text: '1399ms', tone: 'warning' }],
    [1400, { kind: 'text', text: '1400ms', tone: 'danger' }],
    [-1, { kind: 'text', text: 'Timeout', tone: 'danger' }],
    [0, { kind: 'spinner', label: 'Testing', tone: 'tertiary' }],
    [undefined, { kind: 'text', text: '—', tone: 'tertiary' }],
  ])('shows a latency of %s as %o', (latency, cell) => {
    expect(latencyCell(latency, en)).toEqual(cell);
  });

  it('bands the value shown after the display adjustment, not the measured one', () => {
    const adjusted = new RemoteFakeLatency(true, 50, 80);
    // The same 599 reads "599ms" in the table above, where no adjustment is passed.
    expect(latencyCell(599, en, adjusted)).toEqual({ kind: 'text', text: '209ms', tone: 'secondary' });
  });

  it('reads the cell in Simplified Chinese when no language is in scope', () => {
    const none = latencyCellTexts(undefined);
    expect([latencyCell(0, none), latencyCell(-1, none)]).toEqual([
      { kind: 'spinner', label: '测试中', tone: 'tertiary' },
      { kind: 'text', text: '超时', tone: 'danger' },
    ]);
    // Checks identity, not just equality: the same texts object on each call keeps the memoised
    // rows from redrawing.
    expect(latencyCellTexts('zhTw')).toBe(nodesTexts.zhTw);
  });

  // The search skips tags that do not fit instead of stopping at the first: "premium" is too long
  // and "j1" has a digit, so the next tag is taken. Full-width letters fall outside the ASCII
  // pattern.
  it.each([
    [['premium', 'jp'], 'JP'],
    [['USA'], undefined],
    [['j1', 'Us'], 'US'],
    [['ＪＰ'], undefined],
    [undefined, undefined],
  ])('takes the flag of tags %o: %s', (tags, code) => {
    expect(countryCodeOf(tags)).toBe(code);
  });

  // At scale 2 the label takes 24 px after rounding, plus 30 gives 54; at scale 3 it is 36 plus
  // 30. At scale 1 the sum is only 42, so the 44 px minimum decides.
  it.each([
    [1, 44],
    [2, 54],
    [3, 66],
  ])('sets the bar at text scale %d to %d px', (scale, height) => {
    expect(topBarHeight(scale)).toBe(height);
  });

  // Tokyo is the connection's server in every status, so Osaka always stands for another node.
  const connection = (status: VpnStatus) => VpnState.initial.copyWith({ status, server: tokyo });
  // Being connected to the tapped node asks for nothing, yet connecting to it still asks, because
  // the server is compared only once connected.
  it.each([
    ['connected to it', VpnStatus.connected, tokyo, false],
    ['connected to another', VpnStatus.connected, osaka, true],
    ['connecting to it', VpnStatus.connecting, tokyo, true],
    ['disconnected', VpnStatus.disconnected, osaka, false],
    ['disconnecting', VpnStatus.disconnecting, osaka, false],
  ])('asks to connect after a row tap when %s: %s', (_, status, tapped, asks) => {
    expect(connectRequestFor(tapped, connection(status), shown)).toEqual(
      asks ? new VpnConnectRequested(tapped, false, shown) : undefined,
    );
  });
});
