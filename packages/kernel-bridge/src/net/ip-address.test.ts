/*
 * Tests the address readers, the formatter and the prefix helpers with fixed tables and with
 * generated input. Node's own address checks and the URL parser serve as independent references,
 * so the hand-written scanning code is not judged only by examples. Parsed bytes also feed the
 * formatting, prefix and mapped-address tests, so a parsing failure can show up there too.
 */
import { isIPv4, isIPv6 } from 'node:net';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  clearHostBits,
  formatIpAddress,
  formatIpv6,
  isV4Mapped,
  parseIpAddress,
  parseIpAddressAt,
  parseIpPrefix,
  parseIpv4,
  parseIpv6,
} from './ip-address.ts';

const hexDigits = (minLength: number, maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789abcdefABCDEF'.split('')), minLength, maxLength });
/**
 * Plain entries weigh 1, so about eight groups in ten are valid, one is empty and one has five
 * digits. With more bad groups, few candidates would be accepted and agreement would prove little.
 */
const group = fc.oneof({ arbitrary: hexDigits(1, 4), weight: 8 }, hexDigits(0, 0), hexDigits(5, 5));
const octet = fc.oneof({ arbitrary: fc.nat(255).map(String), weight: 8 }, fc.constantFrom('256', '01'));
/**
 * Only four parts make an address; three and five probe both sides of that count.
 */
const dottedTail = fc.array(octet, { minLength: 3, maxLength: 5 }).map((parts) => parts.join('.'));
/** Near-addresses: groups (an empty one makes "::"), sometimes a dotted tail; many valid, many just not. */
const ipv6Candidate = fc
  .tuple(fc.array(group, { minLength: 1, maxLength: 9 }), fc.option(dottedTail))
  .map(([groups, tail]) => [...groups, ...(tail === null ? [] : [tail])].join(':'));

describe('parseIpv4', () => {
  it.each(['0.0.0.0', '8.8.8.8', '255.255.255.255', '10.0.0.1'])('accepts %s', (text) => {
    expect(parseIpv4(text)).toEqual(Uint8Array.from(text.split('.').map(Number)));
  });

  it.each([
    '',
    '8.8.8',
    '8.8.8.8.8',
    '08.8.8.8',
    '8.8.8.256',
    '8.8.8.8.',
    '.8.8.8',
    '8..8.8',
    '8.8.8.8 ',
    '1234.1.1.1',
    '0x1.1.1.1',
  ])('refuses %j', (text) => {
    expect(parseIpv4(text)).toBeUndefined();
  });

  it('agrees with the platform on strings of digits and dots', () => {
    const candidate = fc.string({ unit: fc.constantFrom(...'0123456789.'.split('')), maxLength: 16 });
    // The property returns the comparison itself, and fast-check treats a returned false as a
    // failure.
    fc.assert(fc.property(candidate, (text) => (parseIpv4(text) !== undefined) === isIPv4(text)));
  });
});

describe('parseIpv6', () => {
  it.each([
    ['::', '0:0:0:0:0:0:0:0'],
    ['::1', '0:0:0:0:0:0:0:1'],
    ['1::', '1:0:0:0:0:0:0:0'],
    ['2001:DB8::1', '2001:db8:0:0:0:0:0:1'],
    ['1:2:3:4:5:6:7::', '1:2:3:4:5:6:7:0'],
    ['::2:3:4:5:6:7:8', '0:2:3:4:5:6:7:8'],
    ['::ffff:10.1.2.3', '0:0:0:0:0:ffff:a01:203'],
    ['1:2:3:4:5:6:1.2.3.4', '1:2:3:4:5:6:102:304'],
  ])('reads %s', (text, groups) => {
    const bytes = parseIpv6(text);
    expect(bytes).toBeDefined();
    const written = Array.from({ length: 8 }, (_, i) =>
      ((bytes![i * 2]! << 8) | bytes![i * 2 + 1]!).toString(16),
    );
    expect(written.join(':')).toBe(groups);
  });

  // Eight groups followed by "::" are refused because the gap must stand for at least one zero
  // group, and ":::" because it holds two overlapping gaps.
  it.each([
    '',
    ':',
    ':::',
    '1:2:3:4:5:6:7',
    '1:2:3:4:5:6:7:8:9',
    '1:2:3:4:5:6:7:8::',
    '1::2::3',
    ':1:2:3:4:5:6:7',
    '1:2:3:4:5:6:7:',
    '12345::',
    'g::',
    '1.2.3.4::',
    '::1.2.3.4:5',
    '::ffff:010.1.2.3',
    'fe80::1%eth0',
    '[::1]',
  ])('refuses %j', (text) => {
    expect(parseIpv6(text)).toBeUndefined();
  });

  it('agrees with the platform on near-addresses', () => {
    fc.assert(
      fc.property(ipv6Candidate, (text) => (parseIpv6(text) !== undefined) === isIPv6(text)),
      { numRuns: 5000 },
    );
  });
});

describe('parseIpAddressAt', () => {
  // The text around the range, colons and dots included, takes no part: a "::" must lie wholly inside.
  it.each([
    ['x1.2.3.4/8', 1, 8, '1.2.3.4'],
    ['[::1]:80', 1, 4, '::1'],
    ['1::2::3', 0, 4, '1::2'],
    ['1:2:3:4:5:6:7:8::', 0, 15, '1:2:3:4:5:6:7:8'],
    ['1:2:3:4:5:6:7::', 0, 14, '1:2:3:4:5:6:7:'],
    ['2001:db8::1.2.3.4.5', 0, 17, '2001:db8::1.2.3.4'],
    ['10.0.0.1:80', 0, 8, '10.0.0.1'],
  ])('reads %j from %i to %i as %j alone', (text, start, end, alone) => {
    // Comparing with the slice read alone covers refusals as well: "1:2:3:4:5:6:7:" ends in half a
    // gap, so both sides are undefined.
    expect(parseIpAddressAt(text, start, end)).toEqual(parseIpAddress(alone));
  });
});

describe('formatIpv6', () => {
  // Two equally long runs shorten the first, a longer later run wins over an earlier one, and a
  // single zero group stays written out.
  it.each([
    ['2001:db8:0:0:1:0:0:1', '2001:db8::1:0:0:1'],
    ['2001:db8:0:1:1:1:1:1', '2001:db8:0:1:1:1:1:1'],
    ['2001:0db8:0000:0000:0000:0000:0000:0001', '2001:db8::1'],
    ['0:0:1:0:0:0:1:0', '0:0:1::1:0'],
    ['::', '::'],
    ['1::', '1::'],
    ['::1', '::1'],
  ])('writes %s as %s', (text, canonical) => {
    expect(formatIpv6(parseIpv6(text)!)).toBe(canonical);
  });

  it('matches the canonical text of the platform URL parser and reads back to the same bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 16, maxLength: 16 }), fc.nat(16), (bytes, zeros) => {
        // Random bytes rarely contain zero runs, so one is cut in: zeros = 6 clears bytes 6 to 11,
        // which are groups 3 to 5, and zeros = 16 clears the whole address.
        bytes.fill(0, zeros % 16, Math.min(16, (zeros % 16) + zeros));
        const text = formatIpv6(bytes);
        // The URL parser rewrites an IPv6 host in canonical form, so an unchanged host name shows
        // the text was canonical already.
        expect(new URL(`http://[${text}]/`).hostname).toBe(`[${text}]`);
        expect(parseIpv6(text)).toEqual(bytes);
      }),
    );
  });
});

