/*
 * Checks how answer text is split into blocks, and which addresses count as links. The small
 * builders below keep each expected list readable, and the blocks are compared by value and in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { type AnswerBlock, answerBlocks, answerHasLink } from './answer-blocks';

const heading = (text: string): AnswerBlock => ({ kind: 'heading', text });
const item = (number: string, text: string): AnswerBlock => ({ kind: 'item', number, text });
const paragraph = (text: string): AnswerBlock => ({ kind: 'paragraph', text });
const gap: AnswerBlock = { kind: 'gap' };

describe('answerBlocks', () => {
  // The item pattern is tried before the heading, so "4. Before you start:" stays an item and
  // keeps its colon. "100." fails because at most two digits may stand before the stop, and "3."
  // because some text must follow it. Blank lines only mark a gap as pending; it is added when the
  // next text line comes, so trailing blanks leave none.
  it.each<[string, string, AnswerBlock[]]>([
    ['a heading with ":"', 'Steps:', [heading('Steps')]],
    ['a heading with "："', '步骤 ：', [heading('步骤')]],
    ['a lone colon is plain', ':', [paragraph(':')]],
    ['two colons keep one', 'Note::', [heading('Note:')]],
    ['an item with "."', '1. Open the app', [item('1', 'Open the app')]],
    ['an item with "、" and no blank', '2、打开应用', [item('2', '打开应用')]],
    ['an item with "．" and two digits', '12．Tap Connect', [item('12', 'Tap Connect')]],
    ['three digits stay plain', '100. Not an item', [paragraph('100. Not an item')]],
    ['nothing after the separator stays plain', '3.', [paragraph('3.')]],
    ['an item ending in ":" stays an item', '4. Before you start:', [item('4', 'Before you start:')]],
    ['full-width digits are no number', '１. wide', [paragraph('１. wide')]],
    [
      'one gap per run of blanks, none at the ends, indents dropped',
      '\n \nFirst\r\n\n  \n\t Second  \n\n',
      [paragraph('First'), gap, paragraph('Second')],
    ],
    ['nothing but blanks', ' \n\n ', []],
  ])('%s', (_, text, blocks) => {
    expect(answerBlocks(text)).toEqual(blocks);
  });
});

describe('answerHasLink', () => {
  // A bare host name counts as a link while a plain http address does not, so the scheme alone
  // does not decide.
  it.each([
    ['an https address', 'See https://example.com/a.', true],
    ['a bare host name', 'Visit example.com', true],
    ['plain http only', 'http://example.com', false],
    ['no address', 'Tap Connect.', false],
  ])('%s', (_, text, expected) => {
    expect(answerHasLink(text)).toBe(expected);
  });
});
