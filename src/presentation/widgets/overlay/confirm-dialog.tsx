// The two-button question: cancel at the start, confirm at the end; a destructive variant outlines the
// confirm button in red, a prominent one fills it.
import { useId } from 'react';
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import type { QuoralTokens } from '@/core/theme/quoral-tokens';
import { QuoralText } from '../text/quoral-text';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { DialogButton } from './dialog-button';
import { DialogPanel } from './dialog-panel';

export interface ConfirmQuestion {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  /** Outlines the confirm button in the danger colour. */
  readonly danger?: boolean;
  /**
   * A question a screen asks in its own flow: larger texts in a panel at most 400 px wide, the confirm
   * button filled in the danger colour and the cancel button unframed.
   */
  readonly prominent?: boolean;
}

interface ButtonLook {
  readonly fill: string;
  readonly border: string;
  readonly label: string;
}

function buttonLooks(
  tokens: QuoralTokens,
  question: ConfirmQuestion,
): { cancel: ButtonLook; confirm: ButtonLook } {
  const c = cssColor;
  if (question.prominent) {
    return {
      cancel: { fill: 'transparent', border: 'transparent', label: c(tokens.textTertiary) },
      confirm: { fill: c(tokens.danger), border: c(tokens.danger), label: c(tokens.onAccent) },
    };
  }
  const cancel = { fill: 'transparent', border: c(tokens.border), label: c(tokens.textSecondary) };
  return question.danger
    ? {
        cancel,
        confirm: { fill: 'transparent', border: c(withOpacity(tokens.danger, 0.3)), label: c(tokens.danger) },
      }
    : {
        cancel,
        confirm: {
          fill: c(tokens.accentStrong),
          border: c(tokens.accentStrong),
          label: c(tokens.onAccentStrong),
        },
      };
}

export function ConfirmDialog({
  question,
  close,
}: {
  question: ConfirmQuestion;
  close: (answer: boolean) => void;
}) {
  const tokens = useQuoralTokens();
  const titleId = useId();
  const messageId = useId();
  const looks = buttonLooks(tokens, question);
  const prominent = question.prominent === true;
  return (
    <DialogPanel
      role="alertdialog"
      titleId={titleId}
      messageId={messageId}
      layout={
        prominent
          ? { width: 'calc(100% - 64px)', maxWidth: 400, padding: '22px 20px 20px', boxSizing: 'border-box' }
          : { width: 'calc(100% - 64px)', padding: '22px 20px 20px' }
      }
    >
      <QuoralText as="h2" id={titleId} textRole={prominent ? 'sheetTitle' : 'dialogTitle'}>
        {question.title}
      </QuoralText>
      <QuoralText
        as="p"
        id={messageId}
        textRole={prominent ? 'body' : 'note'}
        style={{ margin: '10px 0 20px', lineHeight: 1.55, whiteSpace: 'pre-line' }}
      >
        {question.message}
      </QuoralText>
      <div style={{ display: 'flex', gap: 9 }}>
        <DialogButton
          label={question.cancelLabel}
          fill={looks.cancel.fill}
          border={looks.cancel.border}
          labelColor={looks.cancel.label}
          onTap={() => close(false)}
        />
        <DialogButton
          label={question.confirmLabel}
          fill={looks.confirm.fill}
          border={looks.confirm.border}
          labelColor={looks.confirm.label}
          onTap={() => close(true)}
        />
      </div>
    </DialogPanel>
  );
}
