// The category picker of the help centre: one pill per category, the current one filled. Each pill is 32
// high inside a 44-high hit area, so the row stays compact and easy to hit.

import type { RemoteHelpCategory } from '@/core/services/remote-config/remote-config-parts';
import { cssColor } from '@/core/theme/argb-color';
import { usePrefersReducedMotion } from '@/presentation/widgets/motion/use-prefers-reduced-motion';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

/**
 * Keeps no selection of its own: a tap only reports the id, and the fill moves once the caller
 * passes that id back as currentId. An id that matches no category leaves all chips unselected.
 */
export function HelpCategoryChips({
  categories,
  currentId,
  onSelect,
}: {
  readonly categories: readonly RemoteHelpCategory[];
  readonly currentId: string;
  readonly onSelect: (id: string) => void;
}) {
  // No row gap is set, because the hit areas already keep the pills of wrapped rows 6 + 6 = 12 px
  // apart. The top margin of -6px takes back the first row's padding.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, margin: '-6px 0 10px' }}>
      {categories.map((category) => (
        <HelpChip
          key={category.id}
          testId={`help-chip-${category.id}`}
          label={category.name}
          selected={category.id === currentId}
          onTap={() => onSelect(category.id)}
        />
      ))}
    </div>
  );
}

/**
 * Padding above and below the pill: 6 + 32 + 6 = 44. The row's negative top margin repeats this
 * number, so change both together.
 */
const hitSlopPx = 6;

/**
 * The button is the transparent hit area and the text inside it the visible pill, so the press
 * effect is drawn on the text. One line of text fills the pill exactly: 18 line height + 12
 * padding + 2 border = 32.
 */
function HelpChip({
  testId,
  label,
  selected,
  onTap,
}: {
  readonly testId: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const tokens = useQuoralTokens();
  const reducedMotion = usePrefersReducedMotion();
  const { pressed, pressHandlers } = usePressed();
  // Selection wins over the press: a selected chip keeps its fill while held and shows the press
  // by shrinking alone, which reduced motion turns off.
  const fill = selected ? tokens.accentStrong : pressed ? tokens.surfaceRaised : tokens.surface;
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
      {...pressHandlers}
      style={{
        minWidth: 44,
        maxWidth: '100%',
        padding: `${hitSlopPx}px 0`,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <QuoralText
        textRole={selected ? 'captionBold' : 'captionStrong'}
        tone={selected ? 'onAccentStrong' : 'textSecondary'}
        style={{
          display: 'block',
          boxSizing: 'border-box',
          minHeight: 32,
          padding: '6px 14px',
          borderRadius: 16,
          border: `1px solid ${cssColor(selected ? tokens.accentStrong : tokens.hairline)}`,
          background: cssColor(fill),
          lineHeight: '18px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          transform: pressed && !reducedMotion ? 'scale(0.97)' : 'none',
          transition: reducedMotion
            ? 'none'
            : 'transform 160ms ease-out, background-color 200ms ease-out, border-color 200ms ease-out',
        }}
      >
        {label}
      </QuoralText>
    </button>
  );
}
