// The sheet that moves commission into the wallet. It works on the values taken when it opened, and
// answers the cents to transfer when "Confirm Transfer" closes it; a swipe or a tap outside answers nothing.
import { useId, useLayoutEffect, useRef, useState } from 'react';
import type { ColorTokenName } from '@/core/theme/quoral-tokens';
import { type InviteTexts, inviteTexts } from '@/l10n/areas/invite-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralTextLink } from '@/presentation/widgets/controls/quoral-text-link';
import { ticketInputDecoration } from '@/presentation/widgets/controls/ticket-input-decoration';
import { TicketSubmitButton } from '@/presentation/widgets/controls/ticket-submit-button';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { SheetPanel } from '@/presentation/widgets/overlay/sheet-panel';
import { SheetTitle } from '@/presentation/widgets/overlay/sheet-title';
import { showQuoralSheet } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { fenToYuanText } from './invite-amounts';
import { fenText, yuanText } from './invite-money-text';
import {
  acceptsAmountEdit,
  limitInCents,
  type TransferError,
  type TransferTerms,
  transferVerdict,
} from './invite-transfer-rules';

/**
 * Serves both as the input's data-testid and as the initialFocus handed to the sheet, so the two
 * must stay the same string for the sheet to name its own field.
 */
const amountFieldTestId = 'invite-transfer-amount';

/**
 * The inherited limitCents goes into the verdict, while limitYuan is only printed. Without
 * limitYuan no warning line is drawn, whatever the verdict says.
 */
export interface TransferSheetTerms extends TransferTerms {
  /** The withdrawal limit as configured, for the warning's text. */
  readonly limitYuan: number | undefined;
}

/** An absent flag counts as withdrawal being open. */
export function transferSheetTerms(
  balanceCents: number,
  limitYuan: number | undefined,
  withdrawClosed: boolean | undefined,
): TransferSheetTerms {
  // Both forms of the limit come from one argument here, so the figure printed and the figure
  // handed to the rules cannot drift apart.
  return {
    balanceCents,
    limitYuan,
    limitCents: limitInCents(limitYuan),
    withdrawalOpen: withdrawClosed !== true,
  };
}

/** The cents the user confirmed, or nothing when the sheet closed otherwise. */
export async function openTransferSheet(
  overlays: OverlayController,
  terms: TransferSheetTerms,
): Promise<number | undefined> {
  // The sheet's own close function is passed down as confirm, so the confirmed cents become the
  // awaited answer, while a dismissal resolves to the undefined given below.
  const answer = await showQuoralSheet<number | undefined>(
    overlays,
    (close) => <TransferSheet terms={terms} confirm={close} />,
    {
      dismissed: undefined,
      maxWidth: 480,
      maxHeight: 0.9,
      aboveKeyboard: true,
      initialFocus: amountFieldTestId,
    },
  );
  // A type test rather than a truth test keeps an answer of 0 distinct from no answer. Callers
  // should likewise compare with undefined.
  return typeof answer === 'number' ? answer : undefined;
}

/**
 * Every error other than exceedsAvailable gets the invalidAmount text, so a new kind of
 * TransferError would fall under it without a compile error.
 */
const errorText = (texts: InviteTexts, error: TransferError) =>
  error === 'exceedsAvailable' ? texts.exceedsAvailable : texts.invalidAmount;

function TransferSheet({
  terms,
  confirm,
}: {
  readonly terms: TransferSheetTerms;
  readonly confirm: (amountCents: number) => void;
}) {
  const texts = useTexts(inviteTexts);
  const titleId = useId();
  // The raw text is the only amount state. Cents, error and warning are derived from it on each
  // render, so they cannot disagree with what the field shows.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Set by "Transfer All": the cursor goes to the end of the text it wrote.
  const cursorToEnd = useRef(false);
  // A layout effect runs once React has written the new text into the input and before the browser
  // paints. Moving the cursor in the tap handler would act on the old value.
  useLayoutEffect(() => {
    // Without the flag test, each typed edit would also throw the cursor to the end and make
    // changes in the middle of the amount impossible.
    if (!cursorToEnd.current || !field.current) return;
    cursorToEnd.current = false;
    field.current.focus();
    // Equal start and end place a bare cursor and select nothing: for "12.50" both are 5.
    field.current.setSelectionRange(text.length, text.length);
  }, [text]);
  const verdict = transferVerdict(text, terms);
  // Undefined while the text gives no transferable amount; this alone decides whether the button
  // is enabled.
  const { amountCents } = verdict;
  // Only the error passes the alert role, so assistive technology announces it when it appears;
  // the note and the warning stay ordinary paragraphs.
  const line = (content: string, tone: ColorTokenName, role?: 'alert') => (
    <QuoralText
      as="p"
      role={role}
      textRole="detail"
      tone={tone}
      style={{ margin: '8px 0 0', lineHeight: 1.5 }}
    >
      {content}
    </QuoralText>
  );
  return (
    <SheetPanel titleId={titleId}>
      <SheetTitle id={titleId}>{texts.transferToWallet}</SheetTitle>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 12,
          marginBottom: 10,
        }}
      >
        <QuoralText textRole="note" style={{ minWidth: 0 }}>
          {texts.commissionAvailable(fenText(terms.balanceCents))}
        </QuoralText>
        <span style={{ flex: 'none', whiteSpace: 'nowrap' }}>
          <QuoralTextLink
            text={texts.transferAll}
            textRole="chipLabel"
            onTap={() => {
              // The flag is a ref, so setting it causes no render; it has to be up by the time the
              // layout effect for the new text runs.
              cursorToEnd.current = true;
              setText(fenToYuanText(terms.balanceCents));
            }}
          />
        </span>
      </div>
      <input
        ref={field}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        aria-label={texts.amountHint}
        data-testid={amountFieldTestId}
        {...ticketInputDecoration(texts.amountHint)}
        value={text}
        onChange={(event) => {
          // A refused edit leaves the state alone, and React then puts the controlled input back
          // to the last accepted text.
          if (acceptsAmountEdit(event.target.value)) setText(event.target.value);
        }}
      />
      {verdict.error && line(errorText(texts, verdict.error), 'danger', 'alert')}
      {terms.withdrawalOpen && line(texts.transferNote, 'textTertiary')}
      {verdict.warnsOfThreshold &&
        terms.limitYuan !== undefined &&
        line(texts.thresholdWarning(yuanText(terms.limitYuan)), 'warning')}
      <div style={{ marginTop: 18 }}>
        <TicketSubmitButton
          label={texts.confirmTransfer}
          enabled={amountCents !== undefined}
          onTap={() => {
            // Repeats the enabled condition so that confirm can receive nothing but a number, even
            // if the button were to report a tap while disabled.
            if (amountCents !== undefined) confirm(amountCents);
          }}
        />
      </div>
    </SheetPanel>
  );
}
