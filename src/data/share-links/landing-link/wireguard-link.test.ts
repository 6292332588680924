/*
 * Checks how wireguard and wg links become landing parameters. A small helper writes a complete
 * link around the query under test, and cases that need a different peer, key name or address
 * write the link out in full. Accepted links are compared on some of their fields through
 * landingOf, refused ones on their failure text through outcomeOf.
 */
import { describe, expect, it } from 'vitest';
import { encodeBase64 } from '@/core/utils/base64';
import {
  landingOf,
  outcomeOf,
  WG_PRESHARED_KEY,
  WG_PRIVATE_KEY,
  WG_PUBLIC_KEY,
} from '@/data/share-links/landing-link/testing/link-fixtures';

/**
 * Base64 keys can hold "+", "/" and "=", which have meanings of their own in a URL, so they are
 * escaped.
 */
const key = encodeURIComponent;
const wg = (query: string, userInfo = `${key(WG_PRIVATE_KEY)}@`) =>
  `wireguard://${userInfo}wg.example.com:51820?${query}&publickey=${key(WG_PUBLIC_KEY)}&address=10.0.0.2/32#WG`;

describe('wireguard and wg links', () => {
  it('reads the keys, interface addresses, reserved bytes and MTU', () => {
    const link = wg(
      `presharedkey=${key(WG_PRESHARED_KEY)}&address=10.0.0.2/32,fd00::2/128&reserved=1,2,3&mtu=1420`,
    );
    expect(landingOf(link)).toMatchObject({
      protocol: 'wireguard',
      name: 'WG',
      host: 'wg.example.com',
      port: 51820,
      privateKey: WG_PRIVATE_KEY,
      publicKey: WG_PUBLIC_KEY,
      preSharedKey: WG_PRESHARED_KEY,
      localIpv4: '10.0.0.2/32',
      localIpv6: 'fd00::2/128',
      reserved: [1, 2, 3],
      mtu: 1420,
    });
  });

  it.each([
    [
      'the private key in the query',
      wg(`privatekey=${key(WG_PRIVATE_KEY)}`, ''),
      { privateKey: WG_PRIVATE_KEY },
    ],
    ['the wg scheme', wg('').replace('wireguard://', 'wg://'), { host: 'wg.example.com' }],
    [
      'an IPv6 peer',
      `wg://${key(WG_PRIVATE_KEY)}@[2001:db8::5]:51820?publickey=${key(WG_PUBLIC_KEY)}&ip=10.0.0.2`,
      { host: '2001:db8::5' },
    ],
    [
      'the first address of each family only',
      wg('address=fd00::2,10.0.0.2,10.0.0.3,fd00::3'),
      { localIpv4: '10.0.0.2', localIpv6: 'fd00::2' },
    ],
    [
      'reserved bytes as Base64',
      wg(`reserved=${encodeBase64(new Uint8Array([9, 8, 7]))}`),
      { reserved: [9, 8, 7] },
    ],
    [
      '"peer_public_key"',
      `wg://${key(WG_PRIVATE_KEY)}@wg.example.com:51820?peer_public_key=${key(WG_PUBLIC_KEY)}&address=10.0.0.2`,
      { publicKey: WG_PUBLIC_KEY },
    ],
  ])('reads %s', (_, link, expected) => {
    expect(landingOf(link)).toMatchObject(expected);
  });

  // The IPv6 address stands first and an escaped blank follows the comma, so the case covers both
  // the order of families and the trimming of items.
  it('reads the list of "address" with an IPv4 and an IPv6 interface address', () => {
    expect(
      landingOf(
        `wg://${key(WG_PRIVATE_KEY)}@h.example.com:1?public_key=${key(WG_PUBLIC_KEY)}&address=fd00::9/64,%2010.1.0.9`,
      ),
    ).toMatchObject({
      localIpv4: '10.1.0.9',
      localIpv6: 'fd00::9/64',
    });
  });

  // A comma in "reserved" selects decimal numbers and its absence Base64; both must give exactly
  // three values. reservedOf and mtuOf compare with no range, so 300 and 9000 are refused only
  // after parsing, as are the short public key and the missing address.
  it.each([
    ['no port', `wg://${key(WG_PRIVATE_KEY)}@wg.example.com?publickey=x`, 'unrecognized'],
    ['an obfuscation option', wg('Jc=4'), 'featureUnsupported'],
    ['reserved of two numbers', wg('reserved=1,2'), 'invalid/wgReservedInvalid'],
    [
      'reserved of four Base64 bytes',
      wg(`reserved=${encodeBase64(new Uint8Array([1, 2, 3, 4]))}`),
      'invalid/wgReservedInvalid',
    ],
    ['reserved with a word', wg('reserved=1,two,3'), 'invalid/wgReservedInvalid'],
    ['reserved above 255', wg('reserved=1,2,300'), 'invalid/wgReservedInvalid'],
    ['an MTU that is no integer', wg('mtu=big'), 'invalid/mtuInvalid'],
    ['an MTU out of range', wg('mtu=9000'), 'invalid/mtuInvalid'],
    [
      'a public key of the wrong length',
      wg('').replace(key(WG_PUBLIC_KEY), 'c2hvcnQ%3D'),
      'invalid/wgKeyInvalid',
    ],
    [
      'no interface address',
      `wg://${key(WG_PRIVATE_KEY)}@h.example.com:1?publickey=${key(WG_PUBLIC_KEY)}`,
      'invalid/wgAddressRequired',
    ],
  ])('reports %s', (_, link, outcome) => {
    expect(outcomeOf(link)).toBe(outcome);
  });
});
