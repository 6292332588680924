// A labelled text row of the chain-proxy forms. Single-line: the label in a fixed column, the text to the
// right. Multi-line: the label above a monospace field that grows from 3 to 8 lines, wrapped lines counted
// (a pasted link is one long line). A hidden row masks its text until its eye is tapped; a multi-line one
// too, since a private key is as secret as a password. A hidden one-line text (a link with its password)
// sits in a password field, which keyboards do not learn from and screen readers do not read out.
import {
  type ChangeEvent,
  type CSSProperties,
  type RefObject,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { chainKitTexts } from '@/l10n/areas/chain-kit-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralEyeButton } from '@/presentation/widgets/controls/quoral-eye-button';
import { useGrowingTextArea } from '@/presentation/widgets/controls/use-growing-text-area';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

export interface ChainInputRowProps {
  readonly label: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly hint?: string;
  /** A numeric keyboard; ignored by a multi-line row. */
  readonly number?: boolean;
  /** Masked text with an eye that shows it. */
  readonly obscure?: boolean;
  readonly multiline?: boolean;
  /**
   * With `multiline` and `obscure`: the text is one line, wrapped only to be read. Hidden and not empty, it
   * is in a one-line password field; the text area, with its hint, is shown otherwise.
   */
  readonly oneLine?: boolean;
  /** The label in the danger colour. */
  readonly error?: boolean;
  /** Carried by the whole row, the eye inside it. */
  readonly testId?: string;
}

export const chainEyeTestId = 'chain-eye';
export const chainLabelColumnWidth = 92;

const monospace = 'ui-monospace, "SFMono-Regular", Menlo, Consolas, monospace';
const minLines = 3;
const maxLines = 8;
const maxHintLines = 4;
/** Of the multi-line field's text; it also sizes the field's cap of 8 lines. */
const multilineHeight = 1.4;

/** Lines the multi-line field shows: its text's, or its hint's while empty, within 3 to 8. */
export function multilineRows(text: string, hint: string | undefined): number {
  const lines =
    text === '' ? Math.min((hint ?? '').split('\n').length, maxHintLines) : text.split('\n').length;
  return Math.min(Math.max(lines, minLines), maxLines);
}

// Entries are addresses, keys and ids, never words to correct.
const literalInput = {
  spellCheck: false,
  autoCorrect: 'off',
  autoCapitalize: 'none',
  autoComplete: 'off',
} as const;

export function ChainInputRow(props: ChainInputRowProps) {
  const { label, value, onChanged, hint, obscure = false, multiline = false, error = false } = props;
  const tokens = useQuoralTokens();
  const texts = useTexts(chainKitTexts);
  const inputId = useId();
  const [hidden, setHidden] = useState(true);
  const area = useRef<HTMLTextAreaElement>(null);
  useGrowingTextArea(area, maxLines);
  const masked = obscure && hidden;
  const secretLine = useSecretLine(masked && props.oneLine === true, value, onChanged, area);
  const labelTone = error ? 'danger' : undefined;
  const fieldStyle: CSSProperties = {
    minWidth: 0,
    margin: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    caretColor: cssColor(tokens.accent),
  };
  const eye = obscure && (
    <QuoralEyeButton
      hidden={hidden}
      label={hidden ? texts.showText(label) : texts.hideText(label)}
      onTap={() => setHidden(!hidden)}
      testId={chainEyeTestId}
    />
  );

  if (multiline) {
    return (
      <div data-testid={props.testId} style={{ padding: '12px 20px' }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 28, marginBottom: 8 }}>
          <QuoralText as="label" textRole="rowLabel" tone={labelTone} htmlFor={inputId} style={{ flex: 1 }}>
            {label}
          </QuoralText>
          {eye}
        </div>
        {secretLine.shown && (
          <input
            ref={secretLine.field}
            id={inputId}
            type="password"
            value={value}
            data-state="masked"
            onChange={secretLine.edited}
            {...literalInput}
            style={{
              ...fieldStyle,
              display: 'block',
              boxSizing: 'border-box',
              width: '100%',
              minHeight: 44,
              padding: 0,
              fontFamily: monospace,
              ...textRoleStyle(tokens, 'multilineFieldText'),
              lineHeight: multilineHeight,
              textOverflow: 'ellipsis',
            }}
          />
        )}
        {/* Kept while the password field stands in for it, so that it keeps its size as it grows. */}
        <textarea
          ref={area}
          id={secretLine.shown ? undefined : inputId}
          value={value}
          placeholder={hint}
          rows={multilineRows(value, hint)}
          data-state={obscure ? (masked ? 'masked' : 'shown') : undefined}
          onChange={secretLine.edited}
          {...literalInput}
          style={
            {
              ...fieldStyle,
              display: secretLine.shown ? 'none' : 'block',
              boxSizing: 'border-box',
              width: '100%',
              maxHeight: `${maxLines * multilineHeight}em`,
              resize: 'none',
              fontFamily: monospace,
              ...textRoleStyle(tokens, 'multilineFieldText'),
              lineHeight: multilineHeight,
              WebkitTextSecurity: masked ? 'disc' : 'none',
            } as CSSProperties
          }
        />
      </div>
    );
  }

  return (
    <div
      data-testid={props.testId}
      style={{ display: 'flex', alignItems: 'center', minHeight: 52, padding: '0 20px', gap: 8 }}
    >
      <QuoralText
        as="label"
        textRole="rowLabel"
        tone={labelTone}
        htmlFor={inputId}
        style={{ flex: 'none', width: chainLabelColumnWidth }}
      >
        {label}
      </QuoralText>
      <input
        id={inputId}
        type={masked ? 'password' : 'text'}
        inputMode={props.number ? 'numeric' : 'text'}
        value={value}
        placeholder={hint}
        onChange={(event) => onChanged(event.target.value)}
        {...literalInput}
        style={{
          ...fieldStyle,
          flex: 1,
          alignSelf: 'stretch',
          ...textRoleStyle(tokens, 'fieldText'),
          textAlign: 'right',
          textOverflow: 'ellipsis',
        }}
      />
      {eye}
    </div>
  );
}

/**
 * Whether a hidden one-line text shows in its password field: only once there is a text to hide, so that
 * the empty field shows its hint over several lines. The first character typed, or the last one deleted,
 * swaps the fields; the focus goes along, with the caret at the end.
 */
function useSecretLine(
  hiddenOneLine: boolean,
  value: string,
  onChanged: (text: string) => void,
  area: RefObject<HTMLTextAreaElement | null>,
) {
  const shown = hiddenOneLine && value !== '';
  const field = useRef<HTMLInputElement>(null);
  const focusGoesAlong = useRef(false);
  const shownBefore = useRef(shown);
  useLayoutEffect(() => {
    const swapped = shownBefore.current !== shown;
    shownBefore.current = shown;
    const carry = focusGoesAlong.current;
    focusGoesAlong.current = false;
    if (!swapped || !carry) return;
    const target = shown ? field.current : area.current;
    target?.focus();
    target?.setSelectionRange(value.length, value.length);
  });
  const edited = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    focusGoesAlong.current = hiddenOneLine && document.activeElement === event.target;
    onChanged(event.target.value);
  };
  return { shown, field, edited } as const;
}
