// The import of pasted rules: a default mode, the text, and one batch to the store; it answers what the
// import did, for the list to report, or nothing when cancelled. A stray tap beside it never loses the text.
import { CustomRuleAction } from '@quoral/kernel-bridge';
import { useId, useState } from 'react';
import { quoralTextRoles } from '@/core/theme/quoral-text-roles';
import { monospaceFontStack } from '@/core/theme/quoral-theme-data';
import type {
  CustomRuleBatchOutcome,
  CustomRulesRepository,
} from '@/domain/repositories/custom-rules-repository';
import { AppLocalizations } from '@/l10n/app-localizations';
import { customRulesTexts } from '@/l10n/areas/custom-rules-texts';
import { useTexts } from '@/l10n/translations';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { type OverlayController, overlayRemoved } from '@/presentation/widgets/overlay/overlay-controller';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralDialog, showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import {
  type CustomRulesImportSummary,
  customRulesImportSummary,
  planCustomRulesImport,
} from './custom-rules-import';
import { customRuleActionLabel } from './kit/custom-rule-words';
import { CustomRulesButton } from './kit/custom-rules-button';
import { CustomRulesDialogShell } from './kit/custom-rules-dialog-shell';
import { customRulesFieldLabel, customRulesInputDecoration } from './kit/custom-rules-input-decoration';
import { CustomRulesSegments } from './kit/custom-rules-segments';
import { CustomRulesErrorLine } from './kit/custom-rules-small-print';

/** Whether the batch is with the store, asked by the host at every attempt to close the dialog. */
interface ImportingFlag {
  /**
   * A plain property and not React state, so a write is visible at once to the host's check, which
   * runs outside the component's render.
   */
  now: boolean;
}

/** Nothing when the dialog was cancelled. */
export async function showCustomRulesImportDialog(
  overlays: OverlayController,
  store: CustomRulesRepository,
): Promise<CustomRulesImportSummary | undefined> {
  // One flag per opened dialog, shared by the component, which writes it, and `dismissible`, which
  // reads it.
  const importing: ImportingFlag = { now: false };
  // Back while idle gives the `dismissed` value, the same undefined that Cancel passes to `close`,
  // so the caller needs one test for both.
  const answer = await showQuoralDialog<CustomRulesImportSummary | undefined>(
    overlays,
    (close) => <CustomRulesImportDialog store={store} importing={importing} close={close} />,
    { dismissed: undefined, dismissible: () => !importing.now, barrierDismissible: false },
  );
  // The host's marker for an overlay taken away without an answer is turned into undefined, so
  // callers see either a summary or nothing.
  return answer === overlayRemoved ? undefined : answer;
}

/**
 * Names the role for both the field's decoration and the height calculation; with two different
 * roles the heights would no longer match whole lines.
 */
const textRole = 'compactFieldText';
const lineHeight = 1.45;
/**
 * The vertical part counts twice in `linesHigh`, 2 * 12 = 24px, because the textarea is sized as a
 * border box and its heights include the padding.
 */
const padding = { horizontal: 14, vertical: 12 } as const;
/** The height of `lines` lines of text inside the field's inner space. */
const linesHigh = (lines: number) =>
  `${lines * quoralTextRoles[textRole].size * lineHeight + 2 * padding.vertical}px`;

interface CustomRulesImportDialogProps {
  readonly store: CustomRulesRepository;
  readonly importing: ImportingFlag;
  readonly close: (summary: CustomRulesImportSummary | undefined) => void;
}

/**
 * Keeps the text, the mode and the error while the dialog is open. Import plans the text first; a
 * refusal is shown under the field, otherwise the rules go to the store and `close` answers with
 * the summary. After a refusal or a store failure the dialog stays open with its text.
 */
