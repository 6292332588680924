// What Save and Delete work with, from the editor's place on screen: its store and connection, the two
// questions and the message over the root overlay host, and the navigator that closes it.
import { useRef } from 'react';
import type { ChainLanding } from '@/data/models/chain-landing';
import type { LandingFormTexts } from '@/l10n/areas/landing-form-texts';
import { useBackNavigation } from '@/presentation/widgets/frame/back-navigation';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralConfirm, showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';
import type { ChainProxyEditServices } from './chain-proxy-edit-services';
import type { LandingEditDeps, SavedMessage } from './landing-edit-actions';
import type { LandingFormAction } from './landing-form-state';

/**
 * Each kind of message has its own case and there is no default, so under strict type checks a
 * kind added to `SavedMessage` does not compile until it gets its words here.
 */
function savedText(texts: LandingFormTexts, message: SavedMessage): string {
  switch (message) {
    case 'saved':
      return texts.saved;
    case 'appliesNow':
      return texts.savedAppliesNow;
    case 'appliesLater':
      return texts.savedAppliesLater;
  }
}

export interface LandingEditPlace extends Pick<ChainProxyEditServices, 'store' | 'connection'> {
  readonly edited: ChainLanding | undefined;
  readonly texts: LandingFormTexts;
  readonly dispatch: (action: LandingFormAction) => void;
}

/**
 * Builds a new object on each render, so the texts and the edited landing are those of that
 * render. What has to outlast a render, the busy flag and the mounted state, sits in refs that
 * later renders share.
 */
export function useLandingEditDeps({
  store,
  connection,
  edited,
  texts,
  dispatch,
}: LandingEditPlace): LandingEditDeps {
  const mounted = useMountedRef();
  const overlays = useOverlays();
  const navigation = useBackNavigation();
  // A ref, not state: an action started from an earlier render and one started from a later render
  // look at the same flag, and a change shows at once without a render. What the form displays
  // goes separately through `setSaving`.
  const busy = useRef(false);
  return {
    store,
    connection,
    edited,
    busy,
    view: {
      // A getter, so the ref is read when the action asks. A plain property would freeze the value
      // from the render that built this object, and an action that waited for an answer or a write
      // would still take a closed editor for mounted.
      get mounted() {
        return mounted.current;
      },
      setSaving: (saving) => dispatch({ kind: 'savingChanged', saving }),
      confirmUse: (otherName) =>
        showQuoralConfirm(overlays, {
          title: texts.useTitle,
          message: texts.takeOverMessage(otherName),
          confirmLabel: texts.useTitle,
          cancelLabel: texts.cancel,
        }),
      confirmDelete: (name) =>
        showQuoralConfirm(overlays, {
          title: texts.deleteLanding,
          message: texts.deleteMessage(name),
          confirmLabel: texts.deleteConfirm,
          cancelLabel: texts.cancel,
          danger: true,
        }),
      // The action picks only the kind of message; the words are chosen here, so the action needs
      // no texts.
      showSaved: (message) => showQuoralSnack(overlays, savedText(texts, message)),
      close: () => navigation.pop(),
    },
  };
}
