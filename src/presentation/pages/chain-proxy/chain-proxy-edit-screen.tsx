// The landing editor: a landing entered by form, whose sections and rows follow the chosen type, or, in link
// mode, from a pasted share link. The save button is active exactly while the form validates; the message
// of an error waits for the first edit and marks the one row it concerns, or stands above the button. Save
// and Delete go to the landing store and then to the connection, and close the editor.
import { type ReactElement, useEffect, useMemo, useReducer } from 'react';
import type { ChainLanding } from '@/data/models/chain-landing';
import { AppLocalizations } from '@/l10n/app-localizations';
import { type LandingFormTexts, landingFormTexts } from '@/l10n/areas/landing-form-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralPrimaryButton } from '@/presentation/widgets/controls/quoral-primary-button';
import { QuoralTextLink } from '@/presentation/widgets/controls/quoral-text-link';
import { QuoralScreenFrame } from '@/presentation/widgets/frame/quoral-screen-frame';
import { reportUncaughtError } from '@/shared/uncaught-error-reporter';
import type { ChainProxyEditServices } from './chain-proxy-edit-services';
import { ChainInputRow } from './kit/chain-input-row';
import type { ChainOption } from './kit/chain-option';
import { ChainPickerRow } from './kit/chain-picker-row';
import { ChainProxyHeader } from './kit/chain-proxy-header';
import { ChainSwitchRow } from './kit/chain-proxy-switch';
import { ChainSection } from './kit/chain-section';
import { ChainSectionNote } from './kit/chain-section-note';
import { landingValidationMessage } from './kit/landing-validation-message';
import { deleteLanding, saveLanding } from './landing-edit-actions';
import { DangerOutlineButton } from './landing-edit-buttons';
import { LandingFormRow } from './landing-form-row';
import { buildSections, type FormSection } from './landing-form-sections';
import {
  type LandingFormAction,
  type LandingFormState,
  landingFormReducer,
  openLandingForm,
} from './landing-form-state';
import { formVerdict, landingToSave, type ShownFormError, usableLink } from './landing-form-verdict';
import { ImportNote, LinkImportRow, useImportPaste } from './landing-link-import';
import { useLandingEditDeps } from './use-landing-edit-deps';

/**
 * Whether a landing is given decides the title, the Delete button and whether link mode may paste
 * by itself.
 */
export interface ChainProxyEditScreenProps {
  readonly services: ChainProxyEditServices;
  /** The landing to edit; absent for a new one. */
  readonly landing: ChainLanding | undefined;
  /** Open a new landing in link mode. */
  readonly linkMode: boolean;
}

/**
 * One id serves both places the message can stand, the footer and a form section, so a lookup by
 * it finds the message wherever the verdict puts it.
 */
const chainFieldErrorTestId = 'chain-field-error';

/**
 * The option values are the linkInput flag itself, so the picker's choice goes into the modeChosen
 * action without a mapping: false is the form, true the pasted link.
 */
function inputMethodOptions(texts: LandingFormTexts): readonly ChainOption<boolean>[] {
  return [
    { value: false, label: texts.modeManual, id: 'manual' },
    { value: true, label: texts.modeLink, id: 'link' },
  ];
}

/**
 * The reducer state is the single source here: rows dispatch actions, the reducer makes the next
 * state, and sections and verdict are worked out again from it on render. Save and Delete leave
 * this loop through the shared deps, which also carry dispatch so that an action can report back
 * into the form.
 */