function CustomRulesImportDialog({ store, importing, close }: CustomRulesImportDialogProps) {
  const texts = useTexts(customRulesTexts);
  const { importDialog } = texts;
  // The plan and the summary of one import get this same value, so the parser's and the store's
  // reasons come out in one language.
  const localizations = AppLocalizations.of();
  const tokens = useQuoralTokens();
  const overlays = useOverlays();
  // The store call can outlast the dialog, so the code after it has to ask whether the component
  // is still there.
  const mounted = useMountedRef();
  const modeLabelId = useId();
  const errorId = useId();
  const [defaultAction, setDefaultAction] = useState<CustomRuleAction>(CustomRuleAction.proxy);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // The drawn copy of `importing.now`: it disables the buttons, while the flag itself guards the
  // logic.
  const [isImporting, setImporting] = useState(false);
  const [focused, setFocused] = useState(false);
  const decoration = customRulesInputDecoration(tokens, { focused, contentPadding: padding, textRole });

  // Changes both copies together. The flag alone would not redraw the buttons, and the state alone
  // would reach neither the host nor a second tap that comes before the next render.
  const markImporting = (now: boolean) => {
    importing.now = now;
    setImporting(now);
  };

  const onImport = async () => {
    // Asks the flag, since `isImporting` in this closure is the value of the render that created
    // it.
    if (importing.now) return;
    const plan = planCustomRulesImport(localizations, text, defaultAction);
    // Refused before anything is marked as importing, so the dialog stays closable and the text
    // can be corrected.
    if (plan.refusal !== undefined) {
      setError(plan.refusal);
      return;
    }
    // Nothing is awaited between the guard above and this mark, so two quick taps cannot both send
    // a batch.
    markImporting(true);
    setError(undefined);
    // Declared outside the `try` so that the `catch` covers the store call alone; an error while
    // building the summary would not be reported as a failed save.
    let outcomes: CustomRuleBatchOutcome[];
    try {
      // The outcomes must come back one per rule in the plan's order, because the summary pairs
      // them with the entries by index.
      outcomes = await store.upsertAll(plan.rules);
    } catch {
      if (!mounted.current) return;
      // Unlocks Cancel, back and Import again. Text and mode are untouched, so another tap repeats
      // the same import with newly made ids.
      markImporting(false);
      showQuoralSnack(overlays, texts.saveFailed, { isError: true });
      return;
    }
    if (!mounted.current) return;
    // The flag stays set, as the dialog is done: `dismissible` governs attempts to dismiss it, not
    // this direct answer.
    close(customRulesImportSummary(localizations, plan, outcomes));
  };

  // A button without `onPressed` is disabled: Cancel during an import, Import also while the
  // trimmed text is empty.
  return (
    <CustomRulesDialogShell
      title={importDialog.title}
      body={[
        <div key="mode" id={modeLabelId}>
          {customRulesFieldLabel(importDialog.defaultMode)}
        </div>,
        <fieldset
          key="modes"
          aria-labelledby={modeLabelId}
          style={{ minWidth: 0, margin: 0, padding: 0, border: 'none' }}
        >
          <CustomRulesSegments
            rows={[[CustomRuleAction.proxy, CustomRuleAction.smart]]}
            selected={defaultAction}
            labelOf={(action) => customRuleActionLabel(localizations, action)}
            keyOf={(action) => `custom-rules-import-action-${action}`}
            onChanged={setDefaultAction}
          />
        </fieldset>,
        <div key="text" style={{ ...decoration.frame, marginTop: 16, alignItems: 'stretch' }}>
          <textarea
            data-testid="custom-rules-import-text"
            value={text}
            placeholder={importDialog.hint}
            aria-label={importDialog.title}
            aria-invalid={error !== undefined || undefined}
            aria-describedby={error === undefined ? undefined : errorId}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="none"
            spellCheck={false}
            onChange={(event) => {
              setText(event.target.value);
              // The error describes the text as it was when Import was tapped, so it goes with the
              // first change.
              setError(undefined);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={{
              ...decoration.input,
              boxSizing: 'border-box',
              minHeight: linesHigh(6),
              // Grows with its lines between the two heights, then scrolls inside; empty, it shows the whole hint.
              maxHeight: text === '' ? undefined : linesHigh(10),
              fieldSizing: 'content',
              resize: 'none',
              fontFamily: monospaceFontStack,
              lineHeight,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          />
        </div>,
        error !== undefined && (
          <CustomRulesErrorLine key="error" id={errorId} testId="custom-rules-import-error">
            {error}
          </CustomRulesErrorLine>
        ),
      ]}
      actions={[
        <CustomRulesButton
          key="cancel"
          label={texts.cancel}
          style="neutral"
          expand
          testId="custom-rules-import-cancel"
          onPressed={isImporting ? undefined : () => close(undefined)}
        />,
        <CustomRulesButton
          key="import"
          label={importDialog.confirm}
          style="primary"
          expand
          testId="custom-rules-import-confirm"
          onPressed={text.trim() !== '' && !isImporting ? () => void onImport() : undefined}
        />,
      ]}
    />
  );
}
