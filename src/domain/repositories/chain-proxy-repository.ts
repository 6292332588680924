// The landing store: the user's landings and the chain-proxy master switch, kept in protected storage.

import type { ChainLanding } from '@/data/models/chain-landing';
import type { ReadonlyObservable } from '@/shared/observable';

export interface ChainProxyRepository {
  /** The stored landings in stored order; a new list after every write. */
  readonly landings: ReadonlyObservable<readonly ChainLanding[]>;
  /** The effective master switch: the user's choice, or, while unset, whether a landing is enabled. */
  readonly master: ReadonlyObservable<boolean>;

  /** Reads storage again and publishes the list when it changed. */
  load(): Promise<readonly ChainLanding[]>;
  /** The landing a connection should use now: enabled, valid and not switched off by the master switch. */
  activeLanding(): Promise<ChainLanding | undefined>;
  /** Stores a new or changed landing; an enabled one switches every other landing off. */
  upsert(landing: ChainLanding): Promise<void>;
  delete(id: string): Promise<void>;
  /** Selects one landing (true), switching the others off, or switches that landing off (false). */
  setEnabled(id: string, enabled: boolean): Promise<void>;
  /** Switching on with no landing enabled enables the first one. */
  setMaster(on: boolean): Promise<void>;
  /** Removes every landing and the master switch. */
  clear(): Promise<void>;
}
