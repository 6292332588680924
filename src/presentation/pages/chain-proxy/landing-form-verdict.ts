// What the form's validation means for the screen: whether Save is active, and which error is shown where.
// Save follows the validator at every moment; the message waits for the first edit, so a new form is quiet.
import type { LandingValidationError } from '@/data/landing-validation/landing-validation-error';
import { validateLanding } from '@/data/landing-validation/landing-validator';
import { ChainLanding } from '@/data/models/chain-landing';
import type { LandingProtocol } from '@/data/models/landing-enums';
import type { LandingParams } from '@/data/models/landing-params';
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

export function formVerdict(state: LandingFormState, sections: readonly FormSection[]): FormVerdict {
  // Link mode saves a parsed link, not the form; without one there is nothing to save and nothing to show.
  if (state.linkInput) return { error: 'hostRequired', shown: undefined };
  const { protocol, params } = formLanding(state, sections);
  const error = validateLanding(protocol, params);
  if (error === undefined || !state.touched) return { error, shown: undefined };
  const row = fieldOfError(error, protocol, params);
  const placed = row !== undefined && shownRowNames(sections).has(row) ? row : undefined;
  return { error, shown: { error, row: placed } };
}

/** The landing Save stores from the form: the edited one's id, or a new one; none while the form fails. */
export function landingFromForm(
  state: LandingFormState,
  sections: readonly FormSection[],
  edited: ChainLanding | undefined,
): ChainLanding | undefined {
  const { protocol, params } = formLanding(state, sections);
  if (validateLanding(protocol, params) !== undefined) return undefined;
  return new ChainLanding({
    id: edited?.id ?? ChainLanding.newId(),
    name: state.name.trim(),
    protocol,
    params,
    enabled: state.enabled,
    fallback: state.fallback,
  });
}
