/*
 * Runs the log-out under fake time against a scripted connection and records what it sends to each
 * side. A case starts it through `startedIn`, then reports statuses or moves the clock, and reads
 * `vpn.added` and `signOuts` to see what was sent and when. `vpn` is built anew by each start and
 * closed after the case, while `signOuts` is one shared array that must be emptied before each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedBloc } from '@/core/bloc/testing/scripted-bloc';
import { AuthLogoutRequested } from '@/presentation/blocs/auth/auth-event';
import { VpnDisconnectRequested, type VpnEvent } from '@/presentation/blocs/vpn/vpn-events';
import { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import { disconnectWaitMs, logOutAfterDisconnect } from './log-out';

const inStatus = (status: VpnStatus) => VpnState.initial.copyWith({ status });

let vpn: ScriptedBloc<VpnEvent, VpnState>;
const signOuts: AuthLogoutRequested[] = [];
const auth = { add: (event: AuthLogoutRequested) => void signOuts.push(event) };

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because `auth` pushes into this same array.
  signOuts.length = 0;
});

afterEach(async () => {
  await vpn.close();
  vi.useRealTimers();
});

/** The log-out under way, wrapped so that awaiting the start does not await its end. */
async function startedIn(status: VpnStatus): Promise<{ done: Promise<void> }> {
  vpn = new ScriptedBloc<VpnEvent, VpnState>(inStatus(status));
  const done = logOutAfterDisconnect({ vpn, auth });
  // Advancing by 0 ms runs the pending promise callbacks without moving the clock, so an immediate
  // sign-out is already recorded on return.
  await vi.advanceTimersByTimeAsync(0);
  return { done };
}

describe('logOutAfterDisconnect', () => {
  it.each([VpnStatus.connected, VpnStatus.connecting])(
    'while %s, stops the connection once and signs out when it reports disconnected',
    async (status) => {
      const { done } = await startedIn(status);
      expect(vpn.added).toEqual([new VpnDisconnectRequested()]);
      // A status on the way down must not end the wait.
      vpn.show(inStatus(VpnStatus.disconnecting));
      await vi.advanceTimersByTimeAsync(1_000);
      expect(signOuts).toEqual([]);
      vpn.show(inStatus(VpnStatus.disconnected));
      await done;
      expect(signOuts).toEqual([new AuthLogoutRequested()]);
      expect(vpn.added).toHaveLength(1);
    },
  );

  it('signs out after 5 s when the connection never reports disconnected', async () => {
    const { done } = await startedIn(VpnStatus.connected);
    // At 4,999 ms the wait still holds the sign-out back; one more millisecond reaches the limit
    // of 5,000.
    await vi.advanceTimersByTimeAsync(disconnectWaitMs - 1);
    expect(signOuts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(signOuts).toEqual([new AuthLogoutRequested()]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([VpnStatus.disconnected, VpnStatus.disconnecting])(
    'while %s, signs out at once without touching the connection',
    async (status) => {
      await startedIn(status);
      expect(signOuts).toEqual([new AuthLogoutRequested()]);
      expect(vpn.added).toEqual([]);
    },
  );
});
