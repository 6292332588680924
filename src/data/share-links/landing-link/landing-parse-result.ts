// The outcome of reading one pasted share link: a landing's protocol, parameters and name, or why not.

import type { LandingValidationError } from '@/data/landing-validation/landing-validation-error';
import type { LandingProtocol } from '@/data/models/landing-enums';
import type { LandingParams } from '@/data/models/landing-params';

const parseErrors = [
  /** Not a share link the parser understands, or malformed. */
  'unrecognized',
  /** A known proxy scheme that landings do not support. */
  'unsupportedProtocol',
  /** Understood, but a value is not acceptable; the result's `validationError` says which. */
  'invalid',
  /** The link asks for a feature that landings do not support. */
  'featureUnsupported',
  /** A shadowsocks plug-in or plug-in mode other than simple-obfs and v2ray-plugin over websocket. */
  'ssPluginUnsupported',
] as const;

export type LandingParseError = (typeof parseErrors)[number];

export const LandingParseError = { values: parseErrors };

export class LandingParseResult {
  /** The one result of every text that is not a link the parser understands. */
  static readonly unrecognized = new LandingParseResult(
    undefined,
    undefined,
    undefined,
    'unrecognized',
    undefined,
  );

  private constructor(
    readonly protocol: LandingProtocol | undefined,
    readonly params: LandingParams | undefined,
    /** The link's fragment, or the "ps" member of a vmess link. */
    readonly name: string | undefined,
    readonly error: LandingParseError | undefined,
    /** The first validator finding; only with the error `invalid`. */
    readonly validationError: LandingValidationError | undefined,
  ) {
    Object.freeze(this);
  }

  static ok(protocol: LandingProtocol, params: LandingParams, name: string | undefined): LandingParseResult {
    return new LandingParseResult(protocol, params, name, undefined, undefined);
  }

  static failed(error: LandingParseError, validationError?: LandingValidationError): LandingParseResult {
    if (error === 'unrecognized' && validationError === undefined) return LandingParseResult.unrecognized;
    return new LandingParseResult(undefined, undefined, undefined, error, validationError);
  }

  get isOk(): boolean {
    return this.error === undefined && this.protocol !== undefined && this.params !== undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LandingParseResult &&
      other.protocol === this.protocol &&
      (other.params === this.params || (other.params?.equals(this.params) ?? false)) &&
      other.name === this.name &&
      other.error === this.error &&
      other.validationError === this.validationError
    );
  }

  /** Never shows parameters or name: both may carry credentials. */
  toString(): string {
    if (this.isOk) return `LandingParseResult(ok, ${this.protocol})`;
    return `LandingParseResult(${this.error ?? 'null'}, ${this.validationError ?? 'null'})`;
  }
}
