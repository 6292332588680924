/*
 * Drives the bootstrap with a simulated host, a lifecycle moved by hand and fake timers. The setup
 * attaches it as the root would and returns the levers: drawing a frame arms the start timer,
 * advancing the clock lets it fall due, and moving the lifecycle defers, refreshes or interrupts.
 * Most tests then compare the method names that reached the host, in order.
 */
import { SimHost } from '@demo/sim-host/sim-host';
import { MihomoService } from '@quoral/kernel-bridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintRoutine } from '@/core/services/logging/debug-print';
import { MethodChannelCoreHost } from '@/data/services/core-host/method-channel-core-host';
import { AppLifecycleLadder, type AppLifecycleState } from '@/platform/app-lifecycle/app-lifecycle';
import { attachResidentCoreBootstrap, ResidentCoreBootstrap } from './resident-core-bootstrap';

async function setUp(initial: AppLifecycleState = 'resumed') {
  const host = new SimHost();
  const bridge = new MihomoService(host);
  await bridge.initialize();
  const coreHost = new MethodChannelCoreHost(bridge, () => 'user-uuid', { coreExeName: () => 'core.exe' });
  const latency = { interrupt: vi.fn() };
  const lifecycle = new AppLifecycleLadder(initial);
  const frames: (() => void)[] = [];
  const detach = attachResidentCoreBootstrap({
    host: coreHost,
    latency,
    lifecycle,
    // Callbacks are queued rather than run, so each test decides when the first frame happens.
    afterFrame: (callback) => frames.push(callback),
  });
  const drawFrame = () => {
    for (const callback of frames.splice(0)) callback();
  };
  const calls = () => host.calls.map((call) => call.method);
  return { host, coreHost, latency, lifecycle, drawFrame, detach, calls };
}

const report = async (host: SimHost, owner: string) => {
  // Every owner but RESIDENT is reported as not ready. Advancing by 0 ms lets the pending
  // asynchronous delivery finish before the test goes on.
  host.emitRaw({ type: 'coreStatus', owner, ready: owner === 'RESIDENT' });
  await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ResidentCoreBootstrap', () => {
  it('starts the resident core 2 seconds after the first frame, once, and refreshes on every later resume', async () => {
    const { lifecycle, drawFrame, calls } = await setUp();
    drawFrame();
    // The start is due at 2,000 ms: after 1,999 nothing has been sent, and the one millisecond
    // more fires it.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(calls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls()).toEqual(['initCore']);
    lifecycle.moveTo('paused');
    lifecycle.moveTo('resumed');
    // The start has already happened, so this resume takes the refresh branch, which reaches the
    // host as getCoreInfo.
    expect(calls()).toEqual(['initCore', 'getCoreInfo']);
  });

  it('defers a start that falls due in the background until the app is next resumed', async () => {
    const { lifecycle, drawFrame, calls } = await setUp('paused');
    drawFrame();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(calls()).toEqual([]);
    // Inactive is neither resumed nor paused for the bootstrap, so the deferred start stays
    // pending through it.
    lifecycle.moveTo('inactive');
    expect(calls()).toEqual([]);
    lifecycle.moveTo('resumed');
    expect(calls()).toEqual(['initCore']);
  });

  it('interrupts a latency test when the app is paused, not when it is only inactive', async () => {
    const { lifecycle, latency } = await setUp();
    lifecycle.moveTo('inactive');
    expect(latency.interrupt).not.toHaveBeenCalled();
    lifecycle.moveTo('paused');
    expect(latency.interrupt).toHaveBeenCalledTimes(1);
  });

  it('does nothing after it was taken down', async () => {
    const { lifecycle, latency, drawFrame, detach, calls } = await setUp();
    drawFrame();
    // The timer is already armed here, so taking the bootstrap down has to clear it as well as end
    // the lifecycle subscription.
    detach();
    await vi.advanceTimersByTimeAsync(2_000);
    lifecycle.moveTo('paused');
    lifecycle.moveTo('resumed');
    expect(calls()).toEqual([]);
    expect(latency.interrupt).not.toHaveBeenCalled();
  });

  it('treats a host whose breaker already tripped as absent', async () => {
    const { host, coreHost, latency, calls } = await setUp();
    // Two deaths, each following a ready report, trip the breaker.
    for (const owner of ['RESIDENT', 'DEAD', 'RESIDENT', 'DEAD']) await report(host, owner);
    expect(coreHost.breakerTripped).toBe(true);
    // The breaker is read once, in the constructor, so a new bootstrap is made after the trip. The
    // one from the setup never gets a frame and adds no calls.
    const bootstrap = new ResidentCoreBootstrap(coreHost, latency, () => true);
    bootstrap.onFirstFrame();
    await vi.advanceTimersByTimeAsync(2_000);
    bootstrap.onLifecycleChanged('paused');
    expect(calls()).toEqual([]);
    expect(latency.interrupt).not.toHaveBeenCalled();
  });

  it('notes a rebuilt core after a death once it has started', async () => {
    const printed: string[] = [];
    // The routine is global to the module, so the previous one is put back even if a step throws.
    const previous = setDebugPrintRoutine((line) => printed.push(line ?? ''));
    try {
      const { host, drawFrame } = await setUp();
      drawFrame();
      await vi.advanceTimersByTimeAsync(2_000);
      await report(host, 'DEAD');
      await report(host, 'RESIDENT');
      // The first RESIDENT after the death clears the dead flag, so this second one prints nothing
      // and a single line remains.
      await report(host, 'RESIDENT');
    } finally {
      setDebugPrintRoutine(previous);
    }
    expect(printed.filter((line) => line.startsWith('[ResidentCoreBootstrap]'))).toEqual([
      '[ResidentCoreBootstrap] :remote 已重建，重推 onInit（外部控制器开关）',
    ]);
  });
});