describe('prefixes', () => {
  // A length of 12 ends inside the second byte: its upper four bits are kept, and 31 becomes 16.
  it.each([
    ['10.1.2.3/8', '10.0.0.0', 8],
    ['10.1.2.3/0', '0.0.0.0', 0],
    ['10.1.2.3/32', '10.1.2.3', 32],
    ['172.31.255.255/12', '172.16.0.0', 12],
    ['2001:db8:ffff::1/32', '2001:db8::', 32],
    ['2001:db8::1/127', '2001:db8::', 127],
  ])('clears the host bits of %s', (text, network, length) => {
    const prefix = parseIpPrefix(text)!;
    expect(prefix.prefixLength).toBe(length);
    // clearHostBits overwrites the bytes it is given, so prefix.address no longer holds the host
    // bits after this call.
    expect(formatIpAddress(clearHostBits(prefix.address, prefix.prefixLength))).toBe(network);
  });

  it.each(['10.0.0.0', '10.0.0.0/', '10.0.0.0/33', '10.0.0.0/08', '::/129', 'x/8', '10.0.0.0/8/8'])(
    'refuses the range %j',
    (text) => {
      expect(parseIpPrefix(text)).toBeUndefined();
    },
  );
});

describe('families', () => {
  it('reads a text with a colon as IPv6 and any other as IPv4', () => {
    expect(parseIpAddress('::1')).toHaveLength(16);
    expect(parseIpAddress('1.2.3.4')).toHaveLength(4);
    expect(parseIpAddress('1.2.3.4:80')).toBeUndefined();
  });

  it.each([
    ['::ffff:1.2.3.4', true],
    ['::ffff:0:0', true],
    ['::fffe:1.2.3.4', false],
    ['1::ffff:1.2.3.4', false],
    ['::1.2.3.4', false],
  ])('knows whether %s is an IPv4-mapped address', (text, mapped) => {
    expect(isV4Mapped(parseIpv6(text)!)).toBe(mapped);
  });
});
