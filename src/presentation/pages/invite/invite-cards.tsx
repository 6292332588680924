// The cards of the invitation screen: the link's QR code with the code and the rate, the commission
// figures, and the entry to the transfer sheet.
import type { ReactNode } from 'react';
import { type ArgbColor, cssColor, withOpacity } from '@/core/theme/argb-color';
import type { InviteTexts } from '@/l10n/areas/invite-texts';
import type { InviteLoaded } from '@/presentation/blocs/invite/invite-state';
import { QuoralCard } from '@/presentation/widgets/controls/quoral-card';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';
import { IconTile } from '@/presentation/widgets/icons/icon-tile';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { fenText, yuanText } from './invite-money-text';
import { InviteQrCode } from './invite-qr-code';

/** The figures the cards read; each 0 when the backend sent none. */
export function inviteFigures(loaded: InviteLoaded) {
  // The whole stat block may be missing, as may single fields in it. Only null and undefined fall
  // back to 0; other values pass through unchanged.
  const stat = loaded.info.stat;
  return {
    balanceCents: stat?.commissionBalance ?? 0,
    registeredCount: stat?.registeredCount ?? 0,
    ratePercent: stat?.commissionRate ?? 0,
  };
}

/**
 * A flex child does not shrink below its content by default, so minWidth 0 is what lets a long
 * text be cut with dots. The const assertion keeps the literal types that the style prop asks for.
 */
const ellipsis = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export interface InviteCodeCardProps {
  readonly link: string;
  readonly code: string;
  /**
   * In percent, so 10 stands for 10%; the card switches its wording at 1.
   */
  readonly ratePercent: number;
  readonly texts: InviteTexts;
  readonly onCopyCode: () => void;
}

/**
 * The link is only drawn as a QR code, while the chip shows and copies the bare code. A rate below
 * 1, including the 0 that stands for a missing one, gets the generic line, so the card never
 * quotes "0%".
 */
export function InviteCodeCard({ link, code, ratePercent, texts, onCopyCode }: InviteCodeCardProps) {
  return (
    <QuoralCard padding="20px 16px">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14 }}>
        <InviteQrCode link={link} />
        <InviteCodeChip code={code} texts={texts} onCopy={onCopyCode} />
        <QuoralText as="p" textRole="caption" style={{ lineHeight: 1.5, textAlign: 'center' }}>
          {ratePercent >= 1 ? texts.rateLine(ratePercent) : texts.genericRateLine}
        </QuoralText>
      </div>
    </QuoralCard>
  );
}

/**
 * The whole chip is one button, so a tap on the code or on the icon copies alike. The aria-label
 * replaces the visible content for screen readers. A code too wide for the card is cut with dots
 * on screen only; copying is left to the callback, which does not depend on the drawn text.
 */
function InviteCodeChip({
  code,
  texts,
  onCopy,
}: {
  readonly code: string;
  readonly texts: InviteTexts;
  readonly onCopy: () => void;
}) {
  const tokens = useQuoralTokens();
  return (
    <button
      type="button"
      aria-label={texts.yourInviteCode(code)}
      onClick={onCopy}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        maxWidth: '100%',
        minHeight: 44,
        padding: '0 16px',
        border: `1px solid ${cssColor(tokens.border)}`,
        borderRadius: 22,
        background: cssColor(tokens.surfaceRaised),
        color: cssColor(tokens.textPrimary),
        cursor: 'pointer',
      }}
    >
      <QuoralText textRole="cardFigure" tone="inherit" style={{ ...ellipsis, letterSpacing: 1 }}>
        {code}
      </QuoralText>
      <QuoralIcon name="contentCopy" size={16} color={cssColor(tokens.accent)} />
    </button>
  );
}

/** The icon in a rounded square at the left of a card; accent unless given another colour. */
export function CardBadge({ icon, color }: { readonly icon: IconName; readonly color?: ArgbColor }) {
  const tokens = useQuoralTokens();
  // One tint serves both parts: the icon at full strength and the tile behind it at 12% opacity,
  // so a caller changes both with a single colour.
  const tint = color ?? tokens.accent;
  return (
    <IconTile size={40} shape={12} fill={withOpacity(tint, 0.12)}>
      <QuoralIcon name={icon} size={22} color={cssColor(tint)} />
    </IconTile>
  );
}

