// Share-link parsing throughput on 10,000 mixed pasted lines (every scheme, good and broken links), beside a
// plain `split` of the same lines at the URI delimiters; and on pasted text built to make patterns backtrack.
import { bench, describe } from 'vitest';
import { seededRandomSource } from '@/core/utils/random-source';
import { LandingLinkParser, MAX_LINK_LENGTH } from '@/data/share-links/landing-link/landing-link-parser';
import { REAL_WORLD_LINKS } from '@/data/share-links/landing-link/testing/real-world-links';

const random = seededRandomSource(11);
const realLinks = REAL_WORLD_LINKS.map(({ link }) => link);
const brokenLinks = [
  'vless://not-a-uuid@h.example.com:443?security=xtls',
  'hy2://h.example.com:443',
  'ss://%zz@h.example.com:1',
  'naive+quic://user:pw@h.example.com:443',
  'wg://key@h.example.com?jc=4',
  'just some pasted words',
];

const lines = Array.from({ length: 10_000 }, (_, index) => {
  const pool = random.nextInt(5) === 0 ? brokenLinks : realLinks;
  // A distinct port per line keeps any per-text caching out of the figure.
  return pool[random.nextInt(pool.length)]!.replace(/:(\d{2,5})(?=[/?#]|$)/, `:${1024 + (index % 60_000)}`);
});

const DELIMITERS = /[:/?#@&=]/;

describe('10,000 mixed share links', () => {
  bench('LandingLinkParser.parse', () => {
    for (const line of lines) LandingLinkParser.parse(line);
  });

  bench('baseline: split of each line at the URI delimiters', () => {
    for (const line of lines) line.split(DELIMITERS);
  });
});

const hostile = ['hy2://', 'wg://', 'vless://', 'ss://', ''].flatMap((scheme) =>
  ['@[', '@a', '%4', ':@'].map((unit) => `${scheme}${unit.repeat((MAX_LINK_LENGTH - scheme.length) / 2)}`),
);

describe(`${hostile.length} hostile pastes at the length bound`, () => {
  bench('LandingLinkParser.parse', () => {
    for (const text of hostile) LandingLinkParser.parse(text);
  });

  bench('baseline: split of each text at the URI delimiters', () => {
    for (const text of hostile) text.split(DELIMITERS);
  });
});
