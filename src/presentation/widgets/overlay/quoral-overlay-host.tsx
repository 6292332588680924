// The root overlay host: the app's screens, then the dialogs over them, then the snack bar. Screens reach
// it through `useOverlays`; it stays mounted while they come and go.
import { createContext, type ReactNode, useCallback, useContext, useEffect, useReducer } from 'react';
import { useObservable } from '@/core/bloc/react';
import { systemBarBottomInset } from '@/core/theme/system-bar-insets';
import type { DialogEntry, OverlayController, ShownSnack } from './overlay-controller';
import { overlayLayers } from './overlay-layers';

/**
 * The live region the bar appears in, floating above the bottom edge and the system bar, or above a bar
 * along the bottom edge `lift` px tall, which stands over the system bar itself.
 */
const snackRegion = (lift: number) =>
  ({
    position: 'fixed',
    left: 0,
    right: 0,
    bottom: `calc(24px + max(${lift}px, ${systemBarBottomInset}))`,
    display: 'flex',
    justifyContent: 'center',
    pointerEvents: 'none',
  }) as const;

const OverlayContext = createContext<OverlayController | undefined>(undefined);

/** Throws where no host is mounted, which is a wiring fault. */
export function useOverlays(): OverlayController {
  const controller = useContext(OverlayContext);
  if (!controller) throw new Error('No QuoralOverlayHost is mounted above this component.');
  return controller;
}

/**
 * The layers' code once it has arrived. Asked for while something is to be shown: a dialog or message
 * shown before it arrives appears with it, and a load that fails is tried again at the next change.
 */
function useOverlayLayers(dialogs: readonly DialogEntry[], snack: ShownSnack | undefined) {
  const [, arrived] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (overlayLayers.current || (dialogs.length === 0 && !snack)) return;
    overlayLayers.load().then(arrived, () => {});
  }, [dialogs, snack]);
  return overlayLayers.current;
}

export function QuoralOverlayHost({
  controller,
  children,
}: {
  readonly controller: OverlayController;
  readonly children: ReactNode;
}) {
  const dialogs = useObservable(controller.dialogs);
  const snack = useObservable(controller.snack);
  const snackLift = useObservable(controller.snackLift);
  const closeTop = useCallback(() => controller.closeTopOverlay(), [controller]);
  const layers = useOverlayLayers(dialogs, snack);
  return (
    <OverlayContext.Provider value={controller}>
      {/* Under a dialog the screens take neither focus nor taps; they turn inert as it appears, so that
          it can take their focus. */}
      <div inert={layers !== undefined && dialogs.length > 0} style={{ display: 'contents' }}>
        {children}
      </div>
      {layers &&
        dialogs.map((entry, index) => (
          <div key={entry.id} inert={index < dialogs.length - 1} style={{ display: 'contents' }}>
            <layers.DialogLayer entry={entry} isTop={index === dialogs.length - 1} onEscape={closeTop} />
          </div>
        ))}
      <div role="status" style={snackRegion(snackLift)}>
        {snack && layers && (
          <layers.SnackBar
            key={snack.id}
            content={snack.content}
            onDismiss={() => controller.dismissSnack(snack.id)}
          />
        )}
      </div>
    </OverlayContext.Provider>
  );
}
