// The invitation screen's views for a state without content: waiting, an error, and a loaded state
// without a usable code.
import type { ReactNode } from 'react';
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import type { InviteTexts } from '@/l10n/areas/invite-texts';
import { QuoralPrimaryButton } from '@/presentation/widgets/controls/quoral-primary-button';
import { TicketSubmitButton } from '@/presentation/widgets/controls/ticket-submit-button';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { PullToRefreshArea } from '@/presentation/widgets/gestures/pull-to-refresh-area';
import { IconTile } from '@/presentation/widgets/icons/icon-tile';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

/**
 * Centres its children in the full height of the parent. Since the height is a minimum, longer
 * content grows past it instead of being squeezed, and `border-box` keeps the padding from adding
 * to the width.
 */
function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <div
      style={{
        display: 'grid',
        placeItems: 'center',
        alignContent: 'center',
        gap: 14,
        minHeight: '100%',
        padding: '0 32px',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shown while the drawn state is neither an error nor yields a loaded view. The spinner has no
 * text, so the status role and `aria-busy` tell assistive technology that something is loading.
 */
export function InviteWaiting() {
  const tokens = useQuoralTokens();
  return (
    <Centred>
      <div role="status" aria-busy="true">
        <QuoralSpinner size={28} stroke={3} color={cssColor(tokens.accent)} />
      </div>
    </Centred>
  );
}

/** Already in words; it cannot be pulled to refresh. */
export function InviteError({
  message,
  texts,
  onRetry,
}: {
  readonly message: string;
  readonly texts: InviteTexts;
  /**
   * The button is the only way to load again from this view; `InviteBody` passes its `reload`
   * here.
   */
  readonly onRetry: () => void;
}) {
  const tokens = useQuoralTokens();
  return (
    <Centred>
      <QuoralIcon name="errorOutline" size={56} color={cssColor(tokens.danger)} />
      <QuoralText as="p" textRole="body" style={{ lineHeight: 1.5 }}>
        {message}
      </QuoralText>
      <div style={{ width: 160 }}>
        <QuoralPrimaryButton label={texts.retry} icon="refresh" height={44} onPressed={onRetry} />
      </div>
    </Centred>
  );
}

/**
 * Stands in for the content when loading succeeded but the code is missing or empty, or no link
 * could be built. It is therefore not styled as an error: it uses the accent colour where
 * `InviteError` uses the danger colour.
 */
export function InviteCodeUnavailable({
  texts,
  onRetry,
}: {
  readonly texts: InviteTexts;
  readonly onRetry: () => void;
}) {
  const tokens = useQuoralTokens();
  // Pulling down and the button both run `onRetry`, so either one asks the machine to load again.
  // The pull area wraps `Centred`, which makes the whole view respond to the gesture.
  return (
    <PullToRefreshArea onRefresh={onRetry}>
      <Centred>
        <IconTile size={72} shape="round" fill={withOpacity(tokens.accent, 0.12)}>
          <QuoralIcon name="qrCode" size={36} color={cssColor(tokens.accent)} />
        </IconTile>
        <QuoralText as="h2" textRole="sheetTitle">
          {texts.codeUnavailable}
        </QuoralText>
        <QuoralText as="p" textRole="note" style={{ lineHeight: 1.5 }}>
          {texts.codeUnavailableHint}
        </QuoralText>
        <div style={{ width: '100%', maxWidth: 280 }}>
          <TicketSubmitButton label={texts.retry} enabled onTap={onRetry} />
        </div>
      </Centred>
    </PullToRefreshArea>
  );
}
