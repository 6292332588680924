/*
 * Checks what a running connection does when the stored custom rules change: reload the core,
 * reconnect, only save, or nothing. A helper connects with one stored rule, lets the case alter
 * the store or the host, then sends the change event with a completer and collects the answer. The
 * fake clock has to be advanced by hand between these steps, or the connect and the answer would
 * not progress. Recorded host calls and a spy on connect then tell a reload from a reconnect.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '@/core/bloc/testing/bloc-test';
import { Completer } from '@/core/utils/completer';
import { CustomRule } from '@/data/models/custom-rule';
import type { CustomRulesApplyResult } from './custom-rules-apply-result';
import {
  briefs,
  connectTimeMs,
  elapse,
  installFakeClockAndQuietBridge,
  tokyo,
  tokyoAndOsaka,
  type VpnHarness,
  type VpnHarnessOptions,
  vpnHarness,
} from './testing/vpn-bloc-harness';
import type { VpnBloc } from './vpn-bloc';
import { VpnConnectRequested, VpnCustomRulesChanged } from './vpn-events';

const stored = new CustomRule('0000000a', 'domain', 'example.org', 'proxy');
const added = new CustomRule('0000000b', 'keyword', 'tracker', 'smart');

installFakeClockAndQuietBridge();

/** The completer's answer, or "unanswered" while it has none. */
const answerOf = (completer: Completer<CustomRulesApplyResult>) =>
  Promise.race([completer.promise, 'unanswered']);

/**
 * An answer that has not come after 1,000 fake ms is returned as "unanswered" instead of leaving
 * the test hanging.
 */
async function sendRulesChange(bloc: VpnBloc) {
  const completer = new Completer<CustomRulesApplyResult>();
  bloc.add(new VpnCustomRulesChanged(completer));
  await elapse(1_000);
  return answerOf(completer);
}

/** Connects with one stored rule, lets `change` act on the store and the host, then reports the change. */
async function rulesChangeWhileConnected(
  change: (harness: VpnHarness) => unknown,
  options: VpnHarnessOptions = {},
) {
  const harness = await vpnHarness(options);
  await harness.rules.upsert(stored);
  // Spied before the bloc is built, so the first connect counts too: a count of 1 means no
  // reconnect, 2 means one.
  const connects = vi.spyOn(harness.mihomo, 'connect');
  let answer: unknown;
  const { bloc, states } = await blocTest({
    build: harness.build,
    act: async (vpn) => {
      vpn.add(new VpnConnectRequested(tokyo, false, tokyoAndOsaka));
      await elapse(connectTimeMs);
      await change(harness);
      answer = await sendRulesChange(vpn);
    },
    keepOpen: true,
  });
  // Closing the bloc does not end the connection: the cases still find the host connected
  // afterwards.
  await bloc.close();
  return { harness, connects, answer, states };
}

const addRule = (harness: VpnHarness) => harness.rules.upsert(added);

describe('VpnBloc custom rules while connected', () => {
  // The two numbers are the expected patchTunMode calls and the total connects, the first one
  // included.
  it.each<
    [string, (harness: VpnHarness) => unknown, VpnHarnessOptions, CustomRulesApplyResult, number, number]
  >([
    ['rules that give the same core rules', () => undefined, {}, 'applied', 0, 1],
    ['changed rules', addRule, {}, 'applied', 1, 1],
    [
      'changed rules the core refuses',
      (harness) => {
        // The refused reload is still recorded, so this row expects one patchTunMode call and then
        // a second connect.
        harness.host.configure({ callFaults: { patchTunMode: 'false' } });
        return addRule(harness);
      },
      {},
      'reconnecting',
      1,
      2,
    ],
    [
      'a stored "direct" mode',
      addRule,
      { preferences: { proxy_prefs_migrated_v2: 'true', routing_mode: 'direct' } },
      'saved',
      0,
      1,
    ],
    [
      'an unreadable rule store',
      (harness) => vi.spyOn(harness.rules, 'load').mockRejectedValue(new Error('store locked')),
      {},
      'saved',
      0,
      1,
    ],
  ])('answers %s with %s', async (_, change, options, result, reloads, connects) => {
    const { harness, answer, connects: connectCalls } = await rulesChangeWhileConnected(change, options);
    expect(answer).toBe(result);
    expect(harness.host.callsOf('patchTunMode')).toHaveLength(reloads);
    expect(connectCalls).toHaveBeenCalledTimes(connects);
    expect(harness.host.vpnStatus).toBe('connected');
  });

  it('hands the running core the new rules in one reload', async () => {
    const { harness, states } = await rulesChangeWhileConnected(addRule);
    expect(briefs(states).slice(-2)).toEqual(['connecting Tokyo 01', 'connected Tokyo 01']);
    // Only the added rule holds this word, so finding it shows that the new rule reached the
    // host's configuration.
    expect(harness.host.vpnConfig).toContain('tracker');
  });

  it('reconnects with the stored rules when the core refuses them', async () => {
    const { connects } = await rulesChangeWhileConnected((harness) => {
      harness.host.configure({ callFaults: { patchTunMode: 'false' } });
      return addRule(harness);
    });
    // Index 0 is the first connect, made with one rule; index 1 is the reconnect, which must carry
    // both the stored and the added one.
    expect(connects.mock.calls[1]![0].custom_rules).toHaveLength(2);
  });

  it('answers pending while disconnected', async () => {
    const harness = await vpnHarness();
    let answer: unknown;
    await blocTest({
      build: harness.build,
      act: async (bloc) => {
        answer = await sendRulesChange(bloc);
      },
    });
    expect(answer).toBe('pending');
    expect(harness.host.callsOf('patchTunMode')).toEqual([]);
  });
});
