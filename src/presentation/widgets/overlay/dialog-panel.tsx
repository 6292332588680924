// The frame every dialog of the overlay host shares: a modal, labelled panel on the dialog surface.
import type { CSSProperties, ReactNode } from 'react';
import { type ArgbColor, cssColor } from '@/core/theme/argb-color';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { standardOverlayMotion } from './sheet-shape';

export interface DialogPanelProps {
  /** "alertdialog" for a question that needs an answer. */
  readonly role: 'dialog' | 'alertdialog';
  readonly titleId: string;
  readonly messageId: string;
  /** Size, spacing and layout of this kind of dialog. */
  readonly layout: CSSProperties;
  /** The panel's fill and border; the dialog surface and the border colour unless given. */
  readonly surface?: { readonly fill: ArgbColor; readonly border: ArgbColor };
  readonly children: ReactNode;
}

export function DialogPanel({ role, titleId, messageId, layout, surface, children }: DialogPanelProps) {
  const tokens = useQuoralTokens();
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: both roles the panel takes support aria-modal.
    <div
      role={role}
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      style={{
        ...layout,
        background: cssColor(surface?.fill ?? tokens.surfaceDialog),
        border: `1px solid ${cssColor(surface?.border ?? tokens.border)}`,
        borderRadius: tokens.radiusLarge,
        animation: `quoral-rise-in ${standardOverlayMotion.durationMs}ms ${standardOverlayMotion.easing}`,
        // The layer beside the panel lets taps through to the scrim; the panel takes them.
        pointerEvents: 'auto',
      }}
    >
      {children}
    </div>
  );
}
