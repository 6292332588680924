// A titled card of rows on the chain-proxy screens, with inset dividers between rows and an optional note
// under the card. A section without rows is left out entirely, title and all.
import { Fragment, type ReactElement, type ReactNode, useId } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

export interface ChainSectionProps {
  readonly title: string;
  /** Each with a `key` when the list changes, as for any React list. */
  readonly rows: readonly ReactElement[];
  readonly note?: ReactNode;
  readonly testId?: string;
}

export function ChainSection({ title, rows, note, testId }: ChainSectionProps) {
  const tokens = useQuoralTokens();
  const titleId = useId();
  if (rows.length === 0) return null;
  return (
    <section aria-labelledby={titleId} data-testid={testId} style={{ marginBottom: 24 }}>
      <QuoralText as="h2" textRole="sectionCaption" id={titleId} style={{ margin: '0 4px 8px' }}>
        {title}
      </QuoralText>
      <div
        style={{
          background: cssColor(tokens.surface),
          border: `1px solid ${cssColor(tokens.hairline)}`,
          borderRadius: tokens.radiusMedium,
          overflow: 'hidden',
        }}
      >
        {rows.map((row, index) => (
          <Fragment key={row.key ?? index}>
            {index > 0 && (
              <div
                data-part="divider"
                aria-hidden="true"
                style={{ height: 1, marginLeft: 20, background: cssColor(tokens.hairline) }}
              />
            )}
            {row}
          </Fragment>
        ))}
      </div>
      {note !== undefined && <div style={{ marginTop: 8 }}>{note}</div>}
    </section>
  );
}
