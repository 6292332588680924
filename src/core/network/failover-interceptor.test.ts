/*
 * Passes answers and failures to the interceptor and reads the effect from the registry it shares
 * with the test. The registry hands out one record per host, so a record fetched beforehand shows
 * later changes.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '@/core/utils/clock';
import { FailoverInterceptor } from './failover-interceptor';
import { HostHealthRegistry } from './host-health';
import { aFailure, aResponse } from './testing/http-builders';

describe('FailoverInterceptor', () => {
  it('turns an accepted gateway 4xx into a host failure and a bad response, and clears the host on success', () => {
    const registry = new HostHealthRegistry(new ManualClock());
    const interceptor = new FailoverInterceptor(registry);
    const health = registry.get('api-a.example.test');

    // A 404 with an HTML body has no message or errors member, so it is taken for a gateway's
    // answer and returned as a failure to raise.
    const rejection = interceptor.onResponse(aResponse(404, '<html>Not Found</html>'));
    expect([rejection?.kind, rejection?.message, rejection?.response?.status]).toEqual([
      'badResponse',
      'infrastructure 4xx: 404',
      404,
    ]);
    expect(health.consecutiveFailures).toBe(1);

    // Undefined means the answer goes on to the caller; the success also resets the count from 1
    // to 0.
    expect(interceptor.onResponse(aResponse(200, { data: 1 }))).toBeUndefined();
    expect(health.consecutiveFailures).toBe(0);
  });

  it('counts host-level failures only', () => {
    const registry = new HostHealthRegistry(new ManualClock());
    const interceptor = new FailoverInterceptor(registry);
    interceptor.onError(aFailure('cancelled'));
    interceptor.onError(aFailure('connectionTimeout'));
    // The cancellation is ignored and the time-out counts, hence 1 rather than 2.
    expect(registry.get('api-a.example.test').consecutiveFailures).toBe(1);
  });
});
