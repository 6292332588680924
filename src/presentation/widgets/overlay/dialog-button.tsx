// One of the confirm dialog's two equal buttons.
import { useQuoralTokens } from '../theme/quoral-tokens-context';

export interface DialogButtonProps {
  readonly label: string;
  readonly fill: string;
  readonly border: string;
  readonly labelColor: string;
  readonly onTap: () => void;
}

export function DialogButton({ label, fill, border, labelColor, onTap }: DialogButtonProps) {
  const tokens = useQuoralTokens();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: 44,
        margin: 0,
        padding: '0 8px',
        background: fill,
        border: `1px solid ${border}`,
        borderRadius: tokens.radiusSmall,
        color: labelColor,
        fontSize: 13.5,
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
