// The question before an order is cancelled: "No" closes it, "Yes", filled in the danger colour, answers
// true; a tap outside closes it without effect.
import { useId } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import type { OrderTexts } from '@/l10n/areas/order-texts';
import { DialogButton } from '@/presentation/widgets/overlay/dialog-button';
import { DialogPanel } from '@/presentation/widgets/overlay/dialog-panel';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

/**
 * Asks for confirmation in an alert dialog and reports the answer through a single callback. It
 * keeps no state and sends no cancellation itself; acting on true is up to the caller. The title
 * and the question get generated ids, which are also handed to the panel.
 */
export function CancelOrderDialog({
  texts,
  close,
}: {
  readonly texts: OrderTexts;
  /**
   * Called from here only by the two buttons. Closing the dialog in another way does not pass
   * through them, so the caller has to treat a missing answer as a "no".
   */
  readonly close: (cancel: boolean) => void;
}) {
  const tokens = useQuoralTokens();
  const titleId = useId();
  // Must be the id of the question paragraph as well as the one given to the panel; if they
  // differ, the panel refers to an element that does not exist.
  const messageId = useId();
  return (
    <DialogPanel
      role="alertdialog"
      titleId={titleId}
      messageId={messageId}
      layout={{
        width: 'calc(100% - 64px)',
        maxWidth: 400,
        padding: '22px 20px 20px',
        boxSizing: 'border-box',
      }}
    >
      <h2
        id={titleId}
        style={{ margin: 0, fontSize: 17, fontWeight: 600, color: cssColor(tokens.textPrimary) }}
      >
        {texts.cancelOrder}
      </h2>
      <p
        id={messageId}
        style={{
          margin: '10px 0 20px',
          fontSize: 14,
          lineHeight: 1.55,
          color: cssColor(tokens.textSecondary),
        }}
      >
        {texts.cancelOrderQuestion}
      </p>
      <div style={{ display: 'flex', gap: 9 }}>
        <DialogButton
          label={texts.no}
          fill="transparent"
          border="transparent"
          labelColor={cssColor(tokens.textTertiary)}
          onTap={() => close(false)}
        />
        <DialogButton
          label={texts.yes}
          fill={cssColor(tokens.danger)}
          border={cssColor(tokens.danger)}
          labelColor={cssColor(tokens.onAccent)}
          onTap={() => close(true)}
        />
      </div>
    </DialogPanel>
  );
}
