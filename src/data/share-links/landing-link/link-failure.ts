// The signal by which a scheme handler stops a parse; the parser turns it into a failed result.

import type { LandingValidationError } from '@/data/landing-validation/landing-validation-error';
import type { LandingParseError } from '@/data/share-links/landing-link/landing-parse-result';

export class LinkFailure extends Error {
  constructor(
    readonly error: LandingParseError,
    readonly validationError?: LandingValidationError,
  ) {
    super(validationError === undefined ? error : `${error}: ${validationError}`);
    this.name = 'LinkFailure';
  }
}

export function fail(error: LandingParseError, validationError?: LandingValidationError): never {
  throw new LinkFailure(error, validationError);
}

/** The value, or the parse stops as `unrecognized` when a part the handler needs could not be read. */
export function required<T>(value: T | undefined): T {
  return value === undefined ? fail('unrecognized') : value;
}
