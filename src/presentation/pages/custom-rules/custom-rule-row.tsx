// One rule of the list: its value, the kind and action tags, and "Edit" and "Delete", on one line where the
// list found room for them, else the value on a line of its own. Memoised, so a change to one rule
// redraws only its row.
import { memo, useId } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { monospaceFontStack } from '@/core/theme/quoral-theme-data';
import type { ColorTokenName, QuoralTokens } from '@/core/theme/quoral-tokens';
import type { CustomRule } from '@/data/models/custom-rule';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { ruleRowInset, ruleRowTextRoles } from './custom-rules-list-rules';

/**
 * Words arrive ready made, so the row does no translating. `memo` compares this object by
 * reference: a new object with equal strings still redraws the row, so the list has to reuse it
 * between renders.
 */
export interface CustomRuleRowWords {
  /** None for a domain rule. */
  readonly matchTag: string | undefined;
  /**
   * Shown as given. The tag's colours come from `rule.action`, so the label and the rule must
   * agree.
   */
  readonly actionLabel: string;
  readonly edit: string;
  readonly delete: string;
}

/**
 * `rule`, too, is compared by reference, so an edited rule must arrive as a new object. One
 * changed in place would leave the old row on screen.
 */
export interface CustomRuleRowProps {
  readonly rule: CustomRule;
  readonly words: CustomRuleRowWords;
  /**
   * The row measures nothing itself; it lays out whichever form it is told to.
   */
  readonly oneLine: boolean;
  /** The same functions for every row and render, so that memoisation holds. */
  readonly onEdit: (rule: CustomRule) => void;
  /**
   * Runs straight from the tap, with the whole rule. The row asks for no confirmation, so any
   * question to the user belongs to the receiver.
   */
  readonly onDelete: (rule: CustomRule) => void;
}

/**
 * Pixels between tags and buttons, the same in both forms. The styles below pick it up by its name
 * as the CSS `gap` property.
 */
const gap = 6;

/**
 * Prepares the value and the trailing group first, then places the same two pieces in one of two
 * layouts, so both forms show the same content and test ids.
 */
export const CustomRuleRow = memo(function CustomRuleRow({
  rule,
  words,
  oneLine,
  onEdit,
  onDelete,
}: CustomRuleRowProps) {
  const tokens = useQuoralTokens();
  // Put on the value and passed to both buttons, because "Edit" and "Delete" read the same in
  // every row. `useId` gives each row a distinct id.
  const valueId = useId();
  const c = cssColor;
  // Smart gets the success colours; any other action falls to the accent ones.
  const actionColors =
    rule.action === 'smart'
      ? { tone: 'success' as const, tint: tokens.successSoft }
      : { tone: 'accent' as const, tint: tokens.accentSoft };
  // Kind tag, action tag, "Edit", "Delete", in reading order. With no `matchTag` the first is left
  // out entirely, so it leaves no empty gap.
  const trailing = (
    <>
      {words.matchTag !== undefined && (
        <Tag
          testId={`custom-rule-match-tag-${rule.id}`}
          word={words.matchTag}
          tone="textSecondary"
          fill={c(tokens.surfaceRaised)}
          outline={c(tokens.border)}
          tokens={tokens}
        />
      )}
      <Tag
        testId={`custom-rule-action-tag-${rule.id}`}
        word={words.actionLabel}
        tone={actionColors.tone}
        fill={c(actionColors.tint)}
        outline={c(actionColors.tint)}
        tokens={tokens}
      />
      <RowTextButton
        testId={`custom-rule-edit-${rule.id}`}
        label={words.edit}
        tone="accent"
        describedBy={valueId}
        onTap={() => onEdit(rule)}
      />
      <RowTextButton
        testId={`custom-rule-delete-${rule.id}`}
        label={words.delete}
        tone="danger"
        describedBy={valueId}
        onTap={() => onDelete(rule)}
      />
    </>
  );
  // Cutting a long value with an ellipsis takes all of these together: a block box, no wrapping
  // and hidden overflow. The full value remains in the DOM, so the buttons' description is not
  // shortened.
  const value = (
    <QuoralText
      id={valueId}
      textRole="body"
      tone="textPrimary"
      style={{
        display: 'block',
        minWidth: 0,
        fontFamily: monospaceFontStack,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {rule.value}
    </QuoralText>
  );
  // On one line the value takes the leftover width and may shrink to nothing (`minWidth: 0`),
  // while the trailing group keeps its full size. Without that 0 a long value would push the
  // buttons out of the row. In the two-line form the trailing group may wrap instead.
  return (
    <li
      data-testid={`custom-rule-${rule.id}`}
      style={{
        // The two-line form leaves 10 px more above the value.
        padding: `${oneLine ? 2 : 12}px ${ruleRowInset.right}px 2px ${ruleRowInset.left}px`,
        borderTop: `1px solid ${c(tokens.hairline)}`,
        ...(oneLine ? { display: 'flex', alignItems: 'center', gap: 8 } : { display: 'grid' }),
      }}
    >
      {oneLine ? (
        <>
          <div style={{ flex: 1, minWidth: 0 }}>{value}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap, flex: 'none' }}>{trailing}</div>
        </>
      ) : (
        <>
          <div style={{ marginRight: 8 }}>{value}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap }}>{trailing}</div>
        </>
      )}
    </li>
  );
});

/**
 * Fill and outline are separate so that the kind tag can show a border. The action tag passes its
 * tint for both: the border blends in, yet still takes its 1 px, which keeps both tags the same
 * height.
 */
function Tag(props: {
  testId: string;
  word: string;
  tone: ColorTokenName;
  fill: string;
  outline: string;
  /**
   * Handed down by the row, which has already read them, so a tag needs no theme lookup of its
   * own.
   */
  tokens: QuoralTokens;
}) {
  return (
    <QuoralText
      data-testid={props.testId}
      textRole={ruleRowTextRoles.tag}
      tone={props.tone}
      style={{
        padding: '3px 8px',
        border: `1px solid ${props.outline}`,
        borderRadius: props.tokens.radiusSmall,
        background: props.fill,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {props.word}
    </QuoralText>
  );
}

/**
 * At least 44 px each way, however short the word, to give a finger enough room. The text role's
 * style is spread before `whiteSpace`, `opacity` and `cursor`, so those three win over it.
 */
function RowTextButton(props: {
  testId: string;
  label: string;
  tone: ColorTokenName;
  /** The row's value, so a screen reader says which rule the button acts on. */
  describedBy: string;
  onTap: () => void;
}) {
  const tokens = useQuoralTokens();
  // With a transparent background, pressing shows as the text fading to 0.6.
  const { pressed, pressHandlers } = usePressed();
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-describedby={props.describedBy}
      onClick={props.onTap}
      {...pressHandlers}
      style={{
        minWidth: 44,
        minHeight: 44,
        margin: 0,
        padding: '0 8px',
        border: 'none',
        background: 'transparent',
        ...textRoleStyle(tokens, ruleRowTextRoles.button, props.tone),
        whiteSpace: 'nowrap',
        opacity: pressed ? 0.6 : 1,
        cursor: 'pointer',
      }}
    >
      {props.label}
    </button>
  );
}
