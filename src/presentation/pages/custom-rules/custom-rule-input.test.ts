/*
 * Pins down how typed text becomes a rule: the kind detected, the kind in force after a pick, the
 * validator's verdict and the example hosts. The bridge's validator runs for real here, so a
 * change in its normalising can fail these tables as well as a change in the functions under test.
 * The functions are pure, so the rows share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  checkCustomRuleInput,
  customRuleErrorSubject,
  detectCustomRuleMatch,
  effectiveCustomRuleMatch,
  exampleSubdomains,
} from './custom-rule-input';

describe('detectCustomRuleMatch', () => {
  it.each([
    ['', 'keyword'],
    ['video', 'keyword'],
    ['  video  ', 'keyword'],
    ['https://www.Example.com/path', 'domain'],
    ['example.com', 'domain'],
    // Not a valid host, but a name with dots or a web address all the same: the validator says why.
    ['exa mple.com', 'domain'],
    ['https://', 'domain'],
    ['1.2.3.0/24', 'ip'],
    ['1.2.3.4', 'ip'],
    ['[2001:db8::1]', 'ip'],
    ['2001:db8::/32', 'ip'],
    ['http://1.2.3.4:8080/x', 'ip'],
  ] as const)('takes %j for %s', (text, match) => {
    expect(detectCustomRuleMatch(text)).toBe(match);
  });
});

describe('checkCustomRuleInput', () => {
  it.each([
    ['domain', 'https://www.Example.com/path', { normalized: 'www.example.com' }],
    ['exact', 'HTTP://Cdn.Example.NET:443/', { normalized: 'cdn.example.net' }],
    // A web address is reduced to its host before the keyword check.
    ['keyword', 'https://video/path', { normalized: 'video' }],
    ['keyword', 'com', { error: 'keywordTooCommon' }],
    ['ip', 'http://1.2.3.4:8080/x?y', { normalized: '1.2.3.4/32' }],
    ['ip', ' 1.2.3.7/24 ', { normalized: '1.2.3.0/24' }],
    ['ip', '[2001:db8::1]', { normalized: '2001:db8::1/128' }],
    ['ip', '0.0.0.0/0', { error: 'ipAll' }],
  ] as const)('checks %s %j', (match, text, verdict) => {
    expect(checkCustomRuleInput(match, text)).toEqual(verdict);
  });

  it('quotes the host of a too-common keyword typed as an address', () => {
    expect(customRuleErrorSubject('https://COM/')).toBe('com');
    // No host can be read from this text, so it comes back exactly as typed.
    expect(customRuleErrorSubject('a b')).toBe('a b');
  });
});

// The two rows that pick exact and then type an IP or a domain belong together: the function
// remembers nothing, so a pick the caller keeps is passed over for an address and counts again
// once the text is a host.
describe('effectiveCustomRuleMatch', () => {
  it.each([
    ['no pick gives the detection', undefined, 'example.com', 'domain'],
    ['a pick of exact holds over a domain', 'exact', 'example.com', 'exact'],
    ['a keyword pick holds over a domain', 'keyword', 'example.com', 'keyword'],
    ['exact picked, then an IP typed, gives ip', 'exact', '1.2.3.4', 'ip'],
    ['exact picked, back to a domain, restores exact', 'exact', 'www.example.com', 'exact'],
    ['an IP pick over a name gives the detection', 'ip', 'example.com', 'domain'],
    ['a domain pick over a text that is no host falls back', 'domain', 'exa mple', 'keyword'],
    ['an exact pick over a text that is no host falls back', 'exact', 'exa mple.com', 'domain'],
  ] as const)('%s', (_case, manual, text, match) => {
    expect(effectiveCustomRuleMatch(manual, text)).toBe(match);
  });
});

// The prefix is compared with its dot, so `mail.example.com` does not count as starting with `m`
// and keeps all three examples, while `m.example.com` loses one.
describe('exampleSubdomains', () => {
  it.each([
    ['example.com', ['www.example.com', 'api.example.com', 'm.example.com']],
    ['www.example.com', ['api.www.example.com', 'm.www.example.com']],
    ['api.example.com', ['www.api.example.com', 'm.api.example.com']],
    ['m.example.com', ['www.m.example.com', 'api.m.example.com']],
    ['mail.example.com', ['www.mail.example.com', 'api.mail.example.com', 'm.mail.example.com']],
  ])('never repeats a prefix %s starts with', (value, examples) => {
    expect(exampleSubdomains(value)).toEqual(examples);
  });
});
