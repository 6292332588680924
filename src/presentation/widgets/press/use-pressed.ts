// The pressed flag of a pressable component: set on a primary pointer down, cleared on up, cancel or when
// the pointer leaves. The component's action runs on the completed tap (its click), never here, so a tap
// that slides off does nothing.
import { type PointerEvent, useState } from 'react';

export interface PressHandlers {
  readonly onPointerDown?: (event: PointerEvent) => void;
  readonly onPointerUp?: () => void;
  readonly onPointerCancel?: () => void;
  readonly onPointerLeave?: () => void;
}

export function usePressed(enabled = true): {
  readonly pressed: boolean;
  readonly pressHandlers: PressHandlers;
} {
  const [pressed, setPressed] = useState(false);
  if (!enabled) return { pressed: false, pressHandlers: {} };
  const release = () => setPressed(false);
  return {
    pressed,
    pressHandlers: {
      onPointerDown: (event) => {
        if (event.button === 0) setPressed(true);
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  };
}
