// The process-wide holder of the running landing session: written by the connection controller, read by the
// exit tester.
import type { ChainRuntimeSession } from './chain-runtime-session';

export class ChainProxyRuntime {
  session: ChainRuntimeSession | undefined;

  clear(): void {
    this.session = undefined;
  }
}
