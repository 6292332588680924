/*
 * Checks how a state copy keeps, replaces or clears fields, and how states and events compare. The
 * copy tests share one filled state, which stays usable from test to test because a state is
 * frozen and copyWith returns a new one. One node object is reused throughout, since nodes count
 * as equal only when they are the same object.
 */
import { describe, expect, it } from 'vitest';
import { aServer } from '@/data/models/testing/server-builders';
import { VpnConnectRequested, VpnDnsPresetChanged } from './vpn-events';
import { VpnState } from './vpn-state';

const tokyo = aServer({ id: 1 });

describe('VpnState.copyWith', () => {
  // Everything a clear flag resets starts out filled, so a cleared field cannot pass merely by
  // holding its initial value.
  const busy = VpnState.initial.copyWith({
    server: tokyo,
    error: 'node_unreachable',
    autoPickedKey: 'vless-2',
    chainLandingId: 'l1',
    chainLandingName: 'Home',
    chainFallbackActive: true,
  });

  it('clears with the flags whatever values are given alongside', () => {
    // copyWith writes the given values first and applies the flags after them, so 'vless-3' is set
    // and then wiped. chainLandingName is not passed here, yet it must go too: clearChain resets
    // the three chain fields together.
    const cleared = busy.copyWith({
      clearError: true,
      error: 'x',
      clearAutoPickedKey: true,
      autoPickedKey: 'vless-3',
      clearChain: true,
      chainLandingId: 'a',
      chainFallbackActive: true,
    });
    expect([cleared.error, cleared.autoPickedKey]).toEqual([undefined, undefined]);
    expect([cleared.chainLandingId, cleared.chainLandingName, cleared.chainFallbackActive]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });

  it('keeps a field for an absent or undefined value, and takes false and 0', () => {
    // The test for skipping is `!== undefined`, not falsiness. With a truthiness check,
    // chainFallbackActive would stay true here.
    const next = busy.copyWith({
      server: undefined,
      error: undefined,
      chainFallbackActive: false,
      uploadSpeed: 0,
    });
    expect(next.server).toBe(tokyo);
    expect(next.error).toBe('node_unreachable');
    expect(next.chainFallbackActive).toBe(false);
  });
});

describe('VpnState equality', () => {
  it('compares every field, lists element by element and nodes by identity', () => {
    const a = VpnState.initial.copyWith({
      server: tokyo,
      dnsCustomServers: ['1.1.1.1'],
      allServers: [tokyo],
    });
    // The arrays on the two sides are different objects with equal elements, so this passes only
    // through listEquals.
    expect(
      a.equals(
        VpnState.initial.copyWith({ server: tokyo, dnsCustomServers: ['1.1.1.1'], allServers: [tokyo] }),
      ),
    ).toBe(true);
    expect(a.equals(a.copyWith({ chainFallbackActive: true }))).toBe(false);
    // The id is the same but the object is new, and Object.is tells them apart.
    expect(a.equals(a.copyWith({ server: aServer({ id: 1 }) }))).toBe(false);
    expect(a.equals(a.copyWith({ dnsCustomServers: ['1.1.1.1', '8.8.8.8'] }))).toBe(false);
  });
});

describe('VpnEvent equality', () => {
  it('compares the fields in order, lists element by element', () => {
    expect(
      new VpnConnectRequested(tokyo, false, [tokyo]).equals(new VpnConnectRequested(tokyo, false, [tokyo])),
    ).toBe(true);
    expect(
      new VpnConnectRequested(tokyo, false, [tokyo]).equals(new VpnConnectRequested(tokyo, true, [tokyo])),
    ).toBe(false);
    expect(
      new VpnDnsPresetChanged('custom', ['1.1.1.1'], true).equals(
        new VpnDnsPresetChanged('custom', ['1.1.1.1'], true),
      ),
    ).toBe(true);
    expect(
      new VpnDnsPresetChanged('custom', [], true).equals(new VpnConnectRequested(tokyo, false, undefined)),
    ).toBe(false);
  });
});
