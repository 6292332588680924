// The title above a group of the help centre, with the number of questions in it where one is given.
import { cssColor } from '@/core/theme/argb-color';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

export function HelpSectionTitle({ title, count }: { readonly title: string; readonly count?: number }) {
  const tokens = useQuoralTokens();
  return (
    <h2
      style={{
        margin: '0 4px 8px',
        fontSize: 13,
        fontWeight: 600,
        letterSpacing: 0.3,
        lineHeight: 1.4,
        fontVariantNumeric: 'tabular-nums',
        color: cssColor(tokens.textSecondary),
        overflowWrap: 'anywhere',
      }}
    >
      {title}
      {count !== undefined && (
        <span style={{ fontWeight: 400, color: cssColor(tokens.textTertiary) }}>{` · ${count}`}</span>
      )}
    </h2>
  );
}
