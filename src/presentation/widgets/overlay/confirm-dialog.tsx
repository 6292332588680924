// The two-button question: cancel at the start, confirm at the end; a destructive variant outlines the
// confirm button in red.
import { useId } from 'react';
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { DialogButton } from './dialog-button';
import { DialogPanel } from './dialog-panel';

export interface ConfirmQuestion {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  readonly danger?: boolean;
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
  const c = cssColor;
  const confirmLook = question.danger
    ? { fill: 'transparent', border: c(withOpacity(tokens.danger, 0.3)), label: c(tokens.danger) }
    : { fill: c(tokens.accentStrong), border: c(tokens.accentStrong), label: c(tokens.onAccentStrong) };
  return (
    <DialogPanel
      role="alertdialog"
      titleId={titleId}
      messageId={messageId}
      layout={{ width: 'calc(100% - 64px)', padding: '22px 20px 20px' }}
    >
      <h2 id={titleId} style={{ margin: 0, fontSize: 16, fontWeight: 600, color: c(tokens.textPrimary) }}>
        {question.title}
      </h2>
      <p
        id={messageId}
        style={{
          margin: '10px 0 20px',
          fontSize: 13.5,
          lineHeight: 1.55,
          color: c(tokens.textSecondary),
          whiteSpace: 'pre-line',
        }}
      >
        {question.message}
      </p>
      <div style={{ display: 'flex', gap: 9 }}>
        <DialogButton
          label={question.cancelLabel}
          fill="transparent"
          border={c(tokens.border)}
          labelColor={c(tokens.textSecondary)}
          onTap={() => close(false)}
        />
        <DialogButton
          label={question.confirmLabel}
          fill={confirmLook.fill}
          border={confirmLook.border}
          labelColor={confirmLook.label}
          onTap={() => close(true)}
        />
      </div>
    </DialogPanel>
  );
}
