// Link mode's part of the basic-info section: the import field with its paste button, and the note that
// says what the link was read as, or why it was refused. The refusal names only the reason, never the link.
import type { ReactElement } from 'react';
import { ChainLanding } from '@/data/models/chain-landing';
import { LandingProtocol } from '@/data/models/landing-enums';
import type { LandingParseResult } from '@/data/share-links/landing-link/landing-parse-result';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { LandingFormTexts } from '@/l10n/areas/landing-form-texts';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { ChainInputRow } from './kit/chain-input-row';
import { chainSectionNote } from './kit/chain-section-note';
import { landingValidationMessage } from './kit/landing-validation-message';
import { PasteButton } from './landing-edit-buttons';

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
  const tokens = useQuoralTokens();
  if (!parsed.isOk || parsed.protocol === undefined || parsed.params === undefined) {
    return chainSectionNote(tokens, importErrorText(texts, localizations, parsed), 'chain-import-error', {
      error: true,
    });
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
      {chainSectionNote(
        tokens,
        `${texts.recognized}${read.protocolLabel} · ${read.displayAddress}`,
        'chain-import-ok',
      )}
      {LandingProtocol.isUdpBased(read.protocol) && (
        <div style={{ marginTop: 4 }}>{chainSectionNote(tokens, texts.udpNote, 'chain-udp-note')}</div>
      )}
    </>
  );
}
