// The rule editor: a bottom sheet in which the user types a web address, domain, keyword or IP, sees what the
// rule will match, may switch to a neighbouring kind, picks Global or Smart, and stores the rule.
import { CustomRuleAction, CustomRuleMatch } from '@quoral/kernel-bridge';
import { useContext, useId, useState } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { systemBarBottomInset } from '@/core/theme/system-bar-insets';
import type { CustomRule } from '@/data/models/custom-rule';
import type {
  CustomRuleSaveResult,
  CustomRulesRepository,
} from '@/domain/repositories/custom-rules-repository';
import { AppLocalizations } from '@/l10n/app-localizations';
import { customRulesTexts } from '@/l10n/areas/custom-rules-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { SheetLayout } from '@/presentation/widgets/overlay/sheet-layout';
import { SheetPanel } from '@/presentation/widgets/overlay/sheet-panel';
import { showQuoralSheet, showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { CustomRuleDetectCard } from './custom-rule-detect-card';
import {
  checkCustomRuleInput,
  customRuleErrorSubject,
  detectCustomRuleMatch,
  effectiveCustomRuleMatch,
} from './custom-rule-input';
import { CustomRuleModeGroup } from './custom-rule-mode-group';
import { CustomRuleValueField } from './custom-rule-value-field';
import { customRuleErrorText, customRuleKeywordWord } from './kit/custom-rule-words';
import { CustomRulesButton } from './kit/custom-rules-button';
import { customRulesFieldLabel } from './kit/custom-rules-input-decoration';
import { CustomRulesErrorLine } from './kit/custom-rules-small-print';
import { saveCustomRule } from './save-custom-rule';

/** Whether the sheet is waiting for the store, asked by the host at every attempt to close it. */
interface SavingFlag {
  /**
   * Changed in place on a shared object. React state would not do, because the overlay host's
   * question is answered outside the component.
   */
  now: boolean;
}

/** True once the editor closed after storing the rule; a new rule without `rule`. */
export async function showCustomRuleSheet(
  overlays: OverlayController,
  store: CustomRulesRepository,
  rule?: CustomRule,
): Promise<boolean> {
  // One flag for each opening, shared by the sheet that sets it and the `dismissible` check that
  // reads it.
  const saving: SavingFlag = { now: false };
  // Waits until the sheet is gone. The answer is what `close` was given, or `dismissed` when the
  // user left by the barrier or back.
  const answer = await showQuoralSheet<boolean>(
    overlays,
    (close) => <CustomRuleSheet store={store} rule={rule} saving={saving} close={close} />,
    {
      dismissed: false,
      // A function, so the flag is read at the moment of the attempt; a plain boolean would be
      // frozen at its opening value.
      dismissible: () => !saving.now,
      // A new rule starts with the keyboard up; an edited one shows its rule first.
      initialFocus: rule === undefined ? 'custom-rule-value' : undefined,
      maxWidth: 560,
      radius: 14,
      handle: false,
      draggable: false,
      aboveKeyboard: true,
    },
  );
  // Anything but a plain true counts as not stored.
  return answer === true;
}

interface CustomRuleSheetProps {
  readonly store: CustomRulesRepository;
  /**
   * Undefined means adding. This decides the title, the button's word and the starting values, and
   * is handed on to `saveCustomRule`.
   */
  readonly rule: CustomRule | undefined;
  readonly saving: SavingFlag;
  /**
   * Takes whether the rule was stored: true after a save, false from the close button.
   */
  readonly close: (saved: boolean) => void;
}

/**
 * Text, picked kind and mode are the state; the kind in force, the check and the normalised value
 * are worked out anew on each render, so they cannot drift apart from the text. Saving sends those
 * derived values, not the raw text.
 */
function CustomRuleSheet({ store, rule, saving, close }: CustomRuleSheetProps) {
  const texts = useTexts(customRulesTexts);
  const { sheet } = texts;
  const localizations = AppLocalizations.of();
  const tokens = useQuoralTokens();
  const overlays = useOverlays();
  // A save can finish after the sheet has gone; this tells `onSave` to stop there.
  const mounted = useMountedRef();
  const { keyboardInset } = useContext(SheetLayout);
  const titleId = useId();
  const fieldId = useId();
  const errorId = useId();
  const modeLabelId = useId();

  // The kind the user picked, or the stored rule's own; undefined leaves the choice to detection.
  // Typing does not clear it.
  const [manual, setManual] = useState<CustomRuleMatch | undefined>(rule?.match);
  const [action, setAction] = useState<CustomRuleAction>(rule?.action ?? CustomRuleAction.proxy);
  const [text, setText] = useState(rule?.value ?? '');
  // The drawn counterpart of `saving.now`: it disables the buttons and hides the clear button, but
  // changes only with the next render.
  const [isSaving, setSaving] = useState(false);

  const blank = text.trim() === '';
  const match = effectiveCustomRuleMatch(manual, text);
  // Empty text is not checked at all, so a freshly opened editor shows neither an error nor a
  // card.
  const check = blank ? undefined : checkCustomRuleInput(match, text);
  // Undefined for empty and for refused text alike, so this one test covers both below.
  const value = check?.normalized;
  const canSave = value !== undefined && !isSaving;

  // Sets both forms of the flag together. With only the state, back could close the sheet during a
  // save; with only the object, the buttons would not redraw.
  const markSaving = (now: boolean) => {
    saving.now = now;
    setSaving(now);
  };

  const onSave = async () => {
    // Needed besides `canSave`, since the keyboard's done key calls this directly. It reads the
    // shared flag, which changes at once, so a second press before the redraw does not store
    // twice.
    if (value === undefined || saving.now) return;
    // Comes before the first await, so there is no moment in which the write runs and the sheet
    // can still be dismissed.
    markSaving(true);
    let result: CustomRuleSaveResult;
    try {
      result = await saveCustomRule(store, rule, { match, value, action });
    } catch {
      // With the sheet gone there is nothing to unlock, and no message is shown.
      if (!mounted.current) return;
      // Unlocks with text, kind and mode untouched, so the user can simply press save again.
      markSaving(false);
      showQuoralSnack(overlays, texts.saveFailed, { isError: true });
      return;
    }
    if (!mounted.current) return;
    // The one result that keeps the sheet open; any other counts as stored.
    if (result === 'limitReached') {
      markSaving(false);
      showQuoralSnack(overlays, texts.limitReached, { isError: true });
      return;
    }
    // The flag stays set, so another press of the done key while the sheet is going away does
    // nothing.
    close(true);
  };

  // The height limit gives way to the keyboard: with a 800 px screen, no top inset and a keyboard
  // of 300 px, 800 - 48 - 0 - 300 leaves 452 px. The middle part needs `minHeight: 0` to shrink
  // below its content and scroll; otherwise it would push the save button out of view.
  return (
    <SheetPanel titleId={titleId}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          // The panel's 20 px all round, brought to 8 above, 12 on the right and 16 below.
          margin: '-12px -8px -4px 0',
          // Header and button stay in view; the part between them scrolls on a short screen. The sheet
          // stays below the status bar and above the keyboard, or else the system bar, which it covers.
          maxHeight: `calc(100dvh - 48px - env(safe-area-inset-top, 0px) - ${
            keyboardInset > 0 ? `${keyboardInset}px` : systemBarBottomInset
          })`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <QuoralText as="h2" id={titleId} textRole="pickerTitle" style={{ flex: 1, minWidth: 0 }}>
            {rule === undefined ? sheet.addTitle : sheet.editTitle}
          </QuoralText>
          <button
            type="button"
            data-testid="custom-rule-close"
            aria-label={sheet.close}
            title={sheet.close}
            disabled={isSaving}
            onClick={() => close(false)}
            style={{
              display: 'grid',
              placeItems: 'center',
              width: 44,
              height: 44,
              margin: 0,
              padding: 0,
              border: 'none',
              background: 'transparent',
              opacity: isSaving ? 0.4 : 1,
              cursor: isSaving ? 'default' : 'pointer',
            }}
          >
            <QuoralIcon name="close" size={22} color={cssColor(tokens.textTertiary)} />
          </button>
        </div>
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', marginTop: 4 }}>
          <QuoralText
            as="label"
            htmlFor={fieldId}
            textRole="detail"
            style={{ display: 'block', lineHeight: 1.4 }}
          >
            {sheet.intro}
          </QuoralText>
          <div style={{ marginTop: 16 }}>
            <CustomRuleValueField
              id={fieldId}
              value={text}
              match={blank ? undefined : match}
              errorId={check?.error === undefined ? undefined : errorId}
              clearable={!isSaving}
              texts={sheet}
              onChange={setText}
              onDone={() => void onSave()}
            />
          </div>
          {check?.error !== undefined && (
            <CustomRulesErrorLine id={errorId} testId="custom-rule-error">
              {customRuleErrorText(
                localizations,
                check.error,
                customRuleKeywordWord(customRuleErrorSubject(text)),
              )}
            </CustomRulesErrorLine>
          )}
          {value !== undefined && (
            <div style={{ marginTop: 8 }}>
              <CustomRuleDetectCard
                match={match}
                value={value}
                detectedDomain={detectCustomRuleMatch(text) === CustomRuleMatch.domain}
                texts={sheet}
                onPick={setManual}
              />
            </div>
          )}
          <div style={{ marginTop: 24 }}>
            <div id={modeLabelId}>{customRulesFieldLabel(sheet.mode)}</div>
            <CustomRuleModeGroup
              selected={action}
              texts={sheet}
              labelledBy={modeLabelId}
              onChanged={setAction}
            />
          </div>
        </div>
        <div style={{ display: 'flex', height: 48, marginTop: 16 }}>
          <CustomRulesButton
            label={rule === undefined ? sheet.add : sheet.save}
            style="primary"
            expand
            testId="custom-rule-save"
            onPressed={canSave ? () => void onSave() : undefined}
          />
        </div>
      </div>
    </SheetPanel>
  );
}
