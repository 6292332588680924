/*
 * Drives the change notification with a fake connection that records events, a real overlay
 * controller and fake timers. While connected, the function waits for an answer through the
 * completer carried by the event, so the tests start it, answer by hand and then read the snack.
 * The other cases check the time limit, overlapping calls and the path without waiting, taken in
 * every status but connected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsZh } from '@/l10n/app-localizations';
import {
  type CustomRulesApplyResult as ApplyResult,
  CustomRulesApplyResult,
} from '@/presentation/blocs/vpn/custom-rules-apply-result';
import { VpnCustomRulesChanged, type VpnEvent } from '@/presentation/blocs/vpn/vpn-events';
import { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { customRulesApplyWaitMs, notifyCustomRulesChanged } from './notify-custom-rules-changed';

// The time limit is measured with timers, so it can be stepped through exactly instead of being
// waited for.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The status is fixed for the whole test, and `add` only stores the event: nothing answers a
 * change unless the test does.
 */
function reporterAt(status: VpnStatus, localizations = new AppLocalizationsEn()) {
  const sent: VpnEvent[] = [];
  const overlays = new OverlayController();
  const reporter = {
    connection: { state: VpnState.initial.copyWith({ status }), add: (event: VpnEvent) => sent.push(event) },
    overlays,
    localizations,
  };
  const changes = () => sent.filter((event) => event instanceof VpnCustomRulesChanged);
  // Undefined as long as no snack has been shown, which is how the tests tell that the function is
  // still waiting.
  const snack = () => overlays.snack.value?.content;
  /** Answers the latest change. */
  const answer = (result: ApplyResult) => changes().at(-1)!.completer!.complete(result);
  return { reporter, changes, snack, answer };
}

describe('notifyCustomRulesChanged while connected', () => {
  it.each([
    [CustomRulesApplyResult.applied, 'Applied', false],
    [CustomRulesApplyResult.pending, 'Saved. Takes effect when connected', false],
    [CustomRulesApplyResult.saved, 'Saved', false],
    [CustomRulesApplyResult.reconnecting, "Couldn't apply live. Reconnecting", true],
  ] as const)('shows the answer %s as "%s", an error: %s', async (result, message, isError) => {
    const rig = reporterAt(VpnStatus.connected);
    // Not awaited yet, because the answer has to be given first; with the clock standing still,
    // the time limit would never end the wait.
    const done = notifyCustomRulesChanged(rig.reporter);
    // The event is sent before the function's first await, so it is already there, while the
    // message has to wait for the answer.
    expect(rig.changes()).toHaveLength(1);
    expect(rig.snack()).toBeUndefined();
    rig.answer(result);
    await done;
    expect(rig.snack()).toMatchObject({ text: message, isError });
    // Only the reconnecting result is an error, and its message stays 3 seconds instead of 2.
    expect(rig.snack()!.durationMs).toBe(isError ? 3_000 : 2_000);
  });

  it('counts no answer within 20 s as saved, and a late answer changes nothing', async () => {
    const rig = reporterAt(VpnStatus.connected);
    let finished = false;
    const done = notifyCustomRulesChanged(rig.reporter).then(() => {
      finished = true;
    });
    // Stops at 19,999 ms. The async form also lets promise callbacks run, so a wait ending too
    // early would have set `finished` by now.
    await vi.advanceTimersByTimeAsync(customRulesApplyWaitMs - 1);
    expect(finished).toBe(false);
    expect(rig.snack()).toBeUndefined();
    // The last millisecond reaches the limit of 20,000.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(rig.snack()?.text).toBe('Saved');
    // Reconnecting has a different text and is an error, so it would be noticed if the late answer
    // still counted.
    rig.answer(CustomRulesApplyResult.reconnecting);
    // Moves no time, but gives callbacks of the late answer a chance to run before the text is
    // read again.
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.snack()?.text).toBe('Saved');
  });

  it('puts the lead on a line of its own above the message, in the language handed over', async () => {
    const rig = reporterAt(VpnStatus.connected, new AppLocalizationsZh());
    const done = notifyCustomRulesChanged(rig.reporter, { lead: '已导入 3 条，跳过 0 条' });
    rig.answer(CustomRulesApplyResult.applied);
    await done;
    expect(rig.snack()?.text).toBe('已导入 3 条，跳过 0 条\n已生效');
  });

  it('sends one event per call, each waiting for its own answer, the later message replacing the first', async () => {
    const rig = reporterAt(VpnStatus.connected);
    const first = notifyCustomRulesChanged(rig.reporter);
    const second = notifyCustomRulesChanged(rig.reporter);
    // Completed by hand below, since the `answer` helper reaches only the latest change and here
    // the older one is answered first.
    const [one, two] = rig.changes();
    expect(rig.changes()).toHaveLength(2);
    // A shared completer would let the first answer finish both calls.
    expect(one!.completer).not.toBe(two!.completer);
    one!.completer!.complete(CustomRulesApplyResult.reconnecting);
    await first;
    expect(rig.snack()).toMatchObject({ text: "Couldn't apply live. Reconnecting", isError: true });
    two!.completer!.complete(CustomRulesApplyResult.applied);
    await second;
    expect(rig.snack()).toMatchObject({ text: 'Applied', isError: false });
  });
});

describe('notifyCustomRulesChanged while not connected', () => {
  it.each([VpnStatus.disconnected, VpnStatus.connecting, VpnStatus.disconnecting])(
    '%s: sends the change without a completer and says so at once',
    (status) => {
      const rig = reporterAt(status);
      // No await is needed: without a connection the function reaches its end without pausing, so
      // event and snack can be checked right after the call.
      void notifyCustomRulesChanged(rig.reporter, { lead: 'Imported 2, skipped 1' });
      // Checks two things at once: exactly one change was sent, and it carries no completer, as
      // nobody waits for a reply.
      expect(rig.changes().map((event) => event.completer)).toEqual([undefined]);
      expect(rig.snack()).toMatchObject({
        text: 'Imported 2, skipped 1\nSaved. Takes effect when connected',
        isError: false,
      });
    },
  );
});
