/*
 * Runs raw rule values through `checkCustomRuleValue` and compares each with its normalised form
 * or its error code. One table covers the match kinds, with rows on both sides of the limits for
 * length, port and prefix. The remaining tests cover the wrapper that drops the error, and a very
 * long input.
 */
import { describe, expect, it } from 'vitest';
import type { CustomRuleMatch } from './custom-rule.ts';
import { type CustomRuleCheck, checkCustomRuleValue, normalizeCustomRuleValue } from './custom-rule-check.ts';

/**
 * Folds both results into one string for the table. They cannot be confused: every error code
 * contains a capital letter, while normalised values are lower-case.
 */
const outcome = (check: CustomRuleCheck) => check.normalized ?? check.error;

describe('checkCustomRuleValue', () => {
  it.each<[CustomRuleMatch, string, string]>([
    ['domain', '  SFTP://Files.Example.com:8443/path?q#f ', 'files.example.com'],
    ['exact', '  SFTP://Files.Example.com:8443/path?q#f ', 'files.example.com'],
    ['domain', 'https://example.com?x=1', 'example.com'],
    ['domain', 'example.com#top', 'example.com'],
    ['domain', '*.example.com.', 'example.com'],
    ['domain', '...example.com', 'example.com'],
    ['domain', '+.example.com', 'domainInvalid'],
    ['domain', '例子.com', 'domainNonAscii'],
    ['domain', '\u212A8s.Example', 'k8s.example'],
    ['domain', '\u0130stanbul.example', 'domainNonAscii'],
    ['domain', '1.2.3.4', 'domainIsIp'],
    ['domain', '1.2.3.4.5', '1.2.3.4.5'],
    ['domain', 'localhost', 'localhost'],
    ['domain', '_dmarc.example.com', 'domainInvalid'],
    ['domain', '-a.example.com', 'domainInvalid'],
    ['domain', `${'a'.repeat(64)}.com`, 'domainInvalid'],
    ['domain', `${'a.'.repeat(126)}ab`, 'domainInvalid'],
    ['domain', `${'a.'.repeat(126)}a`, `${'a.'.repeat(126)}a`],
    ['domain', '', 'domainInvalid'],
    ['domain', 'example.com\norg', 'multiLine'],
    ['domain', 'example.com\n', 'example.com'],
    ['domain', '\u0085example.com\u0085', 'example.com'],
    ['domain', 'exa mple.com', 'domainInvalid'],
    ['keyword', '--Google__', 'google'],
    ['keyword', 'ab', 'keywordTooShort'],
    ['keyword', '.', 'keywordTooShort'],
    ['keyword', '.a.', 'keywordTooShort'],
    ['keyword', 'goo gle', 'keywordInvalid'],
    ['keyword', 'www', 'keywordTooCommon'],
    ['keyword', 'In-Addr', 'keywordTooCommon'],
    ['keyword', 'a'.repeat(63), 'a'.repeat(63)],
    ['keyword', 'a'.repeat(64), 'keywordInvalid'],
    ['keyword', 'tab\there', 'multiLine'],
    ['ip', '1.2.3.4', '1.2.3.4/32'],
    ['ip', '1.2.3.4:8080', '1.2.3.4/32'],
    ['ip', '1.2.3.4:70000', 'ipInvalid'],
    ['ip', '10.1.2.3/8', '10.0.0.0/8'],
    ['ip', '10.1.2.3/08', '10.0.0.0/8'],
    ['ip', '1.2.3.4/33', 'ipInvalid'],
    ['ip', '1.2.3.4/', 'ipInvalid'],
    ['ip', '1.2.3.4/1000', 'ipInvalid'],
    ['ip', '0.0.0.0/0', 'ipAll'],
    ['ip', '010.1.2.3', 'ipInvalid'],
    ['ip', '1.2.3', 'ipInvalid'],
    ['ip', '', 'ipInvalid'],
    ['ip', '１.2.3.4', 'ipInvalid'],
    ['ip', '[2001:DB8::1]:443', '2001:db8::1/128'],
    ['ip', '[2001:db8::]/32', '2001:db8::/32'],
    ['ip', '[2001:db8::1]', '2001:db8::1/128'],
    ['ip', '[2001:db8::1]x:443', 'ipInvalid'],
    ['ip', '[2001:db8::1]:70000', 'ipInvalid'],
    ['ip', '[2001:db8::1', 'ipInvalid'],
    ['ip', '2001:db8:0:0:1:0:0:1', '2001:db8::1:0:0:1/128'],
    ['ip', '2001:db8:0:1:1:1:1:1', '2001:db8:0:1:1:1:1:1/128'],
    ['ip', '2001:DB8::1/32', '2001:db8::/32'],
    ['ip', '::ffff:10.1.2.3/104', '10.0.0.0/8'],
    ['ip', '::ffff:10.1.2.3', '10.1.2.3/32'],
    ['ip', '::ffff:10.1.2.3/64', 'ipInvalid'],
    ['ip', '::ffff:0.0.0.0/96', 'ipAll'],
    ['ip', '::/0', 'ipAll'],
    ['ip', 'fe80::1%eth0', 'ipInvalid'],
  ])('%s %j gives %s', (match, raw, expected) => {
    expect(outcome(checkCustomRuleValue(match, raw))).toBe(expected);
  });

  it('gives the normalised value or nothing through normalizeCustomRuleValue', () => {
    expect(normalizeCustomRuleValue('domain', 'https://Example.com/x')).toBe('example.com');
    // A refused value gives undefined, so callers that need the reason must use the check itself.
    expect(normalizeCustomRuleValue('ip', 'not an address')).toBeUndefined();
  });

  it('stays fast on long runs of edge characters', () => {
    // The final "!" keeps the hyphens from being trimmed as an edge. A backtracking pattern for
    // the trailing run would start again at each of the 200,000 hyphens, taking quadratic time, so
    // trimming must stay a linear scan.
    expect(outcome(checkCustomRuleValue('keyword', `abc${'-'.repeat(200_000)}!`))).toBe('keywordInvalid');
  });
});
