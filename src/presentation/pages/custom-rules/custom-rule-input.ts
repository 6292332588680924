// What the rule editor makes of the text as typed: the kind it detects, the kind that applies once the user
// picked one, the validator's verdict, and the example hosts it shows. Pure, over the bridge's validator.
import {
  type CustomRuleCheck,
  CustomRuleMatch,
  checkCustomRuleValue,
  guessCustomRuleMatch,
  normalizeCustomRuleValue,
} from '@quoral/kernel-bridge';

/** Characters without which a text is never taken for an address. */
const addressMarks = /[.:/[]/;

export function detectCustomRuleMatch(text: string): CustomRuleMatch {
  const trimmed = text.trim();
  if (addressMarks.test(trimmed) && guessCustomRuleMatch(trimmed) === CustomRuleMatch.ip) {
    return CustomRuleMatch.ip;
  }
  const host = normalizeCustomRuleValue(CustomRuleMatch.domain, trimmed);
  // A text that is no valid host still reads as one when it looks like a name with dots or a web address.
  const looksLikeDomain =
    host === undefined ? trimmed.includes('.') || trimmed.includes('://') : host.includes('.');
  return looksLikeDomain ? CustomRuleMatch.domain : CustomRuleMatch.keyword;
}

/**
 * The user's pick holds while it suits the text: an address and a name never stand in for each other, and
 * a domain kind needs a text that is a host.
 */
export function effectiveCustomRuleMatch(manual: CustomRuleMatch | undefined, text: string): CustomRuleMatch {
  const detected = detectCustomRuleMatch(text);
  if (manual === undefined) return detected;
  if ((detected === CustomRuleMatch.ip) !== (manual === CustomRuleMatch.ip)) return detected;
  const wantsHost = manual === CustomRuleMatch.domain || manual === CustomRuleMatch.exact;
  if (wantsHost && normalizeCustomRuleValue(CustomRuleMatch.domain, text) === undefined) return detected;
  return manual;
}

export function checkCustomRuleInput(match: CustomRuleMatch, text: string): CustomRuleCheck {
  switch (match) {
    case CustomRuleMatch.keyword:
      // A pasted web address is reduced to its host before it is judged as a keyword.
      return checkCustomRuleValue(match, normalizeCustomRuleValue(CustomRuleMatch.domain, text) ?? text);
    case CustomRuleMatch.ip:
      return checkCustomRuleValue(match, stripUrl(text));
    case CustomRuleMatch.domain:
    case CustomRuleMatch.exact:
      return checkCustomRuleValue(match, text);
  }
}

/** The host part of a web address; any other text trimmed, so a range keeps its prefix length. */
function stripUrl(text: string): string {
  const trimmed = text.trim();
  const scheme = trimmed.indexOf('://');
  if (scheme === -1) return trimmed;
  const rest = trimmed.slice(scheme + 3);
  const end = rest.search(/[/?#]/);
  return end === -1 ? rest : rest.slice(0, end);
}

/** The word an error line quotes: the host of the text where it has one. */
export function customRuleErrorSubject(text: string): string {
  return normalizeCustomRuleValue(CustomRuleMatch.domain, text) ?? text;
}

const examplePrefixes = ['www', 'api', 'm'] as const;

/** Hosts under `value` that a domain rule also covers, never repeating a prefix the value starts with. */
export function exampleSubdomains(value: string): string[] {
  return examplePrefixes
    .filter((prefix) => !value.startsWith(`${prefix}.`))
    .map((prefix) => `${prefix}.${value}`);
}
