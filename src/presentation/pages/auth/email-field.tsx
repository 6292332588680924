// The e-mail address field of the registration and password-reset forms.
import { cssColor } from '@/core/theme/argb-color';
import { authFormTexts } from '@/l10n/areas/auth-form-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralTextField } from '@/presentation/widgets/controls/quoral-text-field';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

/**
 * The autofill hint is "username" although the value is an address: the address is the account's
 * login name, and password managers store it together with the new password under that hint.
 */
export function EmailField({
  value,
  onChange,
  validator,
}: {
  readonly value: string;
  /**
   * Handed to the text field directly, so nothing is trimmed here; for code requests
   * codeRequestEmail does that.
   */
  readonly onChange: (text: string) => void;
  readonly validator?: (text: string) => string | undefined;
}) {
  const texts = useTexts(authFormTexts);
  const tokens = useQuoralTokens();
  return (
    <QuoralTextField
      value={value}
      onChange={onChange}
      hintText={texts.email}
      keyboardType="email"
      autoComplete="username"
      literal
      prefixIcon={<QuoralIcon name="mailOutline" size={20} color={cssColor(tokens.textTertiary)} />}
      validator={validator}
    />
  );
}
