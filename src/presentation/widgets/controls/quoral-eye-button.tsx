// The eye at the end of a password field: an open eye while the text is hidden (tap to show it), a
// crossed-out one while it is shown.
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { FieldEndButton } from './field-end-button';

export interface QuoralEyeButtonProps {
  /** Whether the field hides its text now. */
  readonly hidden: boolean;
  /** What a tap does, in the current language: "Show password" while hidden, "Hide password" otherwise. */
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

export function QuoralEyeButton({ hidden, label, onTap, testId }: QuoralEyeButtonProps) {
  const tokens = useQuoralTokens();
  return (
    <FieldEndButton
      icon={hidden ? 'visibility' : 'visibilityOff'}
      iconColor={tokens.textTertiary}
      label={label}
      onTap={onTap}
      testId={testId}
    />
  );
}
