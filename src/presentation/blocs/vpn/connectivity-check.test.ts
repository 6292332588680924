/*
 * Runs the probe against one scripted answer per case and checks the verdict, the log and the
 * request sent.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { ScriptedConnectivityProbe } from '@/platform/connectivity-probe/scripted-connectivity-probe';
import { probeGenerate204 } from './connectivity-check';

describe('probeGenerate204', () => {
  // A number is answered as the status and an Error makes the request fail. Even 200 counts as
  // dead, because something other than the probe address may have answered.
  it.each<[number | Error, boolean, string[]]>([
    [204, true, []],
    [200, false, ['W VpnBloc: generate_204 → 200, treating as dead']],
    [302, false, ['W VpnBloc: generate_204 → 302, treating as dead']],
    [new Error('timeout'), false, ['W VpnBloc: generate_204 timeout/error → node is dead: Error: timeout']],
  ])('reads %s as reachable %s', async (answer, reachable, lines) => {
    const probe = new ScriptedConnectivityProbe([answer]);
    const log = new RecordingLogger();
    expect(await probeGenerate204(probe, 'Quoral/2.1.0 (android)', log)).toBe(reachable);
    expect(log.lines).toEqual(lines);
    // The exact list also shows that a failed probe is not retried.
    expect(probe.requests).toEqual([
      { url: 'https://www.gstatic.com/generate_204', userAgent: 'Quoral/2.1.0 (android)', timeoutMs: 5_000 },
    ]);
  });
});
