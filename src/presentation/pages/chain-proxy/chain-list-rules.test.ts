/*
 * Checks the functions that turn landings, the connection state and exit test results into what
 * the landing list displays. Most groups are tables whose rows name a situation, its inputs and
 * the expected outcome, with one shared body that calls the function. The fixtures below are
 * shared between groups and are not modified by them. Expected wording is mostly written out in
 * English, so a changed translation fails here as well as a changed rule.
 */
import { describe, expect, it } from 'vitest';
import type { LandingProtocol } from '@/data/models/landing-enums';
import { aLanding } from '@/data/models/testing/landing-builders';
import { aServer } from '@/data/models/testing/server-builders';
import { ChainExitTestResult } from '@/data/services/landing-runtime/chain-exit-test-result';
import { chainProxyListTexts } from '@/l10n/areas/chain-proxy-list-texts';
import { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import {
  acceleratorName,
  type ChainRoute,
  connectionShownChanged,
  type ExitTests,
  editorRoute,
  exitRowView,
  routeOf,
  routeStatus,
  rowTrailing,
  selectedLanding,
} from './chain-list-rules';

const texts = chainProxyListTexts.en;
const home = aLanding({ id: 'home', name: 'Home', enabled: true });
const office = aLanding({ id: 'office', name: 'Office' });
/**
 * Enabled but unusable: its host is a whole URL, which the rules count as invalid settings.
 */
const broken = aLanding({ id: 'broken', enabled: true, params: { host: 'http://bad/' } });
const disconnected = VpnState.initial;
/**
 * Builds a connection state, unlike the function of the same name in the rules module, which
 * compares a state with a landing. The identifier may be undefined, for a connection that uses no
 * landing.
 */
const connectedWith = (landingId: string | undefined, fallback = false) =>
  VpnState.initial.copyWith({
    status: VpnStatus.connected,
    chainLandingId: landingId,
    chainFallbackActive: fallback,
  });
const noTests: ExitTests = { results: new Map(), running: new Set() };
/**
 * A finished test: one result and nothing running, because a running test would take over the exit
 * row's text.
 */
const withResult = (id: string, result: ChainExitTestResult): ExitTests => ({
  results: new Map([[id, result]]),
  running: new Set(),
});

describe('the route of the traffic', () => {
  // The rows also fix which condition wins. Master off beats a live connection through the
  // landing, invalid settings beat being connected with it, and a fallback beats active. Connected
  // with another landing counts as later, the same as being disconnected.
  it.each<[string, boolean, typeof home | undefined, VpnState, ChainRoute, string]>([
    ['master off', false, home, connectedWith('home'), 'off', 'Off'],
    [
      'no landing enabled',
      true,
      undefined,
      connectedWith(undefined),
      'noSelection',
      'On · Choose a proxy node',
    ],
    [
      'an invalid selection',
      true,
      broken,
      connectedWith('broken'),
      'invalid',
      'On · Invalid settings, not applied',
    ],
    ['disconnected', true, home, disconnected, 'later', 'On · Applies on next connection'],
    [
      'connected with another landing',
      true,
      home,
      connectedWith('office'),
      'later',
      'On · Applies on next connection',
    ],
    [
      'connecting with it',
      true,
      home,
      connectedWith('home').copyWith({ status: VpnStatus.connecting }),
      'later',
      'On · Applies on next connection',
    ],
    ['connected with it', true, home, connectedWith('home'), 'active', 'On · Active'],
    [
      'fallen back',
      true,
      home,
      connectedWith('home', true),
      'fallback',
      'On · Temporarily using the accelerator',
    ],
  ])('%s: %s', (_, master, selected, state, route, status) => {
    expect(routeOf(master, selected, state)).toBe(route);
    // Looks up the wording from the expected route, which the line above has just shown to equal
    // the computed one.
    expect(routeStatus(texts, route).text).toBe(status);
  });

  it('colours the status: errors for invalid settings, warnings during fallback', () => {
    expect(routeStatus(texts, 'invalid').tone).toBe('error');
    expect(routeStatus(texts, 'fallback').tone).toBe('warning');
    expect(routeStatus(texts, 'active').tone).toBe('tertiary');
  });

  // The landing that is not enabled comes first in the list, so position alone does not select it;
  // with none enabled there is no selection.
  it('takes the first enabled landing as the selected one', () => {
    expect(selectedLanding([office, home])).toBe(home);
    expect(selectedLanding([office])).toBeUndefined();
  });
});

describe('the accelerator name', () => {
  // The blanks around the name are deliberate: the expected result is the trimmed name, and a name
  // of blanks only, as in the third server, counts as no name.
  const tokyo = aServer({ id: 1, name: ' Tokyo 01 ' });
  const osaka = aServer({ id: 2, name: 'Osaka 02' });
  const unnamed = aServer({ id: 3, name: '  ' });

  // The order is the automatic pick, then the connection's server, then the general word. A pick
  // whose key matches none of the known servers is passed over just like one without a name.
  it.each([
    ['the automatically picked node', { autoPickedKey: osaka.uniqueKey, server: tokyo }, 'Osaka 02'],
    ['the node when the pick has no name', { autoPickedKey: unnamed.uniqueKey, server: tokyo }, 'Tokyo 01'],
    ['the node when the pick is unknown', { autoPickedKey: 'vless-99', server: tokyo }, 'Tokyo 01'],
    ['the fallback without a named node', { server: unnamed }, 'Accelerator'],
    ['the fallback without a node', {}, 'Accelerator'],
  ])('is %s', (_, fields, name) => {
    const state = VpnState.initial.copyWith({ allServers: [tokyo, osaka, unnamed], ...fields });
    expect(acceleratorName(state, texts.stationAccelerator)).toBe(name);
  });
});

describe('the exit row', () => {
  const measured = (fields: Parameters<typeof ChainExitTestResult.measured>[0]) =>
    ChainExitTestResult.measured(fields);
  // Only the UDP-based protocols in the table, hysteria, hysteria2, tuic and wireguard, get this
  // hint after a failure; socks5 gets the bare message.
  const udpHint = `Connection failed · ${texts.exitUdpHint}`;
  const landingOf = (protocol: LandingProtocol) => aLanding({ id: 'home', protocol, enabled: true });

  // The last three columns are the text, the separate delay and whether a test is offered. The
  // delay stands apart only beside an address: 87 ms alone becomes part of the text. A test is not
  // offered while one runs or once both address and delay are known, so an address without a delay
  // can still be tested again.
  it.each<[string, LandingProtocol, ChainRoute, ExitTests, string, string | undefined, boolean]>([
    [
      'while testing',
      'socks5',
      'active',
      { results: new Map(), running: new Set(['home']) },
      'Testing…',
      undefined,
      false,
    ],
    ['before a test', 'socks5', 'active', noTests, 'Not tested', undefined, true],
    [
      'before a test during fallback',
      'socks5',
      'fallback',
      noTests,
      'Accelerator (temporary)',
      undefined,
      true,
    ],
    [
      'after a failure',
      'socks5',
      'active',
      withResult('home', ChainExitTestResult.unreachable),
      'Connection failed',
      undefined,
      true,
    ],
    [
      'after a failure of a UDP landing',
      'hysteria2',
      'active',
      withResult('home', ChainExitTestResult.unreachable),
      udpHint,
      undefined,
      true,
    ],
    [
      'for hysteria',
      'hysteria',
      'active',
      withResult('home', ChainExitTestResult.unreachable),
      udpHint,
      undefined,
      true,
    ],
    [
      'for tuic',
      'tuic',
      'active',
      withResult('home', ChainExitTestResult.unreachable),
      udpHint,
      undefined,
      true,
    ],
    [
      'for wireguard',
      'wireguard',
      'active',
      withResult('home', ChainExitTestResult.unreachable),
      udpHint,
      undefined,
      true,
    ],
    [
      'with the delay only',
      'socks5',
      'active',
      withResult('home', measured({ delayMs: 87 })),
      "87ms · Couldn't get exit info",
      undefined,
      true,
    ],
    [
      'with address and delay',
      'socks5',
      'active',
      withResult('home', measured({ delayMs: 87, ip: '198.51.100.23', countryCode: 'DE' })),
      '198.51.100.23 · DE',
      '87ms',
      false,
    ],
    [
      'with an address alone',
      'socks5',
      'active',
      withResult('home', measured({ ip: '2001:db8::1' })),
      '2001:db8::1',
      undefined,
      true,
    ],
  ])('%s', (_, protocol, route, tests, text, delay, testOffered) => {
    const view = exitRowView(texts, landingOf(protocol), route, tests);
    expect(view).toMatchObject({ text, delay, testOffered });
  });

  // The same 87 ms measurement as in the table, now with the Chinese texts: the words around the
  // number come from the language, not from the rule.
  it('writes the delay of each language', () => {
    const tests = withResult('home', measured({ delayMs: 87 }));
    expect(exitRowView(chainProxyListTexts.zh, landingOf('socks5'), 'active', tests).text).toBe(
      '延迟 87ms · 出口信息获取失败',
    );
  });
});

describe('the trailing text of a row', () => {
  const passed = new Map([['home', ChainExitTestResult.measured({ delayMs: 87, ip: '198.51.100.23' })]]);
  // An address but no delay. In a row's trailing text this counts as failed, although the exit row
  // would still show the address.
  const failed = new Map([['home', ChainExitTestResult.measured({ ip: '198.51.100.23' })]]);

  // The invalid row is not live and has no results, yet it is marked, so validity is checked
  // before either. The last row has a result and a live route but shows nothing, because the
  // landing is not selected.
  it.each([
    ['an invalid selection, live or not', broken, false, new Map(), { text: 'Invalid', tone: 'error' }],
    ['a passed test while live', home, true, passed, { text: '87ms', tone: 'success' }],
    ['a test without a delay while live', home, true, failed, { text: 'Failed', tone: 'error' }],
    ['a result once the route is no longer live', home, false, passed, undefined],
    [
      'a landing not selected',
      office,
      true,
      new Map([['office', ChainExitTestResult.unreachable]]),
      undefined,
    ],
  ])('%s', (_, landing, live, results, trailing) => {
    const shown = rowTrailing(texts, landing, live, results);
    // Split in two because toMatchObject needs an object to compare with and cannot express that
    // nothing is shown.
    if (trailing === undefined) expect(shown).toBeUndefined();
    else expect(shown).toMatchObject(trailing);
  });
});

describe('what the list redraws for', () => {
  const connected = connectedWith('home');
  // Each row changes the connected state in one respect, except the last, which changes two
  // running figures together and still must not cause a redraw.
  it.each([
    ['the status', connected.copyWith({ status: VpnStatus.disconnecting }), true],
    ['another node', connected.copyWith({ server: aServer() }), true],
    ['another pick', connected.copyWith({ autoPickedKey: 'vless-2' }), true],
    ['another landing', connected.copyWith({ chainLandingId: 'office' }), true],
    ['a fallback', connected.copyWith({ chainFallbackActive: true }), true],
    ['speeds alone', connected.copyWith({ uploadSpeed: 1024, connectionTime: 9 }), false],
  ])('%s: %s', (_, next, redraws) => {
    expect(connectionShownChanged(connected, next)).toBe(redraws);
  });
});

describe('the editor route', () => {
  // The landing to edit travels as the route's extra, not in the address. Link mode is carried by
  // the query, so the three calls share one path.
  it('passes the landing to edit, or opens a new one in link mode or by hand', () => {
    expect(editorRoute(home)).toEqual({ location: '/chain-proxy/edit', extra: home });
    expect(editorRoute(undefined, true)).toEqual({ location: '/chain-proxy/edit?mode=link' });
    expect(editorRoute(undefined)).toEqual({ location: '/chain-proxy/edit' });
  });
});
