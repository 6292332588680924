// Turns the error text a state machine stored (an error key, a server message, or a text of the app) into
// what the user reads in the current language.
import { type NetworkFailureTextName, networkFailureTexts } from '@/core/network/network-failure-texts';
import type { AppLocalizations } from './app-localizations';
import { type ErrorTexts, errorTexts } from './areas/error-texts';
import { textsFor } from './translations';

type ErrorKey = keyof ErrorTexts;

function anyOf(text: string, ...words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

/**
 * Keywords of messages that no table knew, tried in order on the lowered text. They over-match on purpose:
 * "Token expired" reads as expired, and "Connection timed out" as a request time-out.
 */
const keywordGroups: ReadonlyArray<readonly [holds: (lowered: string) => boolean, key: ErrorKey]> = [
  [
    (t) =>
      (t.includes('email') && t.includes('password')) ||
      anyOf(t, 'credentials', 'authentication failed', 'login failed', 'invalid email or password'),
    'errorEmailOrPasswordIncorrect',
  ],
  [(t) => t.includes('password') && anyOf(t, 'incorrect', 'wrong', 'invalid'), 'errorPasswordIncorrect'],
  [(t) => anyOf(t, 'user', 'email', 'account') && t.includes('not found'), 'errorUserNotFound'],
  [
    (t) => t.includes('email') && anyOf(t, 'exist', 'taken', 'registered', 'in use'),
    'errorEmailAlreadyRegistered',
  ],
  [(t) => t.includes('code') && anyOf(t, 'invalid', 'incorrect', 'wrong'), 'errorInvalidVerificationCode'],
  [(t) => t.includes('code') && t.includes('expire'), 'errorVerificationCodeExpired'],
  [(t) => anyOf(t, 'too many', 'rate limit', 'frequent'), 'errorTooManyRequests'],
  [(t) => t.includes('expire'), 'errorExpired'],
  [(t) => anyOf(t, 'timeout', 'timed out'), 'errorRequestTimeout'],
  [(t) => anyOf(t, 'network', 'connection', 'internet'), 'errorNetworkFailed'],
  [(t) => anyOf(t, 'server', 'internal'), 'errorServerBusy'],
  [(t) => anyOf(t, 'unauthorized', 'permission', 'forbidden'), 'errorNoPermission'],
];

const cjkIdeograph = /[\u4e00-\u9fa5]/;

const keyOfNetworkFailure: Readonly<Record<NetworkFailureTextName, ErrorKey>> = {
  timeout: 'errorRequestTimeout',
  cancelled: 'errorRequestCancelled',
  connectionFailed: 'errorNetworkFailed',
  unknown: 'errorUnknown',
  noResponse: 'errorNoServerResponse',
  serviceUnavailable: 'errorServiceUnavailable',
};

/** The network layer words its own failures in Simplified Chinese; each of those texts read as its key. */
const networkFailureKeys: ReadonlyMap<string, ErrorKey> = new Map(
  Object.entries(networkFailureTexts).map(([name, text]) => [
    text,
    keyOfNetworkFailure[name as NetworkFailureTextName],
  ]),
);

/** Whether the text is one of the error keys the app puts where a message is missing. */
export function isErrorKey(text: string): text is ErrorKey {
  return Object.hasOwn(errorTexts.en, text);
}

/** Whether the text has a text per language: an error key, or one of the network layer's own texts. */
export function isAppWording(text: string): boolean {
  return isErrorKey(text) || networkFailureKeys.has(text);
}

export const LocalizedErrorMapper = {
  /** Never fails: a text nothing recognises gives the "operation failed" text. */
  getLocalizedError(localizations: AppLocalizations | undefined, text: string): string {
    const texts = textsFor(localizations, errorTexts);
    if (isErrorKey(text)) return texts[text];
    const networkFailure = networkFailureKeys.get(text);
    // In Simplified Chinese the network layer's text already is the user's language, and shows as worded.
    if (networkFailure !== undefined)
      return localizations?.textVersion === 'zh' ? text : texts[networkFailure];
    const lowered = text.toLowerCase();
    const group = keywordGroups.find(([holds]) => holds(lowered));
    if (group !== undefined) return texts[group[1]];
    // The server's coupon-limit message carries the user's own limit; it is shown as sent.
    if (lowered.includes('coupon') && lowered.includes('per person')) return text;
    if (cjkIdeograph.test(text)) return text;
    return texts.errorOperationFailed;
  },
} as const;
