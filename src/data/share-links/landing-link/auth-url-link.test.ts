import { describe, expect, it } from 'vitest';
import { b64, landingOf, outcomeOf, paramsOf } from '@/data/share-links/landing-link/testing/link-fixtures';

describe('socks5, socks5h, socks, http and https links', () => {
  it.each([
    ['socks5://u:p@h.example.com:1080', { protocol: 'socks5', port: 1080, username: 'u', password: 'p' }],
    ['socks5h://h.example.com:1080', { protocol: 'socks5', username: undefined, password: undefined }],
    ['socks://u@h.example.com:1080', { protocol: 'socks5', username: 'u', password: undefined }],
    ['http://h.example.com', { protocol: 'http', port: 80, security: 'none' }],
    ['https://h.example.com', { protocol: 'http', port: 443, security: 'tls' }],
    ['http://[2001:db8::1]:3128', { protocol: 'http', host: '2001:db8::1', port: 3128 }],
    [
      'socks5://%E7%94%A8%E6%88%B7:p%40ss%3Aword@h.example.com:1080',
      { username: '用户', password: 'p@ss:word' },
    ],
    ['socks5://u:@h.example.com:1080', { username: 'u', password: undefined }],
    ['socks5://%20%20:p@h.example.com:1080', { username: undefined, password: 'p' }],
    ['socks5://%20u%20:%20p%20@h.example.com:1080', { username: ' u ', password: ' p ' }],
  ])('reads %s', (link, expected) => {
    expect(landingOf(link)).toMatchObject(expected);
  });

  it.each([
    ['standard padded', b64('alice:s3:cret')],
    ['URL-safe unpadded', b64('alice:s3:cret', { alphabet: 'urlSafe', padded: false })],
    ['percent-encoded', encodeURIComponent(b64('alice:s3:cret'))],
  ])('reads %s Base64 user info of a socks link as user and password', (_, userInfo) => {
    expect(paramsOf(`socks5://${userInfo}@h.example.com:1080`)).toMatchObject({
      username: 'alice',
      password: 's3:cret',
    });
  });

  it('takes the same Base64 user info of an http link as a user name', () => {
    const userInfo = b64('alice:secret');
    expect(paramsOf(`http://${userInfo}@h.example.com:8080`)).toMatchObject({
      username: userInfo,
      password: undefined,
    });
  });

  it('takes socks user info that decodes to text without a colon as the user name', () => {
    expect(paramsOf(`socks5://${b64('alice')}@h.example.com:1080`).username).toBe(b64('alice'));
  });

  it('reads SNI and the insecure flags of https with form decoding, the last repeated key counting', () => {
    expect(paramsOf('https://h.example.com?sni=a.example.com&sni=b+c&allowInsecure=1')).toMatchObject({
      sni: 'b c',
      skipCertVerify: true,
    });
    expect(paramsOf('https://h.example.com?insecure=true').skipCertVerify).toBe(true);
  });

  it('reads no SNI or insecure flag for plain http and socks', () => {
    expect(paramsOf('http://h.example.com?sni=s&insecure=1')).toMatchObject({
      sni: undefined,
      skipCertVerify: false,
    });
    expect(paramsOf('socks5://h.example.com:1?allowInsecure=1').skipCertVerify).toBe(false);
  });

  it('names the landing by the fragment, percent-decoded and trimmed', () => {
    expect(landingOf('socks5://h.example.com:1080#%20%E5%AE%B6%20').name).toBe('家');
    expect(landingOf('socks5://h.example.com:1080#%20').name).toBeUndefined();
  });

  it.each([
    [
      'a socks link without a port, refused by the validator',
      'socks5://h.example.com',
      'invalid/portInvalid',
    ],
    ['no host', 'socks5://u:p@:1080', 'unrecognized'],
    ['a malformed escape', 'socks5://u:%zz@h.example.com:1080', 'unrecognized'],
    ['a port with letters', 'http://h.example.com:80a', 'unrecognized'],
  ])('reports %s', (_, link, outcome) => {
    expect(outcomeOf(link)).toBe(outcome);
  });
});
