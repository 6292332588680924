// What the landing editor is built from: the landing store, the app-wide connection it reports changes to,
// the clipboard and the frame clock. The page fills it from the service locator; tests with fakes.
import type { AfterFrame } from '@/platform/after-frame';
import type { ClipboardPort } from '@/platform/clipboard/clipboard-port';
import type { ChainConnection } from './chain-list-actions';
import type { LandingEditStore } from './landing-edit-actions';

export interface ChainProxyEditServices {
  /** Loaded as the editor opens, so that the lists it reads are fresh. */
  readonly store: LandingEditStore;
  readonly connection: ChainConnection;
  readonly clipboard: Pick<ClipboardPort, 'readText'>;
  /** When a new landing opened from a link pastes the clipboard: once its first frame is on screen. */
  readonly afterFrame: AfterFrame;
}
