/*
 * Races the warm-up probe over scripted bases on a fake transport and checks the winner, the
 * requests sent, the debug lines and the host health left behind.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '@/core/utils/clock';
import { probeFirstAnsweringBase } from './endpoint-warm-up';
import { HostHealthRegistry } from './host-health';
import { FakeHttpTransport } from './testing/fake-http-transport';

const A = 'https://a.example.test';
const B = 'https://b.example.test/';
const C = 'https://c.example.test';

function setUp() {
  const transport = new FakeHttpTransport();
  const hostHealth = new HostHealthRegistry(new ManualClock());
  const debugLines: string[] = [];
  const probe = (bases: readonly string[]) =>
    probeFirstAnsweringBase(bases, {
      transport,
      hostHealth,
      clock: new ManualClock(),
      debugPrint: (l) => debugLines.push(l),
    });
  return { transport, hostHealth, debugLines, probe };
}

describe('probeFirstAnsweringBase', () => {
  it('takes the first answer below 500, cancels the others silently and feeds host health', async () => {
    const { transport, hostHealth, debugLines, probe } = setUp();
    // One base per outcome: 503 fails the probe's status limit, 404 is below 500 and therefore
    // wins, and the hanging one is still running when the race ends.
    transport.on(A, { status: 503 }).on(B, { status: 404 }).on(C, 'hang');

    // The winner is returned as it was passed in, trailing slash included, while the requested URL
    // has no doubled slash.
    expect(await probe([A, B, C])).toBe(B);
    expect(transport.urls).toEqual([
      `${A}/api/v1/guest/comm/config`,
      'https://b.example.test/api/v1/guest/comm/config',
      `${C}/api/v1/guest/comm/config`,
    ]);
    expect(transport.requests[2]?.signal?.aborted).toBe(true);
    // The cancelled probe leaves no line, and the time reads 0ms because the manual clock is never
    // advanced.
    expect(debugLines).toEqual([
      `[Endpoint] 探活失败 ${A}: HttpFailure(badResponse)`,
      `[Endpoint] 探活命中 ${B} (0ms)`,
    ]);
    expect(hostHealth.get('a.example.test').consecutiveFailures).toBe(1);
    // Losing the race says nothing about a host, so cancellation must not count against it.
    expect(hostHealth.get('c.example.test').consecutiveFailures).toBe(0);
  });

  it('has no winner when every probe fails', async () => {
    const { transport, probe } = setUp();
    transport.on(A, { failure: 'connectionError' }).on(C, { failure: 'receiveTimeout' });
    expect(await probe([A, C])).toBeUndefined();
  });
});
