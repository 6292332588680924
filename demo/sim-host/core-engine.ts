// The engine inside the simulated host: which core owns it, its generation and the attempts to start one,
// reported as the core-state map the host sends in "coreStatus" events and answers to "getCoreInfo".
import type { CoreDocument } from './core-config-check';

export type CoreOwner = 'NONE' | 'DEAD' | 'RESIDENT' | 'VPN';

export interface CoreStateMap {
  readonly owner: CoreOwner;
  readonly gen: number;
  readonly ready: boolean;
  readonly fp: string | null;
  readonly attempt: number;
  readonly attemptFp: string | null;
  readonly reason: string | null;
}

export class CoreEngine {
  private state: CoreStateMap = {
    owner: 'NONE',
    gen: 0,
    ready: false,
    fp: null,
    attempt: 0,
    attemptFp: null,
    reason: null,
  };
  private runningDocument: CoreDocument | null = null;

  get snapshot(): CoreStateMap {
    return this.state;
  }

  get owner(): CoreOwner {
    return this.state.owner;
  }

  /** The configuration of the ready core, or null when no core serves. */
  get document(): CoreDocument | null {
    return this.runningDocument;
  }

  beginAttempt(fingerprint: string): void {
    this.attemptWith(fingerprint, 'starting');
  }

  /** A new core process: the generation moves on. */
  run(owner: 'RESIDENT' | 'VPN', fingerprint: string, document: CoreDocument): void {
    this.runningDocument = document;
    this.state = {
      ...this.state,
      owner,
      gen: this.state.gen + 1,
      ready: true,
      fp: fingerprint,
      reason: null,
    };
  }

  /** The running core takes another configuration in place, as a hot reload does. */
  reload(fingerprint: string, document: CoreDocument): void {
    this.runningDocument = document;
    this.state = { ...this.state, fp: fingerprint };
  }

  refuse(reason: 'failed' | 'breaker'): void {
    this.runningDocument = null;
    this.state = { ...this.state, owner: 'NONE', ready: false, fp: null, reason };
  }

  /** The host will not start a resident core at all; it still counts as an attempt. */
  disable(): void {
    this.attemptWith(null, 'disabled');
  }

  stop(): void {
    this.runningDocument = null;
    this.state = { ...this.state, owner: 'NONE', ready: false, fp: null, reason: null };
  }

  die(): void {
    this.runningDocument = null;
    this.state = { ...this.state, owner: 'DEAD', ready: false, reason: null };
  }

  private attemptWith(fingerprint: string | null, reason: 'starting' | 'disabled'): void {
    this.runningDocument = null;
    this.state = {
      ...this.state,
      owner: 'NONE',
      ready: false,
      fp: null,
      attempt: this.state.attempt + 1,
      attemptFp: fingerprint,
      reason,
    };
  }
}