/**
 * The badge keeps its own width and the column takes the rest. Its minWidth 0 lets long rows
 * shrink inside the card instead of pushing it wider.
 */
function CardRow({ badge, children }: { readonly badge: ReactNode; readonly children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      {badge}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>{children}</div>
    </div>
  );
}

export interface CommissionCardProps {
  /**
   * Taken whole, since the card needs the stat figures and also the two yuan totals that lie
   * outside them.
   */
  readonly loaded: InviteLoaded;
  readonly texts: InviteTexts;
  readonly onOpenRecords: () => void;
}

/**
 * Two units meet here. The balance is in integer cents and goes through fenText (12345 reads
 * "¥123.45"), while the earned and pending totals are already in yuan and go through yuanText
 * (12.3 reads "¥12.30"). Swapping the two formatters would put a figure out by a factor of 100.
 */
export function CommissionCard({ loaded, texts, onOpenRecords }: CommissionCardProps) {
  const { balanceCents, registeredCount } = inviteFigures(loaded);
  return (
    <QuoralCard onTap={onOpenRecords}>
      <CardRow badge={<CardBadge icon="accountBalanceWallet" />}>
        <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 }}>
          <QuoralText textRole="rowTitle" style={{ minWidth: 0 }}>
            {texts.commissionBalance}
          </QuoralText>
          <QuoralText
            data-testid="invite-balance"
            textRole="cardFigure"
            style={{ flex: 'none', fontVariantNumeric: 'tabular-nums' }}
          >
            {fenText(balanceCents)}
          </QuoralText>
        </div>
        <QuoralText as="p" textRole="detail" tone="textSecondary">
          {texts.registeredPeople(registeredCount)}
        </QuoralText>
        {/* pre-wrap keeps the two blanks on each side of the dot. */}
        <QuoralText
          as="p"
          textRole="detail"
          tone="textSecondary"
          style={{ whiteSpace: 'pre-wrap', fontVariantNumeric: 'tabular-nums' }}
        >
          {texts.settledAndPending(
            yuanText(loaded.commissionEarnedYuan),
            yuanText(loaded.commissionPendingYuan),
          )}
        </QuoralText>
      </CardRow>
    </QuoralCard>
  );
}

export interface TransferRowProps {
  /**
   * In cents, the same unit inviteFigures returns.
   */
  readonly balanceCents: number;
  /**
   * True while a transfer is with the backend; it blocks the row whatever the balance.
   */
  readonly submitting: boolean;
  readonly texts: InviteTexts;
  readonly onOpenSheet: () => void;
}

/**
 * Opens the transfer sheet when there is something to move. When disabled, the card gets no tap
 * handler at all, and the title and badge turn to fainter tones.
 */
export function TransferRow({ balanceCents, submitting, texts, onOpenSheet }: TransferRowProps) {
  const tokens = useQuoralTokens();
  // One cent is the smallest amount that opens the sheet: a balance of 1 enables the row and
  // offers "¥0.01", a balance of 0 does not. The submitting check keeps a second transfer from
  // being started from here while the first is under way.
  const enabled = balanceCents >= 1 && !submitting;
  return (
    <div data-testid="invite-transfer-row" data-enabled={enabled}>
      {/* Keyed: a tappable card is drawn apart from a plain one, not changed into it. */}
      <QuoralCard key={String(enabled)} onTap={enabled ? onOpenSheet : undefined}>
        <CardRow badge={<CardBadge icon="swapHoriz" color={enabled ? undefined : tokens.textFaint} />}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <QuoralText
              textRole="rowTitle"
              tone={enabled ? 'textPrimary' : 'textTertiary'}
              style={{ ...ellipsis, flex: 1 }}
            >
              {texts.transferToWallet}
            </QuoralText>
            <QuoralIcon name="chevronRight" size={18} color={cssColor(tokens.textFaint)} />
          </div>
          <QuoralText as="p" textRole="detail" tone="textSecondary" style={{ lineHeight: 1.4 }}>
            {enabled ? texts.transferAvailable(fenText(balanceCents)) : texts.nothingToTransfer}
          </QuoralText>
        </CardRow>
      </QuoralCard>
    </div>
  );
}
