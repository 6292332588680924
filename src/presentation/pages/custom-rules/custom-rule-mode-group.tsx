// The editor's choice between Global and Smart: two rows in one block, the chosen one checked.
import { CustomRuleAction } from '@quoral/kernel-bridge';
import { cssColor } from '@/core/theme/argb-color';
import { AppLocalizations } from '@/l10n/app-localizations';
import type { CustomRuleSheetTexts } from '@/l10n/areas/custom-rules-texts';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { customRuleActionLabel } from './kit/custom-rule-words';

/**
 * The group keeps no choice of its own. A tap goes out through `onChanged`, and the check moves
 * when the caller passes the new `selected` back in.
 */
export interface CustomRuleModeGroupProps {
  readonly selected: CustomRuleAction;
  /**
   * Only the two descriptions are read from here; the row titles come from
   * `customRuleActionLabel`.
   */
  readonly texts: CustomRuleSheetTexts;
  /** The label that names the group. */
  readonly labelledBy: string;
  /**
   * Called on a tap of the already chosen row too, with the same action, so the handler must
   * accept a repeat.
   */
  readonly onChanged: (action: CustomRuleAction) => void;
}

/**
 * Builds both rows from one fixed array, so the proxy row stays above the smart one whatever is
 * chosen. The fieldset's browser margin, padding and minimum width are reset to 0, and its hidden
 * overflow clips a pressed row's background at the rounded corners.
 */
export function CustomRuleModeGroup({ selected, texts, labelledBy, onChanged }: CustomRuleModeGroupProps) {
  const tokens = useQuoralTokens();
  // Keyed by the action values, so the loop below can look a description up by action. An action
  // added to the array needs an entry here as well.
  const descriptions = { proxy: texts.proxyDescription, smart: texts.smartDescription } as const;
  return (
    // One choice of two: a group named by its label, whose buttons say which one is chosen.
    <fieldset
      aria-labelledby={labelledBy}
      style={{
        minWidth: 0,
        margin: 0,
        padding: 0,
        background: cssColor(tokens.surface),
        border: `1px solid ${cssColor(tokens.hairline)}`,
        borderRadius: tokens.radiusSmall,
        overflow: 'hidden',
      }}
    >
      {[CustomRuleAction.proxy, CustomRuleAction.smart].map((action, index) => (
        <ModeRow
          key={action}
          action={action}
          description={descriptions[action]}
          selected={action === selected}
          divided={index > 0}
          onTap={() => onChanged(action)}
        />
      ))}
    </fieldset>
  );
}

/**
 * The check sits in a slot of 24 by 24 px that stays in place when empty, so the text keeps its
 * width when the choice moves. `aria-pressed` carries the choice for screen readers, the check and
 * the title's text role show it on screen.
 */
function ModeRow(props: {
  action: CustomRuleAction;
  description: string;
  selected: boolean;
  /**
   * True from the second row on. The first row has the fieldset's own border above it and would
   * otherwise get a double line.
   */
  divided: boolean;
  onTap: () => void;
}) {
  const tokens = useQuoralTokens();
  const localizations = AppLocalizations.of();
  // `pressed` changes the background alone; the choice itself waits for the click.
  const { pressed, pressHandlers } = usePressed();
  return (
    <div style={{ position: 'relative' }}>
      {props.divided && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            left: 16,
            right: 0,
            height: 1,
            background: cssColor(tokens.hairline),
          }}
        />
      )}
      <button
        type="button"
        aria-pressed={props.selected}
        data-testid={`custom-rule-action-${props.action}`}
        onClick={props.onTap}
        {...pressHandlers}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          boxSizing: 'border-box',
          width: '100%',
          minHeight: 60,
          margin: 0,
          padding: '10px 14px 10px 16px',
          border: 'none',
          background: pressed ? cssColor(tokens.surfaceRaised) : 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <QuoralText textRole={props.selected ? 'rowTitle' : 'fieldText'} style={{ display: 'block' }}>
            {customRuleActionLabel(localizations, props.action)}
          </QuoralText>
          <QuoralText textRole="detail" style={{ display: 'block', marginTop: 4, lineHeight: 1.4 }}>
            {props.description}
          </QuoralText>
        </span>
        <span style={{ display: 'grid', placeItems: 'center', flex: 'none', width: 24, height: 24 }}>
          {props.selected && (
            <span data-testid={`custom-rule-action-check-${props.action}`}>
              <QuoralIcon name="check" size={22} color={cssColor(tokens.accent)} />
            </span>
          )}
        </span>
      </button>
    </div>
  );
}
