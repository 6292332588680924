// The e-mail code field with its send-code button to the right; the field takes the free width.
import { cssColor } from '@/core/theme/argb-color';
import { authFormTexts } from '@/l10n/areas/auth-form-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralTextField } from '@/presentation/widgets/controls/quoral-text-field';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { CodeButton, type CodeButtonProps } from './code-button';

export interface CodeRowProps {
  /**
   * The code is held as text, not as a number, so leading zeros survive; blanks are not trimmed
   * here.
   */
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly validator?: (text: string) => string | undefined;
  /**
   * Spread onto CodeButton unchanged. The row keeps no countdown or sending flag, so the caller
   * has to supply a current look on each render.
   */
  readonly button: CodeButtonProps;
}

/**
 * The field's wrapper may shrink below its content's width because of `minWidth: 0`, while the
 * button is `flex: 'none'`. On a narrow screen the field therefore gives way and the button keeps
 * its size.
 */
export function CodeRow({ value, onChange, validator, button }: CodeRowProps) {
  const texts = useTexts(authFormTexts);
  const tokens = useQuoralTokens();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <QuoralTextField
          value={value}
          onChange={onChange}
          hintText={texts.verificationCode}
          keyboardType="number"
          autoComplete="one-time-code"
          literal
          prefixIcon={<QuoralIcon name="verified" size={20} color={cssColor(tokens.textTertiary)} />}
          validator={validator}
        />
      </div>
      <CodeButton {...button} />
    </div>
  );
}