export function ChainProxyEditScreen({ services, landing, linkMode }: ChainProxyEditScreenProps) {
  const texts = useTexts(landingFormTexts);
  const localizations = AppLocalizations.of();
  // The initializer runs on mount only. A later change of the landing or linkMode prop does not
  // reset the form, so editing another landing needs a fresh mount.
  const [state, dispatch] = useReducer(landingFormReducer, undefined, () =>
    openLandingForm(landing, linkMode),
  );
  const { store, connection } = services;
  // The flag is true only for a new landing in link mode, so a stored landing is not overwritten
  // by the clipboard even if linkMode is set. The returned callback also serves the paste control
  // of the import row.
  const paste = useImportPaste(services, landing === undefined && linkMode, dispatch);

  // Runs again whenever the store object changes, so the caller should keep the same one between
  // renders. Drawing does not wait for the load, and a failed load is reported while the form
  // stays usable.
  useEffect(() => {
    store.load().catch((error: unknown) => reportUncaughtError(error, 'landing editor: store load'));
  }, [store]);

  // The same section list is drawn, judged by formVerdict and read by landingToSave, which keeps
  // the three in agreement about which rows exist for the chosen type.
  const sections = useMemo(() => buildSections(state, texts), [state, texts]);
  // The verdict keeps two things apart: error blocks Save, while shown is the message to draw and
  // can be absent when error is set. A new form has no address, so Save is off with no message;
  // typing 4 as the port then brings out "Enter an address".
  const verdict = formVerdict(state, sections);
  // Both the footer and the section views call this, so the message looks the same in either
  // place.
  const errorNote = (shown: ShownFormError) => (
    <ChainSectionNote
      text={landingValidationMessage(localizations, shown.error)}
      testId={chainFieldErrorTestId}
      error
    />
  );

  const deps = useLandingEditDeps({ store, connection, edited: landing, texts, dispatch });
  const onSave = () => {
    // Passing the original landing lets an edit keep its identity: "office" renamed to "  Office
    // two " is written under the id "office" with the name "Office two". An undefined result means
    // there is nothing fit to store, and the press does nothing.
    const stored = landingToSave(state, sections, landing);
    // The promise is not awaited here; progress reaches the button through state.saving instead.
    if (stored !== undefined) void saveLanding(stored, deps);
  };
  // The mode is checked first, so a parsed link offers the step into the form only while link mode
  // is on.
  const linkUsable = state.linkInput && usableLink(state.parsed) !== undefined;

  // The footer draws the message only when it names no row; otherwise the section holding that row
  // draws it. Leaving onPressed undefined is what disables Save. The name, mode and usage rows
  // stand in both modes, while the form sections give way to the import row in link mode. A picker
  // change without a value counts as manual mode.
  return (
    <QuoralScreenFrame
      header={<ChainProxyHeader title={landing === undefined ? texts.titleNew : texts.titleEdit} />}
      mainStyle={{ overflowY: 'auto', overscrollBehavior: 'contain', padding: '8px 16px 0' }}
      footer={
        <footer
          style={{
            display: 'grid',
            gap: 10,
            padding: '12px 16px calc(16px + env(safe-area-inset-bottom, 0px))',
          }}
        >
          {verdict.shown !== undefined && verdict.shown.row === undefined && errorNote(verdict.shown)}
          <QuoralPrimaryButton
            testId="chain-save"
            label={texts.save}
            height={52}
            loading={state.saving}
            onPressed={verdict.error === undefined ? onSave : undefined}
          />
          {linkUsable && (
            <div data-testid="chain-import-parse" style={{ display: 'flex', justifyContent: 'center' }}>
              <QuoralTextLink
                text={texts.editInForm}
                textRole="bodyStrong"
                onTap={() => dispatch({ kind: 'takenIntoForm' })}
              />
            </div>
          )}
          {landing !== undefined && (
            <DangerOutlineButton
              label={texts.deleteLanding}
              onTap={() => void deleteLanding(deps)}
              testId="chain-delete"
            />
          )}
        </footer>
      }
    >
      <ChainSection
        testId="chain-section-landing"
        title={texts.sectionLanding}
        note={
          state.linkInput && state.parsed !== undefined ? (
            <ImportNote texts={texts} localizations={localizations} parsed={state.parsed} />
          ) : undefined
        }
        rows={[
          <ChainInputRow
            key="name"
            testId="chain-field-name"
            label={texts.nameLabel}
            hint={texts.nameHint}
            value={state.name}
            onChanged={(text) => dispatch({ kind: 'nameEdited', text })}
          />,
          <ChainPickerRow<boolean>
            key="mode"
            id="mode"
            label={texts.modeLabel}
            value={state.linkInput}
            options={inputMethodOptions(texts)}
            onChanged={(linkInput) => dispatch({ kind: 'modeChosen', linkInput: linkInput ?? false })}
          />,
          ...(state.linkInput
            ? [
                <LinkImportRow
                  key="import"
                  texts={texts}
                  text={state.importText}
                  onChanged={(text) => dispatch({ kind: 'importEdited', text })}
                  onPaste={paste}
                />,
              ]
            : []),
        ]}
      />
      {!state.linkInput &&
        sections.map((section) => (
          <FormSectionView
            key={section.name}
            section={section}
            state={state}
            shown={verdict.shown}
            errorNote={errorNote}
            dispatch={dispatch}
          />
        ))}
      <ChainSection
        testId="chain-section-chain"
        title={texts.usageTitle}
        rows={[
          <ChainSwitchRow
            key="enabled"
            switchKey="chain-toggle-enabled"
            label={texts.enabledLabel}
            description={texts.enabledDescription}
            value={state.enabled}
            onChanged={(value) => dispatch({ kind: 'usageSwitched', usage: 'enabled', value })}
          />,
          <ChainSwitchRow
            key="fallback"
            switchKey="chain-toggle-fallback"
            label={texts.fallbackLabel}
            description={texts.fallbackDescription}
            value={state.fallback}
            onChanged={(value) => dispatch({ kind: 'usageSwitched', usage: 'fallback', value })}
          />,
        ]}
      />
    </QuoralScreenFrame>
  );
}

