// A standalone accent text action with a full touch area, such as the retry under an error message.
import { textRoleStyle } from '../text/text-role-style';
import { useQuoralTokens } from '../theme/quoral-tokens-context';

export interface QuoralTextButtonProps {
  readonly label: string;
  readonly onTap: () => void;
}

export function QuoralTextButton({ label, onTap }: QuoralTextButtonProps) {
  const tokens = useQuoralTokens();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        minWidth: 88,
        minHeight: 44,
        padding: '0 16px',
        border: 'none',
        borderRadius: tokens.radiusSmall,
        background: 'transparent',
        font: 'inherit',
        ...textRoleStyle(tokens, 'strongButtonLabel'),
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
