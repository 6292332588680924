// The scheme-less socks5 form host:port:user:pass that proxy sellers hand out (an IPv6 host cannot be written).

import { parseDecimalInteger } from '@/core/utils/decimal-integer';
import { fail } from '@/data/share-links/landing-link/link-failure';
import { text } from '@/data/share-links/landing-link/link-values';
import type { ParsedLink } from '@/data/share-links/landing-link/parsed-link';

export function parseColonForm(line: string): ParsedLink {
  const parts = line.split(':');
  if (parts.length !== 4) fail('unrecognized');
  const [host, portText, username, password] = parts as [string, string, string, string];
  const port = parseDecimalInteger(portText);
  if (host.trim() === '' || port === undefined) fail('unrecognized');
  return {
    protocol: 'socks5',
    params: {
      host: host.trim(),
      port,
      username: text(username),
      password: password === '' ? undefined : password,
    },
    name: undefined,
  };
}
