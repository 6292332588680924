// A group of questions: its title over a card of tiles, each opening to its answer.
import { cssColor } from '@/core/theme/argb-color';
import { QuoralCard } from '@/presentation/widgets/controls/quoral-card';
import type { AnswerLinkPorts } from '@/presentation/widgets/help-answer/help-answer-text';
import { HelpAnswerText } from '@/presentation/widgets/help-answer/help-answer-text';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { usePrefersReducedMotion } from '@/presentation/widgets/motion/use-prefers-reduced-motion';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { HelpSectionTitle } from './help-section-title';
import type { HelpEntry } from './help-view';

/**
 * Holds no open state of its own: it looks each entry up in `expanded` and reports taps by
 * `expandKey`, leaving the change to the parent. The set may also hold keys of questions in other
 * categories, which have no effect here.
 */
export function HelpFaqGroup({
  title,
  count,
  entries,
  expanded,
  onToggle,
  links,
}: {
  readonly title: string;
  /**
   * Left out, the title stands alone. A count of 0 would still be shown, as the title tests for
   * undefined and not for a falsy value.
   */
  readonly count?: number;
  readonly entries: readonly HelpEntry[];
  readonly expanded: ReadonlySet<string>;
  readonly onToggle: (expandKey: string) => void;
  readonly links: AnswerLinkPorts;
}) {
  const tokens = useQuoralTokens();
  // The hairline goes under each tile but the last: three entries give two lines, a single entry
  // none. Using `expandKey` as the React key keeps a tile with its question when a refresh adds or
  // removes others around it.
  return (
    <section>
      <HelpSectionTitle title={title} count={count} />
      <QuoralCard padding={0} radius={tokens.radiusLarge}>
        {entries.map((entry, index) => (
          <div
            key={entry.expandKey}
            style={{
              borderBottom:
                index === entries.length - 1 ? undefined : `1px solid ${cssColor(tokens.hairline)}`,
            }}
          >
            <HelpFaqTile
              entry={entry}
              expanded={expanded.has(entry.expandKey)}
              onToggle={() => onToggle(entry.expandKey)}
              links={links}
            />
          </div>
        ))}
      </QuoralCard>
    </section>
  );
}

function HelpFaqTile({
  entry,
  expanded,
  onToggle,
  links,
}: {
  readonly entry: HelpEntry;
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly links: AnswerLinkPorts;
}) {
  const tokens = useQuoralTokens();
  // With reduced motion the arrow still turns to show the state, but at once instead of over 200
  // ms.
  const reducedMotion = usePrefersReducedMotion();
  // An answer of nothing but spaces becomes '' here. Its question can still be toggled, with
  // accent colour and turned arrow, but no answer block is drawn under it.
  const answer = entry.item.answer.trim();
  // The answer is mounted only while the tile is open, and `aria-expanded` tells assistive
  // technology which state it is in. `minWidth: 0` lets the question shrink inside the flex row,
  // so a long word wraps instead of pushing the arrow out.
  return (
    <>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={onToggle}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          minHeight: 48,
          padding: '12px 16px',
          border: 'none',
          background: 'transparent',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <QuoralText
          textRole="rowTitle"
          tone={expanded ? 'accent' : undefined}
          style={{ flex: 1, minWidth: 0, lineHeight: 1.45, overflowWrap: 'anywhere' }}
        >
          {entry.item.question.trim()}
        </QuoralText>
        <span
          style={{
            display: 'flex',
            transform: expanded ? 'rotate(180deg)' : 'none',
            transition: reducedMotion ? 'none' : 'transform 200ms ease-out',
          }}
        >
          <QuoralIcon name="expandMore" size={20} color={cssColor(tokens.textTertiary)} />
        </span>
      </button>
      {expanded && answer !== '' && (
        <div style={{ padding: '0 16px 14px' }}>
          <HelpAnswerText text={answer} selectable={false} links={links} />
        </div>
      )}
    </>
  );
}
