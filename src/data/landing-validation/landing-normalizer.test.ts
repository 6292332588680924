import { describe, expect, it } from 'vitest';
import { someParams } from '@/data/models/testing/landing-builders';
import { normalizeLandingParams } from './landing-normalizer';

const PIN = '0b30557a9fc4e90e33587da2c7ec11365b80a5caef14395e83a8cdf2173c6186';

describe('normalizeLandingParams', () => {
  it.each([
    ['a cipher', { cipher: ' AES-128-GCM ' }, { cipher: 'aes-128-gcm' }],
    ['a client fingerprint', { fingerprint: 'Chrome' }, { fingerprint: 'chrome' }],
    [
      'the option words',
      { obfs: 'Salamander', congestion: 'BBR', udpRelayMode: 'Native ' },
      { obfs: 'salamander', congestion: 'bbr', udpRelayMode: 'native' },
    ],
    [
      'a flow and an xhttp mode',
      { flow: 'XTLS-RPRX-VISION', xhttpMode: 'Stream-Up' },
      { flow: 'xtls-rprx-vision', xhttpMode: 'stream-up' },
    ],
    ['a blank word', { hysteriaProtocol: '  ' }, { hysteriaProtocol: undefined }],
    [
      'a pin in upper-case colon pairs',
      { certFingerprint: PIN.toUpperCase().match(/../g)!.join(':') },
      { certFingerprint: PIN },
    ],
    [
      'a pin of upper-case hex digits',
      { certFingerprint: ` ${PIN.toUpperCase()} ` },
      { certFingerprint: PIN },
    ],
    ['a relative path', { path: 'ws', pluginPath: 'p' }, { path: '/ws', pluginPath: '/p' }],
  ])('normalises %s', (_case, given, expected) => {
    expect(normalizeLandingParams('vmess', someParams(given))).toMatchObject(expected);
  });

  it('turns a standard-Base64 Reality key into the URL-safe form, for VLESS Reality only', () => {
    const params = someParams({ security: 'reality', publicKey: `${'a+/'.repeat(14)}a=` });
    expect(normalizeLandingParams('vless', params).publicKey).toBe(`${'a-_'.repeat(14)}a`);
    expect(normalizeLandingParams('vless', params.copyWith({ security: 'tls' })).publicKey).toBe(
      params.publicKey,
    );
  });

  it('gives back the same value when nothing changes', () => {
    const params = someParams({ cipher: 'auto', fingerprint: 'chrome', certFingerprint: PIN, path: '/ws' });
    expect(normalizeLandingParams('vmess', params)).toBe(params);
  });
});
