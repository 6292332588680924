// The bottom sheet of a chain-proxy picker: its options in a scrolling list, the current one checked. It
// lives on the root overlay host, so it stays when the screen that opened it goes.
import { useId } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { type OverlayController, overlayRemoved } from '@/presentation/widgets/overlay/overlay-controller';
import { SheetPanel } from '@/presentation/widgets/overlay/sheet-panel';
import { showQuoralSheet } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { ChainButton } from './chain-button';
import { type ChainOption, chainOptionMatches } from './chain-option';

export const chainPickerSheetTestId = 'chain-picker-sheet';

/**
 * Option ids repeat across pickers ('none' and 'default' occur in several), so the picker's id
 * keeps the test ids apart: a picker id of 'flow' and the option 'none' give
 * chain-option-flow-none.
 */
export function chainOptionTestId(pickerId: string, optionId: string): string {
  return `chain-option-${pickerId}-${optionId}`;
}

export interface ChainPickerQuestion<T> {
  /** The picker's id, part of each option's test id. */
  readonly id: string;
  readonly title: string;
  /**
   * Shown in this order. Ids must differ within one list, since they serve as React keys and as
   * the end of each test id.
   */
  readonly options: readonly ChainOption<T>[];
  /**
   * Undefined is a choice of its own here, not just a missing one: options such as 'none' in
   * flowOptions carry an undefined value.
   */
  readonly current: T | undefined;
}

/** The chosen option; undefined when the sheet was dismissed or taken down. */
export async function showChainPickerSheet<T>(
  overlays: OverlayController,
  question: ChainPickerQuestion<T>,
): Promise<ChainOption<T> | undefined> {
  // The sheet closes with the whole option, not its value. A value may itself be undefined, so a
  // caller given only the value could not tell picking 'none' from dismissing the sheet.
  const chosen = await showQuoralSheet<ChainOption<T> | undefined>(
    overlays,
    (close) => <ChainPickerSheet question={question} choose={close} />,
    { dismissed: undefined, maxHeight: 0.7 },
  );
  // An overlay taken down from outside yields the overlayRemoved marker. It is folded into
  // undefined here, so callers have a single result for "nothing chosen" and leave their state as
  // it was.
  return chosen === overlayRemoved ? undefined : chosen;
}

/**
 * Keeps no selection of its own. A tap passes the option to choose, which is the sheet's close
 * function, so the first tap ends the question; the check mark stays on the option that matched
 * when the sheet was opened.
 */
function ChainPickerSheet<T>({
  question,
  choose,
}: {
  readonly question: ChainPickerQuestion<T>;
  readonly choose: (option: ChainOption<T>) => void;
}) {
  const tokens = useQuoralTokens();
  // Ties the heading to the panel that it names. A generated id stays unique even when another
  // sheet or section is in the document.
  const titleId = useId();
  return (
    <SheetPanel titleId={titleId}>
      <div data-testid={chainPickerSheetTestId}>
        <QuoralText as="h2" textRole="pickerTitle" id={titleId} style={{ margin: '0 0 8px' }}>
          {question.title}
        </QuoralText>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {question.options.map((option, index) => (
            <li key={option.id}>
              {index > 0 && (
                <div
                  data-part="divider"
                  aria-hidden="true"
                  style={{ height: 1, marginLeft: 20, background: cssColor(tokens.hairline) }}
                />
              )}
              <OptionButton
                option={option}
                testId={chainOptionTestId(question.id, option.id)}
                current={chainOptionMatches(option, question.current)}
                onTap={() => choose(option)}
              />
            </li>
          ))}
        </ul>
      </div>
    </SheetPanel>
  );
}

/**
 * The current option is marked twice: by the check icon for the eye and by aria-pressed for
 * assistive technology. Both come from the same flag, so they cannot disagree. A long label is cut
 * with an ellipsis, which needs the minWidth of 0 on the flexible span; the icon keeps its place.
 */
function OptionButton<T>(props: {
  readonly option: ChainOption<T>;
  readonly testId: string;
  readonly current: boolean;
  readonly onTap: () => void;
}) {
  const tokens = useQuoralTokens();
  return (
    <ChainButton
      aria-pressed={props.current}
      testId={props.testId}
      onTap={props.onTap}
      look={(pressed) => ({
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        height: 52,
        padding: '0 4px',
        border: 'none',
        borderRadius: 8,
        background: pressed ? cssColor(tokens.surfaceRaised) : 'transparent',
        font: 'inherit',
        ...textRoleStyle(tokens, 'rowLabel'),
        textAlign: 'start',
        cursor: 'pointer',
      })}
    >
      <span
        style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {props.option.label}
      </span>
      {props.current && <QuoralIcon name="check" size={20} color={cssColor(tokens.accent)} />}
    </ChainButton>
  );
}
