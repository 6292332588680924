// The port of the loopback test listener written into a configuration with a landing.
import type { RandomSource } from '@/core/utils/random-source';
import type { LoopbackPortBinder } from '@/platform/loopback-port/loopback-port-binder';

const fallbackBase = 20_000;
const fallbackSpan = 20_000;

/** A free port the system picked, when it is an unprivileged one; else a random port in 20000..39999. */
export async function pickLoopbackPort(binder: LoopbackPortBinder, random: RandomSource): Promise<number> {
  try {
    const port = await binder.bindEphemeral();
    if (Number.isInteger(port) && port >= 1024 && port <= 65_535) return port;
  } catch {
    // No socket here: the fall-back below.
  }
  return fallbackBase + random.nextInt(fallbackSpan);
}
