// A field for a password being chosen: hidden unless its eye shows it, taken exactly as typed, and offered
// to the password manager as a new password.
import { useState } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { loginTexts } from '@/l10n/areas/login-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralEyeButton } from '@/presentation/widgets/controls/quoral-eye-button';
import { QuoralTextField } from '@/presentation/widgets/controls/quoral-text-field';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

/**
 * The caller owns the text and gets each change through onChange; the field itself keeps only
 * whether the text is hidden.
 */
export interface NewPasswordFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hintText: string;
  /**
   * Left out by the password-reset screen, which checks all its input at once on its button and
   * shows the problem in a bar.
   */
  readonly validator?: (text: string) => string | undefined;
}

/**
 * The password's visibility is not reported to the caller, so a form cannot link two of these
 * fields through it.
 */
export function NewPasswordField({ value, onChange, hintText, validator }: NewPasswordFieldProps) {
  const tokens = useQuoralTokens();
  const { showPassword, hidePassword } = useTexts(loginTexts);
  // One flag for each field, so showing the new password leaves its confirmation hidden. It starts
  // hidden again whenever the field is mounted anew.
  const [hidden, setHidden] = useState(true);
  return (
    <QuoralTextField
      value={value}
      onChange={onChange}
      hintText={hintText}
      obscureText={hidden}
      autoComplete="new-password"
      literal
      prefixIcon={<QuoralIcon name="lockOutline" size={20} color={cssColor(tokens.textTertiary)} />}
      suffixIcon={
        <QuoralEyeButton
          hidden={hidden}
          label={hidden ? showPassword : hidePassword}
          onTap={() => setHidden((wasHidden) => !wasHidden)}
        />
      }
      validator={validator}
    />
  );
}
