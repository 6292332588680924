// Presents a found update in the update dialog: one dialog at a time, and the same one again when code
// took it down (a navigation that replaced the screens under it) rather than the user closing it.
import type { UpdateCheckResult } from '@/core/services/remote-config/remote-config-service';
import { type AfterFrame, browserAfterFrame } from '@/platform/after-frame';
import { Observable, type ReadonlyObservable } from '@/shared/observable';
import {
  type PresentationEnd,
  presentUpdateDialog,
  type UpdateDialogHost,
} from './update-dialog-presentation';

/** A dialog that keeps vanishing is given up after this many presentations. */
export const maxUpdatePresentations = 6;

export interface UpdatePromptSetup {
  /** The root overlay host, looked up at every presentation; nothing while none is up. */
  readonly rootHost: () => UpdateDialogHost | undefined;
  readonly afterFrame: AfterFrame;
}

const showing = new Observable(false);
let setup: UpdatePromptSetup = { rootHost: () => undefined, afterFrame: browserAfterFrame };

/** Drops a request while a dialog is presented; ends once it is closed or cannot be presented. */
async function presentUntilClosed(present: () => Promise<PresentationEnd> | undefined): Promise<void> {
  if (showing.value) return;
  showing.set(true);
  try {
    for (let shown = 0; shown < maxUpdatePresentations; shown++) {
      const presentation = present();
      if (presentation === undefined || (await presentation) === 'closed') return;
      // Presented at once, the dialog would be taken down again by the navigation still under way.
      await new Promise<void>((resolve) => setup.afterFrame(resolve));
    }
  } finally {
    showing.set(false);
  }
}

export const UpdatePrompt = {
  /** True from the start of a presentation to its end, across every re-show. */
  get showing(): ReadonlyObservable<boolean> {
    return showing;
  },

  /** Composition names the root overlay host once it has built it. */
  install(next: UpdatePromptSetup): void {
    setup = next;
  },

  /** On the root overlay host; completes when the presentation has ended. */
  show(result: UpdateCheckResult): Promise<void> {
    return presentUntilClosed(() => {
      const host = setup.rootHost();
      return host && presentUpdateDialog(host, result);
    });
  },

  /** On the overlay host of the calling screen (`useOverlays`). */
  showFrom(overlays: UpdateDialogHost, result: UpdateCheckResult): Promise<void> {
    return presentUntilClosed(() => presentUpdateDialog(overlays, result));
  },
};
