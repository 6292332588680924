/*
 * Checks that a ping round given up midway hands each list entry the latency it showed before,
 * even where entries share a proxy name and therefore one recorded result.
 */
import { describe, expect, it } from 'vitest';
import { aServer } from '@/data/models/testing/server-builders';
import { PendingLatencies } from './pending-latencies';

const latenciesOf = (servers: readonly { latency?: number }[]) => servers.map((server) => server.latency);

describe('PendingLatencies through an abandoned round', () => {
  it.each([
    ['one entry', [120]],
    ['two entries', [120, 300]],
    ['three entries', [120, undefined, 300]],
  ])('gives each of %s sharing one proxy name its own value back', (_, before) => {
    const pending = new PendingLatencies();
    let servers = before.map((latency, index) =>
      aServer({ id: 5, type: 'trojan', name: `Copy ${index}`, latency }),
    );
    const other = aServer({ id: 6, type: 'trojan', latency: 80 });
    servers = [other, ...servers];

    // One recorded 0 reaches every copy, and each saves its own value under its occurrence,
    // 0:trojan-5, 1:trojan-5 and so on. With [120, undefined, 300] the middle copy must end
    // without a latency again.
    pending.record('trojan-5', 0);
    servers = [...pending.applyTo(servers)];
    expect(latenciesOf(servers)).toEqual([80, ...before.map(() => 0)]);

    pending.record('trojan-5', undefined);
    expect(latenciesOf(pending.applyTo(servers))).toEqual([80, ...before]);
  });

  it('restores nothing for an entry whose test never began', () => {
    const pending = new PendingLatencies();
    const servers = [aServer({ id: 5, latency: 120 })];
    // No 0 came first, so nothing is saved to restore; the entry stays unchanged and the very same
    // array returns.
    pending.record('vless-5', undefined);
    expect(pending.applyTo(servers)).toBe(servers);
  });
});
