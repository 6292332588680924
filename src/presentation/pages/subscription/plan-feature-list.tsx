// A plan's features as rows with a tick or a cross, or its description as one paragraph.
import { cssColor } from '@/core/theme/argb-color';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { parsePlanContent } from './plan-content';

export function PlanFeatureList({ content }: { readonly content: string }) {
  const tokens = useQuoralTokens();
  const { features, paragraph } = parsePlanContent(content);
  if (paragraph !== undefined) {
    return (
      <QuoralText as="p" textRole="caption" style={{ lineHeight: 1.65 }}>
        {paragraph}
      </QuoralText>
    );
  }
  if (features.length === 0) return null;
  return (
    <ul style={{ display: 'grid', gap: 6, margin: 0, padding: 0, listStyle: 'none' }}>
      {features.map((feature, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two features may read the same; the list is replaced whole.
        <li key={index} style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <QuoralIcon
            name={feature.supported ? 'check' : 'close'}
            size={16}
            color={cssColor(feature.supported ? tokens.success : tokens.textFaint)}
          />
          <QuoralText
            textRole="caption"
            tone={feature.supported ? 'textSecondary' : 'textFaint'}
            style={{ minWidth: 0, lineHeight: '18px', overflowWrap: 'anywhere' }}
          >
            {feature.text}
          </QuoralText>
        </li>
      ))}
    </ul>
  );
}
