// One of two equal buttons at the foot of a dialog.
import { textRoleStyle } from '../text/text-role-style';
import { useQuoralTokens } from '../theme/quoral-tokens-context';

export interface DialogButtonProps {
  readonly label: string;
  readonly fill: string;
  readonly border: string;
  readonly labelColor: string;
  readonly onTap: () => void;
  /** Told to assistive technology only: the tap still runs, so that the dialog can say what is missing. */
  readonly enabled?: boolean;
  readonly testId?: string;
}

export function DialogButton(props: DialogButtonProps) {
  const { label, fill, border, labelColor, onTap, enabled = true } = props;
  const tokens = useQuoralTokens();
  return (
    <button
      type="button"
      onClick={onTap}
      aria-disabled={enabled ? undefined : true}
      data-testid={props.testId}
      style={{
        flex: 1,
        minWidth: 0,
        height: 44,
        margin: 0,
        padding: '0 8px',
        background: fill,
        border: `1px solid ${border}`,
        borderRadius: tokens.radiusSmall,
        ...textRoleStyle(tokens, 'chipLabel'),
        color: labelColor,
        cursor: 'pointer',
        transition: 'background-color 200ms, border-color 200ms, color 200ms',
      }}
    >
      {label}
    </button>
  );
}
