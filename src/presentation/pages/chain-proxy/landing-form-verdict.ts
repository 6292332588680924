// What the form's validation means for the screen: whether Save is active, and which error is shown where.
// Save follows the validator at every moment; the message waits for the first edit, so a new form is quiet.
// In link mode the parsed link is what Save stores, and nothing is ever marked.
import type { LandingValidationError } from '@/data/landing-validation/landing-validation-error';
import { validateLanding } from '@/data/landing-validation/landing-validator';
import { ChainLanding } from '@/data/models/chain-landing';
import type { LandingProtocol } from '@/data/models/landing-enums';
import type { LandingParams } from '@/data/models/landing-params';
import type { LandingParseResult } from '@/data/share-links/landing-link/landing-parse-result';
import { EditorType } from './landing-form-fields';
import { fieldOfError, formParams } from './landing-form-params';
import { type FormRowName, type FormSection, shownRowNames } from './landing-form-sections';
import type { LandingFormState } from './landing-form-state';

export interface ShownFormError {
  readonly error: LandingValidationError;
  /** The row marked in error; absent when the message stands above Save. */
  readonly row?: FormRowName;
}

export interface FormVerdict {
  /** Save is active exactly while this is absent. */
  readonly error: LandingValidationError | undefined;
  readonly shown: ShownFormError | undefined;
}

export interface FormLanding {
  readonly protocol: LandingProtocol;
  readonly params: LandingParams;
}

export function formLanding(state: LandingFormState, sections: readonly FormSection[]): FormLanding {
  return { protocol: EditorType.protocol(state.type), params: formParams(state, shownRowNames(sections)) };
}

/** A parsed link that can be stored as it is, with its own name; nothing for any other result. */
export function usableLink(
  parsed: LandingParseResult | undefined,
): (FormLanding & { readonly name: string | undefined }) | undefined {
  if (parsed === undefined || !parsed.isOk || parsed.protocol === undefined || parsed.params === undefined)
    return undefined;
  const { protocol, params, name } = parsed;
  return validateLanding(protocol, params) === undefined ? { protocol, params, name } : undefined;
}

export function formVerdict(state: LandingFormState, sections: readonly FormSection[]): FormVerdict {
  // Without a usable link there is nothing to save; the reason is the import note's, never a form message.
  if (state.linkInput)
    return { error: usableLink(state.parsed) ? undefined : 'hostRequired', shown: undefined };
  const { protocol, params } = formLanding(state, sections);
  const error = validateLanding(protocol, params);
  if (error === undefined || !state.touched) return { error, shown: undefined };
  const row = fieldOfError(error, protocol, params);
  const placed = row !== undefined && shownRowNames(sections).has(row) ? row : undefined;
  return { error, shown: { error, row: placed } };
}

function storedContent(
  state: LandingFormState,
  sections: readonly FormSection[],
): (FormLanding & { readonly name: string }) | undefined {
  const typedName = state.name.trim();
  if (state.linkInput) {
    const link = usableLink(state.parsed);
    return link && { ...link, name: typedName || (link.name?.trim() ?? '') };
  }
  const form = formLanding(state, sections);
  return validateLanding(form.protocol, form.params) === undefined ? { ...form, name: typedName } : undefined;
}

/**
 * The landing Save stores: the parsed link in link mode (a blank name takes the link's own), else the form;
 * under the edited one's id, or a new one. None while what would be stored fails validation.
 */
export function landingToSave(
  state: LandingFormState,
  sections: readonly FormSection[],
  edited: ChainLanding | undefined,
): ChainLanding | undefined {
  const content = storedContent(state, sections);
  if (content === undefined) return undefined;
  return new ChainLanding({
    id: edited?.id ?? ChainLanding.newId(),
    ...content,
    enabled: state.enabled,
    fallback: state.fallback,
  });
}
