// A short coloured label; the success colour gets a soft green fill and edge, any other a neutral one.
import { type ArgbColor, cssColor } from '@/core/theme/argb-color';
import { QuoralText } from '../text/quoral-text';
import { useQuoralTokens } from '../theme/quoral-tokens-context';

export function QuoralStatusPill({ label, color }: { readonly label: string; readonly color: ArgbColor }) {
  const tokens = useQuoralTokens();
  const isSuccess = color === tokens.success;
  return (
    <QuoralText
      textRole="pill"
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        padding: '2px 9px',
        borderRadius: 6,
        background: cssColor(isSuccess ? tokens.successSoft : tokens.surfaceRaised),
        border: `1px solid ${cssColor(isSuccess ? tokens.successBorder : tokens.hairline)}`,
        color: cssColor(color),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {label}
    </QuoralText>
  );
}
