// The root overlay host: the app's screens, then the dialogs over them, then the snack bar. Screens reach
// it through `useOverlays`; it stays mounted while they come and go.
import { createContext, type ReactNode, useCallback, useContext } from 'react';
import { useObservable } from '@/core/bloc/react';
import { systemBarBottomInset } from '@/core/theme/system-bar-insets';
import { DialogLayer } from './dialog-layer';
import type { OverlayController } from './overlay-controller';
import { SnackBar } from './snack-bar';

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
  return (
    <OverlayContext.Provider value={controller}>
      {/* Under a dialog the screens take neither focus nor taps. */}
      <div inert={dialogs.length > 0} style={{ display: 'contents' }}>
        {children}
      </div>
      {dialogs.map((entry, index) => (
        <div key={entry.id} inert={index < dialogs.length - 1} style={{ display: 'contents' }}>
          <DialogLayer entry={entry} isTop={index === dialogs.length - 1} onEscape={closeTop} />
        </div>
      ))}
      <div role="status" style={snackRegion(snackLift)}>
        {snack && (
          <SnackBar
            key={snack.id}
            content={snack.content}
            onDismiss={() => controller.dismissSnack(snack.id)}
          />
        )}
      </div>
    </OverlayContext.Provider>
  );
}
