// The question before a log-out, with its two equal buttons.
import { useId } from 'react';
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import type { AccountTabTexts } from '@/l10n/areas/account-tab-texts';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { DialogPanel } from '@/presentation/widgets/overlay/dialog-panel';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { showQuoralDialog } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

/** True only for a tap on "Log Out"; cancel, the barrier, back and a removal by code answer false. */
export async function confirmLogOut(overlays: OverlayController, texts: AccountTabTexts): Promise<boolean> {
  // Waits until the dialog is closed. The buttons answer through `close`, and `dismissed` supplies
  // the answer for the ways out that press neither button.
  const answer = await showQuoralDialog<boolean>(
    overlays,
    (close) => <LogOutDialog texts={texts} close={close} />,
    { dismissed: false },
  );
  // The strict comparison turns anything but true, undefined included, into false, so an unclear
  // answer keeps the user signed in.
  return answer === true;
}

/**
 * Logs nobody out itself: it hands the choice to `close`, and the caller of confirmLogOut acts on
 * it.
 */
function LogOutDialog({
  texts,
  close,
}: {
  readonly texts: AccountTabTexts;
  readonly close: (answer: boolean) => void;
}) {
  const tokens = useQuoralTokens();
  // One id serves as both title and message, because the question is the dialog's only text
  // besides the button labels. useId keeps it unique in the page.
  const questionId = useId();
  // The width leaves 80px free in a narrow container and stops at 340px: 360px gives 280px, and
  // from 420px on it stays 340px. Border-box sizing keeps the padding within that figure. The
  // column centres its children, so the button row needs `alignSelf: 'stretch'` to span the panel.
  return (
    <DialogPanel
      role="alertdialog"
      titleId={questionId}
      messageId={questionId}
      surface={{ fill: tokens.surfaceRaised, border: tokens.border }}
      layout={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: 'min(340px, calc(100% - 80px))',
        padding: '24px 22px 20px',
      }}
    >
      <div
        style={{
          display: 'grid',
          placeItems: 'center',
          width: 52,
          height: 52,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: cssColor(withOpacity(tokens.danger, 0.18)),
          border: `1px solid ${cssColor(withOpacity(tokens.danger, 0.35))}`,
        }}
      >
        <QuoralIcon name="logout" size={24} color={cssColor(tokens.danger)} />
      </div>
      <QuoralText
        as="p"
        id={questionId}
        textRole="panelQuestion"
        style={{ margin: '16px 0 22px', textAlign: 'center' }}
      >
        {texts.logOutQuestion}
      </QuoralText>
      <div style={{ display: 'flex', gap: 10, alignSelf: 'stretch' }}>
        <DialogAction label={texts.cancel} onTap={() => close(false)} />
        <DialogAction label={texts.logOut} destructive onTap={() => close(true)} />
      </div>
    </DialogPanel>
  );
}

/**
 * One of the two answers. `flex: 1` with `minWidth: 0` gives both buttons the same width however
 * long their translated labels are.
 */
function DialogAction({
  label,
  destructive = false,
  onTap,
}: {
  readonly label: string;
  readonly destructive?: boolean;
  readonly onTap: () => void;
}) {
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed();
  // These are ARGB numbers, and 0x00000000 has zero alpha, so it draws nothing. The destructive
  // button keeps a transparent border so that both buttons have the same box. Pressing thins the
  // danger fill to 0.88 opacity, while the plain button gains a raised fill it lacks at rest.
  const look = destructive
    ? {
        fill: pressed ? withOpacity(tokens.danger, 0.88) : tokens.danger,
        border: 0x00000000,
        label: tokens.background,
      }
    : { fill: pressed ? tokens.surfaceRaised : 0x00000000, border: tokens.border, label: tokens.textPrimary };
  // `color` follows the spread text style because later keys win; placed before it, a colour from
  // the role would replace the label's own. The minimum height of 44 holds even for a short label
  // in small type.
  return (
    <button
      type="button"
      onClick={onTap}
      {...pressHandlers}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: 44,
        margin: 0,
        padding: '11px 8px',
        background: cssColor(look.fill),
        border: `1px solid ${cssColor(look.border)}`,
        borderRadius: tokens.radiusSmall,
        ...textRoleStyle(tokens, 'bodyStrong'),
        color: cssColor(look.label),
        cursor: 'pointer',
        transition: 'background-color 120ms',
      }}
    >
      {label}
    </button>
  );
}
