// The one-time probe that races every API base at start-up, so the first request goes to a base that
// answers instead of waiting out the time-outs of a dead one.
import type { Clock } from '@/core/utils/clock';
import { firstResult } from '@/core/utils/first-result';
import type { HostHealthRegistry } from './host-health';
import { HttpFailure, type HttpTransport, isCancellation } from './http-transport';
import { joinUrl } from './join-url';

const warmUpProbePath = '/api/v1/guest/comm/config';
const probeTimeoutMs = 3_000;

export interface WarmUpProbeDeps {
  readonly transport: HttpTransport;
  readonly hostHealth: HostHealthRegistry;
  readonly clock: Clock;
  readonly debugPrint: (line: string) => void;
}

/** The first base that answers below 500, or undefined when none does. Probes still running are cancelled. */
export function probeFirstAnsweringBase(
  bases: readonly string[],
  deps: WarmUpProbeDeps,
): Promise<string | undefined> {
  let winner: string | undefined;
  const probe = async (base: string, signal: AbortSignal): Promise<string | undefined> => {
    const started = deps.clock.now();
    try {
      await deps.transport.send({
        method: 'GET',
        url: joinUrl(base, warmUpProbePath),
        headers: {},
        timeouts: { connectMs: probeTimeoutMs, sendMs: probeTimeoutMs, receiveMs: probeTimeoutMs },
        acceptStatus: (status) => status < 500,
        signal,
      });
    } catch (error) {
      if (!isCancellation(error, signal)) {
        deps.debugPrint(`[Endpoint] 探活失败 ${base}: ${failureTypeName(error)}`);
        deps.hostHealth.forAddress(base).onFailure();
      }
      return undefined;
    }
    // A later answer only finishes its probe.
    if (winner !== undefined) return undefined;
    winner = base;
    deps.debugPrint(`[Endpoint] 探活命中 ${base} (${deps.clock.now() - started}ms)`);
    deps.hostHealth.forAddress(base).onSuccess();
    return base;
  };
  return firstResult(
    bases.map((base) => (signal: AbortSignal) => probe(base, signal)),
    'warmup winner selected',
  );
}

function failureTypeName(error: unknown): string {
  if (error instanceof HttpFailure) return `${error.name}(${error.kind})`;
  return error instanceof Error ? error.name : typeof error;
}
