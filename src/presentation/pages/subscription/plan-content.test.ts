/*
 * Pins how plan descriptions become feature rows or a paragraph: a table feeds one content string
 * per case through the parser and compares the whole result, and a last case covers markup inside
 * a list item.
 */
import { describe, expect, it } from 'vitest';
import { type PlanContentParts, parsePlanContent } from './plan-content';

/**
 * Leaves `paragraph` out, so a case built with it fails if the parser returns paragraph text as
 * well.
 */
const rows = (...texts: [string, boolean][]): PlanContentParts => ({
  features: texts.map(([text, supported]) => ({ text, supported })),
});

describe('parsePlanContent', () => {
  // Cases follow the parser's order: JSON, then list items, then lines. `[]` parses but yields no
  // features, so it ends as a line. The 24 and 25 digit strings sit on either side of the row
  // limit.
  it.each<[string, string, PlanContentParts]>([
    [
      'a JSON list of an object and a padded text',
      '[{"name":"Streaming","support":false},"  Unlimited  "]',
      rows(['Streaming', false], ['Unlimited', true]),
    ],
    [
      'JSON objects by "feature", "name" or "title", dropping blanks and other elements',
      '[{"feature":"A","support":1},{"title":"B","support":null},{"name":" "},3,{"name":"C","support":"yes"}]',
      rows(['A', true], ['B', true], ['C', false]),
    ],
    [
      'HTML list items with their marks stripped and tags removed',
      '<ul><li>✔ 100 GB</li><li class="x">✕ <b>No</b> ads</li></ul>',
      rows(['100 GB', true], ['No ads', true]),
    ],
    ['lines joined by "<br>"', 'Fast<BR/>Stable', rows(['Fast', true], ['Stable', true])],
    [
      'a single line of 24 units',
      '<p>123456789012345678901234</p>',
      rows(['123456789012345678901234', true]),
    ],
    [
      'a single longer line as a paragraph',
      '<p>1234567890123456789012345</p>',
      { features: [], paragraph: '1234567890123456789012345' },
    ],
    ['a "[" that is not JSON as a line', '[beta] access', rows(['[beta] access', true])],
    ['an empty JSON list falls through to the lines', '[]', rows(['[]', true])],
    ['lines, each losing one leading mark', '• One\r\n\n- Two\n★', rows(['One', true], ['Two', true])],
    ['only tags', '<p></p>', { features: [] }],
  ])('%s', (_, content, expected) => {
    expect(parsePlanContent(content)).toEqual(expected);
  });

  it('hands markup to the page only as text', () => {
    // The `<img …>` tag is removed whole, attributes included, leaving `Fast`.
    expect(parsePlanContent('<li><img src=x onerror=alert(1)>Fast</li>')).toEqual(rows(['Fast', true]));
  });
});
