// The home screen's top bar: a blank on the left and the announcements button on the right, whose place
// stays blank when the remote configuration hides it.
import { useObservable } from '@/core/bloc/react';
import { cssColor } from '@/core/theme/argb-color';
import { homeTexts } from '@/l10n/areas/home-texts';
import { useTexts } from '@/l10n/translations';
import type { AnnouncementUnreadBadge } from '@/presentation/pages/main/main-services';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

/**
 * Its 44 px sides equal the button's minimum size. The row uses space-between, so without
 * something on the left the button would move to the start of the row. A React element is
 * immutable, so the same one can stand in both places.
 */
const blank = <span aria-hidden="true" style={{ width: 44, height: 44, flex: 'none' }} />;

/**
 * With announcements off, the unread dot is not mounted either, so nothing here observes the
 * badge. The wrapping span is positioned relative, which makes it the reference for the dot's
 * absolute offsets.
 */
export function HomeTopBar({
  showAnnouncements,
  badge,
  onAnnouncements,
}: {
  readonly showAnnouncements: boolean;
  readonly badge: AnnouncementUnreadBadge;
  readonly onAnnouncements: () => void;
}) {
  const texts = useTexts(homeTexts);
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '12px 24px' }}
    >
      {blank}
      {showAnnouncements ? (
        <span style={{ position: 'relative', display: 'flex' }}>
          <IconNavButton icon="campaign" label={texts.announcements} onTap={onAnnouncements} />
          <UnreadDot badge={badge} />
        </span>
      ) : (
        blank
      )}
    </div>
  );
}

/**
 * The label inherits the button's colour, so icon and text change together while pressed. Long
 * labels are cut with an ellipsis at the 120 px maximum width.
 */
function IconNavButton({ icon, label, onTap }: { icon: IconName; label: string; onTap: () => void }) {
  const tokens = useQuoralTokens();
  // The handlers are spread after onClick, so a click handler among them would replace onTap.
  const { pressed, pressHandlers } = usePressed();
  const color = cssColor(pressed ? tokens.textTertiary : tokens.textSecondary);
  return (
    <button
      type="button"
      onClick={onTap}
      {...pressHandlers}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        minWidth: 44,
        minHeight: 44,
        maxWidth: 120,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        color,
        cursor: 'pointer',
      }}
    >
      <QuoralIcon name={icon} size={24} color={color} />
      <QuoralText
        textRole="metaStrong"
        tone="inherit"
        style={{ maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {label}
      </QuoralText>
    </button>
  );
}

/**
 * Observing the badge in this small component keeps a change of the unread flag from redrawing the
 * whole bar. The dot ignores pointer events because it overlaps the button and would otherwise
 * swallow taps on that corner.
 */
function UnreadDot({ badge }: { badge: AnnouncementUnreadBadge }) {
  const tokens = useQuoralTokens();
  const hasUnread = useObservable(badge.hasUnread);
  // The early return has to stay below both hooks, since React needs the same hooks to run in the
  // same order on each render.
  if (!hasUnread) return null;
  return (
    <span
      data-part="unread-dot"
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: -2,
        right: 4,
        width: 8,
        height: 8,
        borderRadius: '50%',
        background: cssColor(tokens.danger),
        pointerEvents: 'none',
      }}
    />
  );
}
