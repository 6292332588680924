/*
 * Checks that lines pushed singly, in groups or already joined come out as one text in order, each
 * ended by a line feed.
 */
import { describe, expect, it } from 'vitest';
import { DocumentText } from './document-text.ts';

describe('DocumentText', () => {
  it('ends every line with a line feed, across block boundaries', () => {
    // Pushed in threes, a block closes at 513 lines, the first multiple of three to reach 512. So
    // 1300 lines cross two boundaries and leave 274 for the end.
    const lines = Array.from({ length: 1300 }, (_, index) => `line ${index}`);
    const text = new DocumentText();
    for (let index = 0; index < lines.length; index += 3) text.push(...lines.slice(index, index + 3));
    expect(text.toString()).toBe(`${lines.join('\n')}\n`);
  });

  it('keeps joined lines in their place among single ones', () => {
    const text = new DocumentText();
    text.push('head');
    text.pushJoined('a\nb');
    text.push('tail', '');
    text.pushJoined('c');
    expect(text.toString()).toBe('head\na\nb\ntail\n\nc\n');
  });

  it('is empty without lines and keeps empty lines', () => {
    expect(new DocumentText().toString()).toBe('');
    const text = new DocumentText();
    text.push('a', '', 'b');
    expect(text.toString()).toBe('a\n\nb\n');
  });
});
