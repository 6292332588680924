// Starts the resident core shortly after the app's first frame, so latency can be measured before any
// connection, and follows the app's lifecycle: a start due while in the background waits for the next
// resume, and going to the background interrupts a running latency test.

import { debugPrint } from '@/core/services/logging/debug-print';
import type { CoreHost } from '@/data/services/core-host/core-host';
import type { AfterFrame } from '@/platform/after-frame';
import type { AppLifecycle, AppLifecycleState } from '@/platform/app-lifecycle/app-lifecycle';

export const residentStartDelayMs = 2_000;

/** The part of the latency service the bootstrap needs. */
export interface InterruptibleLatencyService {
  interrupt(): void;
}

const log = (message: string) => debugPrint(`[ResidentCoreBootstrap] ${message}`);

export class ResidentCoreBootstrap {
  private readonly host: CoreHost | null;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly stopListening: (() => void) | undefined;
  private coreDead = false;
  private started = false;
  private startDeferred = false;
  private disposed = false;

  constructor(
    host: CoreHost | null,
    private readonly latency: InterruptibleLatencyService | null,
    private readonly isForeground: () => boolean,
  ) {
    // A host whose breaker already tripped is treated as absent for the rest of the run.
    this.host = host && !host.breakerTripped ? host : null;
    this.stopListening = this.host?.infoStream.listen((info) => {
      if (this.disposed) return;
      if (info.isDead) {
        this.coreDead = true;
      } else if (this.coreDead) {
        this.coreDead = false;
        if (this.started) log(':remote 已重建，重推 onInit（外部控制器开关）');
      }
    });
  }

  onFirstFrame(): void {
    if (this.disposed || !this.host) return;
    clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      if (this.disposed) return;
      if (this.isForeground()) this.start();
      else this.startDeferred = true;
    }, residentStartDelayMs);
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (this.disposed || !this.host) return;
    if (state === 'resumed') {
      if (this.startDeferred) {
        this.startDeferred = false;
        this.start();
      } else if (this.started) {
        void this.host.refresh();
      }
    } else if (state === 'paused') {
      this.latency?.interrupt();
    }
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.startTimer);
    this.startTimer = undefined;
    this.stopListening?.();
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.host?.init();
  }
}

export interface ResidentCoreBootstrapWiring {
  readonly host: CoreHost | null;
  readonly latency: InterruptibleLatencyService | null;
  readonly lifecycle: AppLifecycle;
  readonly afterFrame: AfterFrame;
}

/**
 * Creates a bootstrap fed by the app's lifecycle and its first frame; the returned function takes it down
 * again, so a root component can run this from an effect that React may mount twice.
 */
export function attachResidentCoreBootstrap({
  host,
  latency,
  lifecycle,
  afterFrame,
}: ResidentCoreBootstrapWiring): () => void {
  const bootstrap = new ResidentCoreBootstrap(host, latency, () => lifecycle.state === 'resumed');
  const stopLifecycle = lifecycle.subscribe((state) => bootstrap.onLifecycleChanged(state));
  afterFrame(() => bootstrap.onFirstFrame());
  return () => {
    stopLifecycle();
    bootstrap.dispose();
  };
}
