// The rule editor's one-line field: the address keyboard whose done key saves, an icon for the kind the text
// is taken as, and a button that empties it.
import type { CustomRuleMatch } from '@quoral/kernel-bridge';
import { useRef, useState } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { monospaceFontStack } from '@/core/theme/quoral-theme-data';
import type { CustomRuleSheetTexts } from '@/l10n/areas/custom-rules-texts';
import { FieldEndButton } from '@/presentation/widgets/controls/field-end-button';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { customRulesInputDecoration } from './kit/custom-rules-input-decoration';

export interface CustomRuleValueFieldProps {
  readonly id: string;
  readonly value: string;
  /** The kind the text is taken as; nothing while the field is blank. */
  readonly match: CustomRuleMatch | undefined;
  /** The error line beneath, when shown. */
  readonly errorId: string | undefined;
  /** False while saving: the text is on its way to the store. */
  readonly clearable: boolean;
  readonly texts: CustomRuleSheetTexts;
  readonly onChange: (text: string) => void;
  readonly onDone: () => void;
}

const kindIcons: Readonly<Record<CustomRuleMatch, IconName>> = {
  domain: 'public',
  exact: 'public',
  keyword: 'manageSearch',
  ip: 'lan',
};

export function CustomRuleValueField(props: CustomRuleValueFieldProps) {
  const { value, match, texts, clearable } = props;
  const tokens = useQuoralTokens();
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const decoration = customRulesInputDecoration(tokens, {
    focused,
    contentPadding: { horizontal: 16, vertical: 16 },
    textRole: 'valueInput',
  });
  const hint = cssColor(tokens.textTertiary);
  return (
    <div style={decoration.frame}>
      <span
        data-testid="custom-rule-type-icon"
        data-icon={match === undefined ? 'addLink' : kindIcons[match]}
      >
        <QuoralIcon name={match === undefined ? 'addLink' : kindIcons[match]} size={20} color={hint} />
      </span>
      <input
        ref={field}
        id={props.id}
        type="text"
        data-testid="custom-rule-value"
        value={value}
        placeholder={texts.valueHint}
        inputMode="url"
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        aria-invalid={props.errorId !== undefined || undefined}
        aria-describedby={props.errorId}
        onChange={(event) => props.onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            props.onDone();
          }
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          ...decoration.input,
          // Grows from nothing: an input's own width of 20 characters would widen a narrow sheet.
          width: 0,
          fontFamily: monospaceFontStack,
          lineHeight: '20px',
          textOverflow: 'ellipsis',
        }}
      />
      {value !== '' && clearable && (
        <FieldEndButton
          icon="cancel"
          iconColor={tokens.textFaint}
          label={texts.clearInput}
          hinted
          testId="custom-rule-clear"
          onTap={() => {
            props.onChange('');
            field.current?.focus();
          }}
        />
      )}
    </div>
  );
}
