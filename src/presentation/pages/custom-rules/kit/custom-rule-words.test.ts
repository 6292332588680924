/*
 * Pins the exact texts the wording helpers return for rule kinds, actions, validator errors and
 * skipped import lines. The expected strings are written out here rather than read from the
 * localization tables, so rewording a message there fails a case. Most cases share one English
 * instance; the language table adds the Chinese ones and an absent localization. Import cases
 * build a skip object first and then compare the sentence made from it.
 */
import {
  CustomRuleError,
  CustomRuleImportSkip,
  CustomRuleImportSkipReason,
  CustomRuleMatch,
} from '@quoral/kernel-bridge';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsZh, AppLocalizationsZhTw } from '@/l10n/app-localizations';
import {
  customRuleActionLabel,
  customRuleErrorText,
  customRuleImportSkipText,
  customRuleKeywordWord,
  customRuleMatchLabel,
  customRuleMatchTag,
} from './custom-rule-words';

const en = new AppLocalizationsEn();

describe('customRuleKeywordWord', () => {
  // Spaces go before separators: ' -.Video_ ' is trimmed to '-.Video_', lowered, then stripped to
  // 'video'. Stripping first would find a space at each end and leave the separators in place.
  // Separators inside a word stay, and a text of nothing else ends up empty.
  it.each([
    ['..-_', ''],
    ['Ex-Ample', 'ex-ample'],
    [' -.Video_ ', 'video'],
    ['a._b', 'a._b'],
    ['', ''],
  ])('%j gives %j', (text, word) => {
    expect(customRuleKeywordWord(text)).toBe(word);
  });
});

describe('the words of kinds and actions', () => {
  it('gives a domain rule no tag and every other kind one', () => {
    expect(customRuleMatchTag(en, CustomRuleMatch.domain)).toBeUndefined();
    // Follows the declaration order of CustomRuleMatch, so adding or moving a kind fails here
    // until the list is brought in line.
    expect(Object.values(CustomRuleMatch).map((match) => customRuleMatchTag(en, match))).toEqual([
      undefined,
      'Exact',
      'Contains',
      'IP',
    ]);
  });

  // The last row passes no localizations and expects the English words.
  it.each([
    [en, 'Domain & subdomains', 'Global', 'Smart'],
    [new AppLocalizationsZh(), '域名及子域名', '全局', '智能'],
    [new AppLocalizationsZhTw(), '網域及子網域', '全局', '智慧'],
    [undefined, 'Domain & subdomains', 'Global', 'Smart'],
  ])('speaks the language in scope (%s)', (localizations, domain, proxy, smart) => {
    expect(customRuleMatchLabel(localizations, 'domain')).toBe(domain);
    expect(customRuleActionLabel(localizations, 'proxy')).toBe(proxy);
    expect(customRuleActionLabel(localizations, 'smart')).toBe(smart);
  });
});

describe('customRuleErrorText', () => {
  it('quotes the word only where the message is about it', () => {
    expect(customRuleErrorText(en, CustomRuleError.keywordTooCommon, 'www')).toBe(
      'Almost every site contains "www", so it can\'t be a keyword',
    );
    // The same word goes in, but this message is a fixed text, so 'www' must not show up in it.
    expect(customRuleErrorText(en, CustomRuleError.ipAll, 'www')).toBe(
      "Can't cover all addresses (0.0.0.0/0 or ::/0)",
    );
  });

  it('gives a reserved documentation domain as the example', () => {
    expect(customRuleErrorText(en, CustomRuleError.domainInvalid, '')).toBe(
      'Invalid domain, e.g. example.com',
    );
  });
});

describe('customRuleImportSkipText', () => {
  // The first argument can stay fixed because the wording never reads it; only the reason and the
  // optional details shape the text.
  const skip = (
    reason: CustomRuleImportSkipReason,
    details?: ConstructorParameters<typeof CustomRuleImportSkip>[2],
  ) => customRuleImportSkipText(en, new CustomRuleImportSkip(3, reason, details));

  // The texts are computed while the table is built, before any case runs. The raw keyword '
  // -.WWW_ ' shows the clean-up on the import path: it is quoted as "www".
  it.each([
    [
      'an unsupported type of a known category',
      skip('unsupportedType', { typeWord: 'GEOIP', category: 'geoip' }),
      "GEOIP (routing by country or region) isn't supported",
    ],
    [
      'an unknown type',
      skip('unsupportedType', { typeWord: 'SRC-PORT2' }),
      'Unsupported rule type SRC-PORT2',
    ],
    [
      'an invalid keyword, its raw text as a keyword',
      skip('invalidValue', { error: 'keywordTooCommon', raw: ' -.WWW_ ' }),
      'Almost every site contains "www", so it can\'t be a keyword',
    ],
    ['an unknown mode', skip('unknownAction', { raw: 'fast' }), 'Unknown mode "fast"'],
    [
      'a direct mode',
      skip('unsupportedAction', { raw: 'direct' }),
      "Direct/block isn't supported; choose global or smart",
    ],
  ])('words %s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  // Fallbacks for absent details: the type word becomes empty, which leaves the trailing space in
  // the first text, a missing error counts as domainInvalid, and a missing raw text is quoted as
  // "".
  it.each([
    [CustomRuleImportSkipReason.unsupportedType, 'Unsupported rule type '],
    [CustomRuleImportSkipReason.missingValue, 'Missing the value to match'],
    [CustomRuleImportSkipReason.invalidValue, 'Invalid domain, e.g. example.com'],
    [CustomRuleImportSkipReason.unknownAction, 'Unknown mode ""'],
    [CustomRuleImportSkipReason.unsupportedAction, "Direct/block isn't supported; choose global or smart"],
  ])('words a %s skip that carries none of its optional parts', (reason, expected) => {
    expect(skip(reason)).toBe(expected);
  });
});
