import { describe, expect, it } from 'vitest';
import { isIpv6InterfaceAddress } from './interface-address';
import {
  landingWgAddressValid,
  normalizeCertFingerprint,
  normalizeRealityPublicKey,
} from './landing-field-checks';

describe('normalizeRealityPublicKey', () => {
  it.each([
    [' ab+c/d== ', 'ab-c_d'],
    ['ab-c_d', 'ab-c_d'],
    [' not base64! ', ' not base64! '],
    ['a=b', 'a=b'],
  ])('turns %j into %j', (text, expected) => {
    expect(normalizeRealityPublicKey(text)).toBe(expected);
  });
});

describe('normalizeCertFingerprint', () => {
  it('drops colons, trims and lower-cases', () => {
    expect(normalizeCertFingerprint(' AB:CD:EF ')).toBe('abcdef');
  });
});

describe('interface addresses', () => {
  it.each([
    ['10.0.0.2', true],
    ['10.0.0.2/0', true],
    ['10.0.0.2/32', true],
    ['10.0.0.2/33', false],
    ['10.0.0.2/08', false],
    ['10.0.0.256', false],
    ['010.0.0.2', false],
    ['10.0.0', false],
    ['/24', false],
  ])('reads the IPv4 address %s as %s', (text, valid) => {
    expect(landingWgAddressValid(text)).toBe(valid);
  });

  it.each([
    ['fd00::2/128', true],
    ['::', true],
    ['1:2:3:4:5:6:7:8', true],
    ['::ffff:10.0.0.1', true],
    ['1:2:3:4:5:6:7::', true],
    ['1:2:3:4:5:6:7:8:9', false],
    ['1:2:3:4:5:6:7:8::', false],
    ['1::2::3', false],
    ['10.0.0.1::', false],
    ['fe80::1%eth0', false],
    ['fd00::2/129', false],
    ['12345::', false],
  ])('reads the IPv6 address %s as %s', (text, valid) => {
    expect(isIpv6InterfaceAddress(text)).toBe(valid);
  });
});
