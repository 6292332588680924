/*
 * Checks how ticket text becomes styled spans, plain text and stacked message parts. Tables of
 * fixed inputs pin the precedence of bold runs, labelled links and bare addresses, and a
 * generated-text property covers the rules that hold for whatever a user types. The small span and
 * part builders keep the expected values readable. No rendering is involved, since the functions
 * under test take a string and return plain data.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseTicketText, ticketPlainText } from './ticket-markup';
import { type TicketMessagePart, ticketMessageParts } from './ticket-message-parts';
import { TicketTextSpan } from './ticket-text-span';

/**
 * An undefined `url` is what makes a span plain; the weight is the separate third argument.
 */
const plain = (text: string) => new TicketTextSpan(text, undefined, false);
const bold = (text: string) => new TicketTextSpan(text, undefined, true);
const link = (text: string, url: string, isBold = false) => new TicketTextSpan(text, url, isBold);

describe('parseTicketText', () => {
  it.each<[string, string, TicketTextSpan[]]>([
    ['a bold word', '**word**', [bold('word')]],
    ['letter, bold letter, letter', 'a**b**c', [plain('a'), bold('b'), plain('c')]],
    ['an asterisk inside the pair', '**a*b**', [plain('**a*b**')]],
    ['a lone pair', '**', [plain('**')]],
    ['a bold run broken by a line break', '**a\nb**', [plain('**a\nb**')]],
    [
      'a labelled https link between words',
      'see [the guide](https://help.example.com/a) now',
      [plain('see '), link('the guide', 'https://help.example.com/a'), plain(' now')],
    ],
    ['a labelled http link', '[guide](http://help.example.com)', [plain('[guide](http://help.example.com)')]],
    [
      'two labelled links side by side',
      '[a](https://a.example.com)[b](https://b.example.com)',
      [link('a', 'https://a.example.com'), link('b', 'https://b.example.com')],
    ],
    [
      'a labelled link inside bold',
      '**x [a](https://a.example.com) y**',
      [bold('x '), link('a', 'https://a.example.com', true), bold(' y')],
    ],
    [
      'bold markers inside a label',
      '[a **b** c](https://a.example.com)',
      [
        plain('[a '),
        bold('b'),
        plain(' c]('),
        link('https://a.example.com', 'https://a.example.com'),
        plain(')'),
      ],
    ],
    [
      'a bare address',
      'open https://shop.example.com/x.',
      [plain('open '), link('https://shop.example.com/x', 'https://shop.example.com/x'), plain('.')],
    ],
    [
      'a bare host under a listed domain',
      'visit help.example.com',
      [plain('visit '), link('help.example.com', 'https://help.example.com')],
    ],
    ['a bare http address', 'http://plain.example.com', [plain('http://plain.example.com')]],
    ['the empty text', '', []],
  ])('%s', (_case, text, spans) => {
    // Whole arrays are compared, so a stray empty span or two unmerged plain neighbours fail the
    // case too.
    expect(parseTicketText(text)).toEqual(spans);
  });

  it('keeps the label link even when its address carries user information, for the safe-link check to refuse', () => {
    // The label pattern accepts "@" in an address. Everything before it is user information, so
    // the host here is evil.example; the parser only demands the https scheme.
    expect(parseTicketText('[bank](https://bank.example.com@evil.example)')).toEqual([
      link('bank', 'https://bank.example.com@evil.example'),
    ]);
  });

  it('never throws, keeps no empty span, leaves no two neighbouring plain spans alike, links only https', () => {
    // Up to twelve fragments are joined without separators, so markers meet half-open, nested or
    // back to back. Complete links and image markers are in the pool because single fragments
    // would seldom add up to one.
    const markupText = fc
      .array(
        fc.oneof(
          fc.constantFrom(
            '**',
            '*',
            '[',
            ']',
            '(',
            ')',
            'https://',
            'http://',
            'a.example.com',
            '@',
            ' ',
            '\n',
          ),
          fc.constantFrom('[x](https://x.example.com)', '[img:https://i.example.com/a.png]', 'word', '香港'),
          fc.string({ maxLength: 4 }),
        ),
        { maxLength: 12 },
      )
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(markupText, (text) => {
        // A throw here fails the property, so "never throws" needs no expectation of its own.
        const spans = parseTicketText(text);
        spans.forEach((span, index) => {
          // Splitting does produce empty pieces: "**word**" has one on each side of its match, and
          // merging has to drop them.
          expect(span.text).not.toBe('');
          if (span.url !== undefined) expect(span.url.startsWith('https://')).toBe(true);
          const next = spans[index + 1];
          // Links are exempt because they are never joined: two labelled links side by side stay
          // two spans of the same weight.
          if (next !== undefined && span.url === undefined && next.url === undefined) {
            expect(next.bold).not.toBe(span.bold);
          }
        });
      }),
    );
  });
});

describe('ticketPlainText', () => {
  it('drops the bold markers and reads a labelled link as its label', () => {
    // The blank between the two runs is a plain span of its own and has to survive.
    expect(ticketPlainText('**word** [label](https://a.example.com)')).toBe('word label');
  });
});

describe('ticketMessageParts', () => {
  const text = (run: string): TicketMessagePart => ({ kind: 'text', text: run });
  const image = (address: string): TicketMessagePart => ({ kind: 'image', address });

  // Unlike links, image markers accept http as well. White space after the colon lies outside the
  // captured group, so the address comes without it, while the runs around a marker are trimmed.
  it.each<[string, string, TicketMessagePart[]]>([
    [
      'a word, a marker and a word',
      'before [img: https://i.example.com/a.png] after',
      [text('before'), image('https://i.example.com/a.png'), text('after')],
    ],
    [
      'a marker without a blank after the colon',
      '[img:http://i.example.com/a.png]',
      [image('http://i.example.com/a.png')],
    ],
    [
      'a marker in capitals',
      '[IMG: https://i.example.com/a.png]',
      [text('[IMG: https://i.example.com/a.png]')],
    ],
    [
      'a marker of another scheme',
      '[img: ftp://i.example.com/a.png]',
      [text('[img: ftp://i.example.com/a.png]')],
    ],
    ['a text without marker, trimmed', '  hello  ', [text('hello')]],
    ['white space alone', ' \n\t ', []],
  ])('%s', (_case, message, parts) => {
    expect(ticketMessageParts(message)).toEqual(parts);
  });
});
