// What the landing editor is built from. The page fills it from the service locator; tests with fakes.
import type { ChainLanding } from '@/data/models/chain-landing';
import type { ChainProxyRepository } from '@/domain/repositories/chain-proxy-repository';

/** How far a save got, for the editor to draw: the loading state, and whether it is still on screen. */
export interface SavingEditor {
  readonly mounted: boolean;
  setSaving(saving: boolean): void;
}

export interface ChainProxyEditServices {
  /** Loaded once as the editor opens, so the lists it reads are fresh. */
  readonly store: Pick<ChainProxyRepository, 'load'>;
  /**
   * Stores the valid landing Save built and tells the connection. Without it, Save only validates: the
   * store write with its one-at-a-time question comes with the link import.
   */
  readonly save?: (landing: ChainLanding, editor: SavingEditor) => Promise<void>;
}
