// Link mode's part of the basic-info section: the import field with its paste button, and the note that
// says what the link was read as, or why it was refused. The refusal names only the reason, never the link,
// and the field hides the link behind its eye, as it carries the landing's password.
import { type ReactElement, useCallback, useEffect, useRef } from 'react';
import { ChainLanding } from '@/data/models/chain-landing';
import { LandingProtocol } from '@/data/models/landing-enums';
import type { LandingParseResult } from '@/data/share-links/landing-link/landing-parse-result';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { LandingFormTexts } from '@/l10n/areas/landing-form-texts';
import type { AfterFrame } from '@/platform/after-frame';
import type { ClipboardPort } from '@/platform/clipboard/clipboard-port';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { reportUncaughtError } from '@/shared/uncaught-error-reporter';
import { ChainInputRow } from './kit/chain-input-row';
import { ChainSectionNote } from './kit/chain-section-note';
import { landingValidationMessage } from './kit/landing-validation-message';
import { PasteButton } from './landing-edit-buttons';
import type { LandingFormAction } from './landing-form-state';

/**
 * Pastes the clipboard into the import field: only a text that is not blank, and only while the editor is
 * shown. A new landing opened from a link does it once by itself, after its first frame.
 */
export function useImportPaste(
  {
    clipboard,
    afterFrame,
  }: { readonly clipboard: Pick<ClipboardPort, 'readText'>; readonly afterFrame: AfterFrame },
  pasteOnOpen: boolean,
  dispatch: (action: LandingFormAction) => void,
): () => void {
  const mounted = useMountedRef();
  const pastedOnOpen = useRef(false);
  const paste = useCallback(() => {
    clipboard.readText().then(
      (text) => {
        const link = text?.trim();
        if (link && mounted.current) dispatch({ kind: 'importEdited', text: link });
      },
      (error: unknown) => reportUncaughtError(error, 'landing editor: paste'),
    );
  }, [clipboard, mounted, dispatch]);
  useEffect(() => {
    if (!pasteOnOpen) return;
    // Once per editor, also when the effect runs again (StrictMode's second mount); none once it is gone.
    let shown = true;
    afterFrame(() => {
      if (!shown || pastedOnOpen.current) return;
      pastedOnOpen.current = true;
      paste();
    });
    return () => {
      shown = false;
    };
  }, [pasteOnOpen, afterFrame, paste]);
  return paste;
}

export interface LinkImportRowProps {
  readonly texts: LandingFormTexts;
  readonly text: string;
  readonly onChanged: (text: string) => void;
  readonly onPaste: () => void;
}

export function LinkImportRow({ texts, text, onChanged, onPaste }: LinkImportRowProps) {
  return (
    <div>
      <ChainInputRow
        testId="chain-field-import"
        label={texts.importLabel}
        hint={texts.importHint}
        value={text}
        multiline
        oneLine
        obscure
        onChanged={onChanged}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 16px 8px' }}>
        <PasteButton label={texts.paste} onTap={onPaste} testId="chain-import-paste" />
      </div>
    </div>
  );
}

export function importErrorText(
  texts: LandingFormTexts,
  localizations: AppLocalizations | undefined,
  parsed: LandingParseResult,
): string {
  switch (parsed.error) {
    case 'unsupportedProtocol':
      return texts.importUnsupportedProtocol;
    case 'ssPluginUnsupported':
      return texts.importSsPluginUnsupported;
    case 'featureUnsupported':
      return texts.importFeatureUnsupported;
    case 'invalid':
      if (parsed.validationError !== undefined)
        return landingValidationMessage(localizations, parsed.validationError);
      return texts.importUnrecognized;
    default:
      return texts.importUnrecognized;
  }
}

export interface ImportNoteProps {
  readonly texts: LandingFormTexts;
  readonly localizations: AppLocalizations | undefined;
  readonly parsed: LandingParseResult;
}

/** "Recognized: " with the protocol and address, and the UDP note where it applies; or the refusal. */
export function ImportNote({ texts, localizations, parsed }: ImportNoteProps): ReactElement {
  if (!parsed.isOk || parsed.protocol === undefined || parsed.params === undefined) {
    return (
      <ChainSectionNote
        text={importErrorText(texts, localizations, parsed)}
        testId="chain-import-error"
        error
      />
    );
  }
  const read = new ChainLanding({
    id: 'import',
    name: '',
    protocol: parsed.protocol,
    params: parsed.params,
    enabled: false,
    fallback: false,
  });
  return (
    <>
      <ChainSectionNote
        text={`${texts.recognized}${read.protocolLabel} · ${read.displayAddress}`}
        testId="chain-import-ok"
      />
      {LandingProtocol.isUdpBased(read.protocol) && (
        <div style={{ marginTop: 4 }}>
          <ChainSectionNote text={texts.udpNote} testId="chain-udp-note" />
        </div>
      )}
    </>
  );
}
