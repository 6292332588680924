import { describe, expect, it } from 'vitest';
import { isDomainName } from './domain-name.ts';

describe('isDomainName', () => {
  it.each(['example.com', 'a.b-c.example.net', 'example.com.', 'xn--fiqs8s.cn', `${'a'.repeat(63)}.com`])(
    'accepts %j',
    (name) => {
      expect(isDomainName(name)).toBe(true);
    },
  );

  it.each([
    'localhost',
    'example.123',
    '1.2.3.4',
    '-a.example.com',
    'a-.example.com',
    'a..example.com',
    'a_b.example.com',
    `${'a'.repeat(64)}.com`,
    `${'a.'.repeat(126)}com`,
    'exa mple.com',
    'example.com,DIRECT',
    'example.com\n',
    '',
  ])('refuses %j', (name) => {
    expect(isDomainName(name)).toBe(false);
  });
});
