/*
 * Drives host records with a manual clock to pin down when a ban starts, ends and returns, and
 * checks which addresses share a record.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '@/core/utils/clock';
import { HostHealthRegistry, hostBanMs, hostNameOf } from './host-health';

describe('HostHealth', () => {
  it('bans a host for 30 s after three failures, and again at the next failure once the ban ran out', () => {
    const clock = new ManualClock(1_000);
    const health = new HostHealthRegistry(clock).get('api-a.example.test');
    health.onFailure();
    health.onFailure();
    expect(health.isBanned).toBe(false);
    health.onFailure();
    expect(health.isBanned).toBe(true);

    // The ban is measured from the third failure and includes its last millisecond: exactly 30,000
    // ms later the host is still banned, and 1 ms more frees it.
    clock.advance(hostBanMs);
    expect(health.isBanned).toBe(true);
    clock.advance(1);
    expect(health.isBanned).toBe(false);

    // Expiry cleared the ban but left the count at 3, so this single failure makes it 4 and bans
    // the host again.
    health.onFailure();
    expect(health.isBanned).toBe(true);
    expect(health.consecutiveFailures).toBe(4);
  });

  it('lifts the ban and the count on a success', () => {
    const health = new HostHealthRegistry(new ManualClock()).get('h');
    for (let i = 0; i < 3; i += 1) health.onFailure();
    // Unlike expiry, a success also resets the count, so three new failures are needed for the
    // next ban.
    health.onSuccess();
    expect([health.isBanned, health.consecutiveFailures]).toEqual([false, 0]);
  });

  it('keys records by host name, unparsable addresses sharing the empty name', () => {
    const registry = new HostHealthRegistry(new ManualClock());
    expect(registry.forAddress('https://api-a.example.test/api/v1/x')).toBe(
      registry.get('api-a.example.test'),
    );
    // URL parsing lower-cases the host and hostname leaves out the port, so both spellings reach
    // one record.
    expect(registry.forAddress('https://API-A.example.test:8443/')).toBe(registry.get('api-a.example.test'));
    expect(hostNameOf('not an address')).toBe('');
  });
});
