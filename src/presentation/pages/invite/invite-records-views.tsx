// The views of the records screen when there is no list to show: the spinner, the empty view, which can
// be pulled to refresh, and the error view with "Retry", which cannot.
import { cssColor } from '@/core/theme/argb-color';
import type { InviteRecordsTexts } from '@/l10n/areas/invite-records-texts';
import { TicketSubmitButton } from '@/presentation/widgets/controls/ticket-submit-button';
import { QuoralCentred, QuoralEmptyState } from '@/presentation/widgets/feedback/quoral-empty-state';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { useBackNavigation } from '@/presentation/widgets/frame/back-navigation';
import { PullToRefreshArea } from '@/presentation/widgets/gestures/pull-to-refresh-area';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

export function LoadingRecords() {
  const tokens = useQuoralTokens();
  return (
    <QuoralCentred>
      <div role="status" aria-busy="true">
        <QuoralSpinner size={28} stroke={3} color={cssColor(tokens.accent)} />
      </div>
    </QuoralCentred>
  );
}

/** "Invite Friends" closes the screen, so it shows only where there is a screen beneath to return to. */
export function EmptyRecords({
  texts,
  onRefresh,
}: {
  readonly texts: InviteRecordsTexts;
  readonly onRefresh: () => void;
}) {
  const navigation = useBackNavigation();
  return (
    <PullToRefreshArea onRefresh={onRefresh}>
      <QuoralEmptyState icon="receiptLong" title={texts.emptyTitle} text={texts.emptyText}>
        {navigation.canPop() && (
          <div style={{ width: 220, maxWidth: '100%' }}>
            <TicketSubmitButton label={texts.inviteFriends} onTap={() => navigation.pop()} enabled />
          </div>
        )}
      </QuoralEmptyState>
    </PullToRefreshArea>
  );
}

export function ErrorState({
  message,
  texts,
  onRetry,
}: {
  /** Already in words of the current language. */
  readonly message: string;
  readonly texts: InviteRecordsTexts;
  readonly onRetry: () => void;
}) {
  const tokens = useQuoralTokens();
  return (
    <QuoralCentred>
      <QuoralIcon name="errorOutline" size={48} color={cssColor(tokens.danger)} />
      <QuoralText as="p" textRole="body" style={{ lineHeight: 1.5 }}>
        {message}
      </QuoralText>
      <div style={{ width: 160 }}>
        <TicketSubmitButton label={texts.retry} onTap={onRetry} enabled />
      </div>
    </QuoralCentred>
  );
}
