// The pager over the records: previous arrow, "<page> / <pages>" (a tap opens the jump sheet, a spinner
// while a page loads) and next arrow, in a capsule. Nothing at all while there is only one page.
import { cssColor } from '@/core/theme/argb-color';
import type { InviteRecordsTexts } from '@/l10n/areas/invite-records-texts';
import type { InviteRecordsLoaded } from '@/presentation/blocs/invite/invite-records-state';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

/**
 * Half of this height, 22, is the capsule's corner radius, so its ends stay round when the value
 * changes. The arrows and the page indicator set their own 44, so a new height has to be carried
 * over to them by hand.
 */
export const PAGER_HEIGHT = 44;

export interface PagerProps {
  readonly state: InviteRecordsLoaded;
  readonly texts: InviteRecordsTexts;
  /**
   * Receives the page to show, not a step. The pager doesn't clamp it; the conditions that enable
   * the arrows keep it in range.
   */
  readonly onPage: (page: number) => void;
  readonly onJump: () => void;
}

export function Pager({ state, texts, onPage, onJump }: PagerProps) {
  // Read before the early return, so the number of hooks stays the same when the totals move
  // between one page and several.
  const tokens = useQuoralTokens();
  // Either condition is enough: a total of 0 hides the pager whatever the page count says.
  if (state.total < 1 || state.totalPages <= 1) return null;
  const { page, isLoading } = state;
  // The band around the pager turns pointer events off and children inherit that, so without
  // "auto" here no tap would reach the buttons.
  return (
    <nav
      aria-label={texts.pages}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: PAGER_HEIGHT,
        padding: '0 4px',
        borderRadius: PAGER_HEIGHT / 2,
        background: cssColor(tokens.surfaceRaised),
        border: `1px solid ${cssColor(tokens.border)}`,
        pointerEvents: 'auto',
      }}
    >
      <PagerArrow
        icon="chevronLeft"
        label={texts.previousPage}
        enabled={page >= 2 && !isLoading}
        onTap={() => onPage(page - 1)}
      />
      <PageIndicator state={state} texts={texts} onTap={onJump} />
      <PagerArrow
        icon="chevronRight"
        label={texts.nextPage}
        enabled={state.hasNext && !isLoading}
        onTap={() => onPage(page + 1)}
      />
    </nav>
  );
}

interface PagerArrowProps {
  readonly icon: IconName;
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

function PagerArrow({ icon, label, enabled, onTap }: PagerArrowProps) {
  const tokens = useQuoralTokens();
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        display: 'grid',
        placeItems: 'center',
        width: 44,
        height: 44,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <QuoralIcon name={icon} size={24} color={cssColor(enabled ? tokens.accent : tokens.textFaint)} />
    </button>
  );
}

function PageIndicator({
  state,
  texts,
  onTap,
}: {
  readonly state: InviteRecordsLoaded;
  readonly texts: InviteRecordsTexts;
  readonly onTap: () => void;
}) {
  const tokens = useQuoralTokens();
  const frame = { display: 'grid', placeItems: 'center', minWidth: 72, height: 44 } as const;
  // With the button replaced by the spinner, the jump sheet can't be opened from here while a page
  // loads; the arrows are disabled by the same flag. Both forms share one frame, which keeps the
  // minimum width of 72 through the swap.
  if (state.isLoading) {
    return (
      <div role="status" aria-busy="true" aria-label={texts.pageLoading} style={frame}>
        <QuoralSpinner size={18} stroke={2} color={cssColor(tokens.accent)} />
      </div>
    );
  }
  // The label replaces the visible "2 / 7" as the button's accessible name, and digits of equal
  // width keep the text steady from page to page.
  return (
    <button
      type="button"
      aria-haspopup="dialog"
      aria-label={texts.pageOf(state.page, state.totalPages)}
      onClick={onTap}
      style={{
        ...frame,
        padding: '0 8px',
        border: 'none',
        background: 'transparent',
        fontVariantNumeric: 'tabular-nums',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      <span>
        <QuoralText textRole="rowTitleStrong">{state.page}</QuoralText>
        <QuoralText textRole="caption">{` / ${state.totalPages}`}</QuoralText>
      </span>
    </button>
  );
}
