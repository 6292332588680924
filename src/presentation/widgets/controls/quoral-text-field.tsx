// The single-line form input: filled, rounded, with an outline that tells idle, focus and error apart.
import { type ReactNode, useCallback, useId, useRef, useState } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import type { QuoralTokens } from '@/core/theme/quoral-tokens';
import { QuoralText } from '../text/quoral-text';
import { textRoleStyle } from '../text/text-role-style';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { useFormField } from './quoral-form';

export type QuoralKeyboardType = 'text' | 'email' | 'number' | 'url';

export interface QuoralTextFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Shown while empty; also the field's accessible name. */
  readonly hintText: string;
  /** The accessible name when a label is shown above the field; otherwise the hint is the name. */
  readonly label?: string;
  readonly obscureText?: boolean;
  readonly keyboardType?: QuoralKeyboardType;
  readonly prefixIcon?: ReactNode;
  /** An icon button, e.g. to show a password. */
  readonly suffixIcon?: ReactNode;
  /** The enclosing form's check: an error text, or undefined when the text passes. */
  readonly validator?: (text: string) => string | undefined;
  /** What the browser's and keyboard's autofill may offer, e.g. "username" or "current-password". */
  readonly autoComplete?: string;
  /** Taken exactly as typed: no spell-check, autocorrection or capitalisation, also while shown. */
  readonly literal?: boolean;
  readonly testId?: string;
  /** An error the caller judges itself, shown in place of the form's. */
  readonly errorText?: string;
  /** What the keyboard's action key reads; the browser's choice unless given. */
  readonly enterKeyHint?: 'next' | 'done';
  /** Runs on the keyboard's action key. */
  readonly onSubmitted?: () => void;
}

interface FieldOutline {
  readonly width: 1 | 2;
  readonly color: string;
}

function fieldOutline(tokens: QuoralTokens, focused: boolean, hasError: boolean): FieldOutline {
  if (hasError) return { width: focused ? 2 : 1, color: cssColor(tokens.danger) };
  return focused
    ? { width: 2, color: cssColor(tokens.accent) }
    : { width: 1, color: cssColor(tokens.border) };
}

// The e-mail and URL keyboards come from the input mode alone: inputs of type "email" and "url" strip the
// blanks around their value before the page sees it, and the app's form rules judge the text as typed.
const inputModes = { text: undefined, email: 'email', number: 'numeric', url: 'url' } as const;
const padding = 16;

export function QuoralTextField(props: QuoralTextFieldProps) {
  const { value, onChange, hintText, obscureText = false, keyboardType = 'text', validator } = props;
  // An address is never a word to correct or capitalise.
  const literal = props.literal ?? keyboardType === 'url';
  const tokens = useQuoralTokens();
  const [focused, setFocused] = useState(false);
  const [formError, setFormError] = useState<string | undefined>(undefined);
  const error = props.errorText ?? formError;
  const { onSubmitted } = props;
  const errorId = useId();
  const currentValue = useRef(value);
  currentValue.current = value;
  const check = useCallback(() => {
    const message = validator?.(currentValue.current);
    setFormError(message);
    return message === undefined;
  }, [validator]);
  useFormField(validator ? check : undefined);
  const outline = fieldOutline(tokens, focused, error !== undefined);
  // The wider focus outline takes its extra pixel from the padding, so the text never moves. The space
  // above and below is the input's own, so that the whole height takes the tap.
  const inset = padding - (outline.width - 1);
  return (
    <div>
      <div
        data-part="field-frame"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: `0 ${inset}px`,
          background: cssColor(tokens.surface),
          borderRadius: 12,
          border: `${outline.width}px solid ${outline.color}`,
        }}
      >
        {props.prefixIcon}
        <input
          type={obscureText ? 'password' : 'text'}
          inputMode={inputModes[keyboardType]}
          data-testid={props.testId}
          value={value}
          autoComplete={props.autoComplete}
          spellCheck={literal ? false : undefined}
          autoCorrect={literal ? 'off' : undefined}
          autoCapitalize={literal ? 'none' : undefined}
          placeholder={hintText}
          aria-label={props.label ?? hintText}
          aria-invalid={error !== undefined || undefined}
          aria-describedby={error !== undefined ? errorId : undefined}
          enterKeyHint={props.enterKeyHint}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && onSubmitted) onSubmitted();
          }}
          onChange={(event) => onChange(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            padding: `${inset}px 0`,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            // The hint takes the size; its colour and weight come from the app's stylesheet.
            ...textRoleStyle(tokens, 'fieldText'),
            lineHeight: 1.4,
            // A hint longer than a narrow field ends in an ellipsis rather than being cut off.
            textOverflow: 'ellipsis',
            caretColor: cssColor(tokens.accent),
          }}
        />
        {props.suffixIcon}
      </div>
      {error !== undefined && (
        <QuoralText as="p" id={errorId} textRole="meta" tone="danger" style={{ margin: '6px 16px 0' }}>
          {error}
        </QuoralText>
      )}
    </div>
  );
}
