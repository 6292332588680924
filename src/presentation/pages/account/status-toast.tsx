// The short centred notice of the account tab: a success or a failure that closes itself, or earlier at
// a tap on the barrier.
import { useEffect, useId } from 'react';
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { DialogPanel } from '@/presentation/widgets/overlay/dialog-panel';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { showQuoralDialog } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

export const successToastMs = 1_200;
export const errorToastMs = 2_500;
const barrier = withOpacity(0xff000000, 0.25);

/** Completes once the toast has closed, by itself, the barrier or a removal by code. */
export async function showStatusToast(
  overlays: OverlayController,
  message: string,
  { isError = false }: { isError?: boolean } = {},
): Promise<void> {
  await showQuoralDialog<void>(
    overlays,
    (close) => <StatusToast message={message} isError={isError} close={() => close()} />,
    { dismissed: undefined, scrim: barrier },
  );
}

function StatusToast({
  message,
  isError,
  close,
}: {
  readonly message: string;
  readonly isError: boolean;
  readonly close: () => void;
}) {
  const tokens = useQuoralTokens();
  const messageId = useId();
  // The timer lives with the toast: one taken down earlier closes nothing later.
  useEffect(() => {
    const timer = setTimeout(close, isError ? errorToastMs : successToastMs);
    return () => clearTimeout(timer);
  }, [close, isError]);
  const tint = isError ? tokens.danger : tokens.background;
  // A success reads as a light card; a failure as a raised one edged in red.
  const surface = isError
    ? { fill: tokens.surfaceRaised, border: withOpacity(tokens.danger, 0.4) }
    : { fill: tokens.textPrimary, border: tokens.textPrimary };
  return (
    <DialogPanel
      role={isError ? 'alertdialog' : 'dialog'}
      titleId={messageId}
      messageId={messageId}
      surface={surface}
      layout={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        boxSizing: 'border-box',
        // Fit the message, not the widest line it could be: a max-content width would widen the layer.
        width: 'fit-content',
        maxWidth: 'min(320px, calc(100% - 80px))',
        padding: '14px 18px',
      }}
    >
      <div
        style={{
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
          width: 36,
          height: 36,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: cssColor(withOpacity(tint, 0.18)),
          border: `1px solid ${cssColor(withOpacity(tint, 0.35))}`,
        }}
      >
        <QuoralIcon name={isError ? 'errorOutline' : 'check'} size={18} color={cssColor(tint)} />
      </div>
      <QuoralText
        as="p"
        id={messageId}
        textRole="bodyStrong"
        tone={isError ? 'textPrimary' : 'background'}
        style={{ minWidth: 0, lineHeight: 1.4, overflowWrap: 'anywhere' }}
      >
        {message}
      </QuoralText>
    </DialogPanel>
  );
}
