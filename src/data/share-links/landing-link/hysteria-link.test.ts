import { describe, expect, it } from 'vitest';
import { landingOf, outcomeOf } from '@/data/share-links/landing-link/testing/link-fixtures';

const hysteria = (query: string) => `hysteria://h1.example.com:36712?upmbps=20&downmbps=100&${query}#H1`;

describe('hysteria links', () => {
  it('reads a link with its authentication, bandwidths and TLS settings', () => {
    expect(
      landingOf(hysteria('auth=secret&peer=p.example.com&sni=s&insecure=1&alpn=hysteria&protocol=UDP')),
    ).toMatchObject({
      protocol: 'hysteria',
      name: 'H1',
      host: 'h1.example.com',
      port: 36712,
      password: 'secret',
      upMbps: 20,
      downMbps: 100,
      sni: 'p.example.com',
      skipCertVerify: true,
      alpn: ['hysteria'],
      hysteriaProtocol: undefined,
    });
  });

  it.each([
    ['"obfs" holding a password', 'obfs=hunter2', { obfsPassword: 'hunter2', obfs: undefined }],
    ['"obfs" naming xplus', 'obfs=XPlus', { obfsPassword: undefined }],
    ['"obfsParam" before "obfs"', 'obfsParam=a&obfs=b', { obfsPassword: 'a' }],
    ['"sni" without "peer"', 'sni=s.example.com', { sni: 's.example.com' }],
    ['the wechat-video protocol', 'protocol=wechat-video', { hysteriaProtocol: 'wechat-video' }],
  ])('reads %s', (_, query, expected) => {
    expect(landingOf(hysteria(query))).toMatchObject(expected);
  });

  it('reads "up" and "down" when the Mbps keys are absent', () => {
    expect(landingOf('hysteria://h.example.com:1?up=10%20mbps&down=1gbps')).toMatchObject({
      upMbps: 10,
      downMbps: 1000,
    });
  });

  it.each([
    ['the faketcp protocol', hysteria('protocol=FakeTCP'), 'invalid/hysteriaFaketcp'],
    ['an unknown protocol', hysteria('protocol=tcp'), 'invalid/optionUnsupported'],
    ['no up bandwidth', 'hysteria://h.example.com:1?downmbps=10', 'invalid/bandwidthInvalid'],
    ['a bandwidth in kbps', 'hysteria://h.example.com:1?up=10kbps&down=1', 'invalid/bandwidthInvalid'],
    ['no host', 'hysteria://:1?up=1&down=1', 'unrecognized'],
  ])('reports %s', (_, link, outcome) => {
    expect(outcomeOf(link)).toBe(outcome);
  });
});
