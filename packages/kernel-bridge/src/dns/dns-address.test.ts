/*
 * Runs the DNS address check over whole texts, with a table it must accept and one it must refuse,
 * so port, scheme, host and path rules are tested together through the public functions.
 */
import { describe, expect, it } from 'vitest';
import { isValidDnsAddress, normalizeDnsAddress } from './dns-address.ts';

describe('isValidDnsAddress', () => {
  it.each([
    '8.8.8.8',
    ' 8.8.8.8:53 ',
    'udp://8.8.8.8',
    'TCP://8.8.8.8:53',
    'tls://8.8.8.8:853',
    'quic://8.8.8.8',
    'tls://[2001:4860::8888]:853',
    'udp://[::1]',
    'https://8.8.8.8/dns-query',
    'https://dns.example.com/dns-query',
    'tls://dns.example.com.',
    'https://[2001:db8::1]:443/q',
  ])('accepts %j', (address) => {
    expect(isValidDnsAddress(address)).toBe(true);
  });

  // Near misses matter here: 65536 has five digits but exceeds the port range, while a bare domain
  // name or bracketed IPv6 address needs a scheme in front.
  it.each([
    '',
    '   ',
    '8.8.8.8:0',
    '8.8.8.8:65536',
    '8.8.8.8:',
    '8.8.8.8:123456',
    '08.8.8.8',
    '8.8.8.256',
    '8.8.8',
    'dns.example.com',
    '[2001:4860::8888]',
    'tls://8.8.8.8/dns-query',
    'http://8.8.8.8',
    'https://8.8.8.8/dns-query?name=x',
    'tls://user@8.8.8.8',
    'udp://8.8.8.8#PROXY',
    'tls://localhost',
    'tls://dns.123',
    'udp://[::1',
    'udp://[::1]53',
    'udp://[1.2.3.4]',
    'udp://',
    'udp://8.8.8.8 :53',
    'https://8.8.8.8/dns query',
    'https://8.8.8.8/<script>',
  ])('refuses %j', (address) => {
    expect(isValidDnsAddress(address)).toBe(false);
  });

  // Case, port and scheme stay as typed.
  it('normalises by trimming only', () => {
    expect(normalizeDnsAddress('\t1.1.1.1 \n')).toBe('1.1.1.1');
  });
});
