// The frame every dialog of the overlay host shares: a modal, labelled panel on the dialog surface.
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { standardOverlayMotion } from './sheet-shape';

export interface DialogPanelProps {
  /** "alertdialog" for a question that needs an answer. */
  readonly role: 'dialog' | 'alertdialog';
  readonly titleId: string;
  readonly messageId: string;
  /** Size, spacing and layout of this kind of dialog. */
  readonly layout: CSSProperties;
  readonly children: ReactNode;
}

export function DialogPanel({ role, titleId, messageId, layout, children }: DialogPanelProps) {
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
        background: cssColor(tokens.surfaceDialog),
        border: `1px solid ${cssColor(tokens.border)}`,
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
