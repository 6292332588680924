// What a scheme handler hands back to the parser: protocol, parameters before normalisation, and name.

import type { LandingProtocol } from '@/data/models/landing-enums';
import type { LandingParamsInit } from '@/data/models/landing-params';

export interface ParsedLink {
  readonly protocol: LandingProtocol;
  /** Fields the link does not set keep the parameters' defaults (tcp, no security, checks on). */
  readonly params: LandingParamsInit;
  readonly name: string | undefined;
}

/** Reads one link whose scheme is already lower-cased; stops with a `LinkFailure` when it cannot. */
export type SchemeHandler = (link: string) => ParsedLink;