interface FormSectionViewProps {
  readonly section: FormSection;
  readonly state: LandingFormState;
  /**
   * The verdict of the whole form, handed to each section alike; the section itself works out
   * whether the error is its own.
   */
  readonly shown: ShownFormError | undefined;
  /**
   * Passed as a function so that a section builds the message only when it holds the row in error.
   */
  readonly errorNote: (shown: ShownFormError) => ReactElement;
  readonly dispatch: (action: LandingFormAction) => void;
}

/** One form section; the one holding the row in error carries the message above its own note. */
function FormSectionView({ section, state, shown, errorNote, dispatch }: FormSectionViewProps) {
  // Undefined both when no error is shown and when the shown error names no row; in either case no
  // row is marked.
  const marked = shown?.row;
  // Testing shown first also lets TypeScript narrow it for the errorNote call below, which works
  // only while holdsError stays a const. With the address missing, the row "host" matches in the
  // server section, and sections without that row stay unmarked.
  const holdsError = shown !== undefined && section.rows.some((row) => row.name === marked);
  const udpNote =
    section.note === undefined ? undefined : <ChainSectionNote text={section.note} testId="chain-udp-note" />;
  // Stays undefined when there is nothing to say, since an empty fragment would still count as a
  // note. The gap of 4 is added only when the error message stands above the UDP note.
  const note =
    holdsError || udpNote !== undefined ? (
      <>
        {holdsError && errorNote(shown)}
        {udpNote !== undefined && <div style={{ marginTop: holdsError ? 4 : 0 }}>{udpNote}</div>}
      </>
    ) : undefined;
  // The row name is both the React key and the value compared with marked, so names must be unique
  // within a section.
  return (
    <ChainSection
      testId={`chain-section-${section.name}`}
      title={section.title}
      note={note}
      rows={section.rows.map((row) => (
        <LandingFormRow
          key={row.name}
          row={row}
          state={state}
          inError={row.name === marked}
          dispatch={dispatch}
        />
      ))}
    />
  );
}
