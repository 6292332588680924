// The one form of a landing's parameters that is validated, stored and written. Every place that builds a
// landing (the link parser, the editor) passes its parameters through here first: the core reads its word
// lists in lower case only, and the map hands values over exactly as stored.

import type { LandingProtocol } from '@/data/models/landing-enums';
import {
  type LandingParams,
  type LandingParamsFields,
  normalizeLandingPath,
} from '@/data/models/landing-params';
import { normalizeCertFingerprint, normalizeRealityPublicKey } from './landing-field-checks';

/** Fields whose values come from a fixed list of lower-case words. */
const WORD_FIELDS = [
  'cipher',
  'fingerprint',
  'flow',
  'xhttpMode',
  'obfs',
  'hysteriaProtocol',
  'congestion',
  'udpRelayMode',
] as const satisfies readonly (keyof LandingParamsFields)[];

function word(text: string | undefined): string | undefined {
  const trimmed = text?.trim().toLowerCase();
  return trimmed === '' ? undefined : trimmed;
}

function certificatePin(text: string | undefined): string | undefined {
  const pin = text === undefined ? undefined : normalizeCertFingerprint(text);
  return pin === '' ? undefined : pin;
}

/**
 * Words trimmed and lower-cased, the certificate pin as 64 hex digits in lower case, paths with their leading
 * "/", and a standard-Base64 Reality key in the URL-safe form the core reads. The same value comes back when
 * nothing changes.
 */
export function normalizeLandingParams(protocol: LandingProtocol, params: LandingParams): LandingParams {
  const normalized: Partial<Record<keyof LandingParamsFields, string | undefined>> = {
    path: normalizeLandingPath(params.path),
    pluginPath: normalizeLandingPath(params.pluginPath),
    certFingerprint: certificatePin(params.certFingerprint),
  };
  for (const field of WORD_FIELDS) normalized[field] = word(params[field]);
  if (protocol === 'vless' && params.security === 'reality' && params.publicKey !== undefined) {
    normalized.publicKey = normalizeRealityPublicKey(params.publicKey);
  }
  const changes = Object.fromEntries(
    Object.entries(normalized).filter(
      ([field, value]) => params[field as keyof LandingParamsFields] !== value,
    ),
  );
  return Object.keys(changes).length === 0 ? params : params.copyWith(changes);
}
