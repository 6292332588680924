/*
 * Checks the plain functions behind the custom-rules list with fixed inputs, so no component is
 * rendered here. The four rules declared first feed the ordering and search cases; the text cases
 * pass counts and import summaries straight in and compare whole strings, line breaks included.
 * The layout cases replace real text measuring with simple arithmetic, which lets the expected
 * widths be worked out by hand. There the trailing width is computed first and then handed to the
 * fit check, as a row does it.
 */
import { describe, expect, it } from 'vitest';
import { CustomRule } from '@/data/models/custom-rule';
import { customRulesTexts } from '@/l10n/areas/custom-rules-texts';
import type { TextMeasurer } from '@/presentation/widgets/connection/text-measurer';
import {
  clearQuestion,
  importResultMessage,
  importSummaryLine,
  ruleLimitReached,
  ruleRowFitsOneLine,
  ruleRowTrailingWidth,
  shownRules,
} from './custom-rules-list-rules';

const en = customRulesTexts.en;

const keyword = new CustomRule('00000001', 'keyword', 'video', 'smart');
const range = new CustomRule('00000002', 'ip', '1.2.3.0/24', 'proxy');
const domain = new CustomRule('00000003', 'domain', 'video.example.com', 'proxy');
const exact = new CustomRule('00000004', 'exact', 'cdn.example.net', 'smart');
/**
 * This is exactly the reverse of the order `shownRules` gives, so a result left in stored order
 * fails.
 */
const stored = [keyword, range, domain, exact];

describe('shownRules', () => {
  it('puts the rules in the order the core applies them, narrower kinds first', () => {
    expect(shownRules(stored, '')).toEqual([exact, domain, range, keyword]);
  });

  it.each([
    ['  VIDEO ', [domain, keyword]],
    ['example.', [exact, domain]],
    ['smart', []],
    ['   ', [exact, domain, range, keyword]],
  ])('keeps the rules whose value holds %j, trimmed and in any case', (search, shown) => {
    // "smart" is the action of two rules but part of no value, so it finds nothing. A search of
    // spaces alone trims to the empty string and keeps every rule.
    expect(shownRules(stored, search)).toEqual(shown);
  });
});

describe('the list texts', () => {
  it.each([
    [499, 0, false],
    [499, 1, true],
    [0, 500, true],
  ])('%i rules and %i unreadable items: at the limit %s', (rules, raw, reached) => {
    // The limit itself already counts as reached: 499 + 1 = 500 refuses, 499 + 0 does not.
    expect(ruleLimitReached(rules, raw)).toBe(reached);
  });

  it.each([
    [1, 0, 'Clear 1 rule?'],
    [0, 2, "Clear all 2 rules?\n2 of them can't be read by this version"],
    [3, 1, "Clear all 4 rules?\n1 of them can't be read by this version"],
  ])('asks to clear %i rules and %i unreadable items', (rules, raw, question) => {
    // The first line counts both sorts together, 3 + 1 = 4, and the second names the unreadable
    // part only when it is above 0.
    expect(clearQuestion(en, rules, raw)).toBe(question);
  });

  it('sums an import up with the updated count only when there is one', () => {
    const skipped = [{ line: 2, reason: 'Missing the value to match' }];
    expect(importSummaryLine(en, { addedCount: 3, updatedCount: 0, skipped })).toBe('Imported 3, skipped 1');
    expect(importSummaryLine(en, { addedCount: 0, updatedCount: 2, skipped: [] })).toBe(
      'Imported 0, updated 2, skipped 0',
    );
    expect(importSummaryLine(customRulesTexts.zh, { addedCount: 3, updatedCount: 0, skipped })).toBe(
      '已导入 3 条，跳过 1 条',
    );
  });

  it('lists the first 5 skipped lines of 7 and how many more there were', () => {
    // Five of the seven entries are listed, which leaves 7 - 5 = 2 for the last line.
    const skipped = [3, 4, 6, 8, 9, 11, 12].map((line) => ({ line, reason: 'Missing the value to match' }));
    expect(importResultMessage(en, { addedCount: 1, updatedCount: 0, skipped })).toBe(
      [
        'Imported 1, skipped 7',
        '',
        'Line 3: Missing the value to match. Skipped',
        'Line 4: Missing the value to match. Skipped',
        'Line 6: Missing the value to match. Skipped',
        'Line 8: Missing the value to match. Skipped',
        'Line 9: Missing the value to match. Skipped',
        '2 more not shown',
      ].join('\n'),
    );
  });
});

describe('the row layout rule', () => {
  /** Half the font size per character, so widths follow from the words. */
  const measure: TextMeasurer = (text, style) => text.length * style.fontSize * 0.5;
  const domainRow = { tags: ['Global'], buttons: ['Edit', 'Delete'] };

  it('adds each tag with its inner space, outline and gap, and each button at least at 44 px', () => {
    // 8 + (34.5 + 24) + (max(44, 27 + 16) + 6) + (40.5 + 16 + 6)
    expect(ruleRowTrailingWidth(domainRow, measure, 1)).toBe(179);
    // The words grow with the text scale: 8 + (69 + 24) + (54 + 16 + 6) + (81 + 16 + 6)
    expect(ruleRowTrailingWidth(domainRow, measure, 2)).toBe(280);
  });

  it.each([
    ['a phone-wide list', 356, 1, true],
    ['the narrowest row that fits', 295, 1, true],
    ['a pixel less', 294, 1, false],
    ['the narrowest phone', 286, 1, false],
    ['a phone-wide list at twice the text size', 356, 2, false],
    ['a tablet-wide list at twice the text size', 492, 2, true],
  ])('on %s (%i px, scale %i): one line %s', (_, width, scale, oneLine) => {
    // The insets take 14 + 6 = 20 px. At scale 1 the row needs 179 + 96 = 275, so 295 just fits
    // and 294 does not; at scale 2 it needs 280 + 192 = 472, which 492 just gives.
    expect(ruleRowFitsOneLine(width, ruleRowTrailingWidth(domainRow, measure, scale), scale)).toBe(oneLine);
  });
});
