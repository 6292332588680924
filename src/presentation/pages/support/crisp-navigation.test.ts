/*
 * Pins down where the chat's links may go and how its address is built. The provider's domain is
 * passed in, so the rules are tested against a made-up one.
 */
import { describe, expect, it } from 'vitest';
import {
  type CrispNavAction,
  crispEmbedAddress,
  crispNavigationAction,
  isCrispHost,
} from './crisp-navigation';

const domain = 'chat-provider.example';

// Web pages stay inside only over https on the domain or a subdomain, whatever the letter case;
// other well-formed http and https addresses go outside. A blob is judged by the address within it
// and is blocked, not sent outside, when that fails. The malformed escape "%zz" blocks even a
// matching host.
describe('crispNavigationAction', () => {
  it.each<[string, CrispNavAction]>([
    ['about:blank', 'inWebView'],
    ['https://chat-provider.example/', 'inWebView'],
    ['https://go.chat-provider.example/chat/embed/?website_id=1', 'inWebView'],
    ['HTTPS://Image.GO.Chat-Provider.Example/a.png', 'inWebView'],
    ['http://go.chat-provider.example/', 'external'],
    ['https://evilchat-provider.example/', 'external'],
    ['https://chat-provider.example.evil.test/', 'external'],
    ['https://help.example.com/article', 'external'],
    ['blob:https://go.chat-provider.example/6f1c', 'inWebView'],
    ['blob:http://go.chat-provider.example/6f1c', 'block'],
    ['blob:https://elsewhere.example/6f1c', 'block'],
    ['mailto:support@chat-provider.example', 'block'],
    ['tel:+123456', 'block'],
    ['intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['data:text/html,hi', 'block'],
    ['not an address', 'block'],
    ['https://chat-provider.example/%zz', 'block'],
  ])('%s → %s', (address, action) => {
    expect(crispNavigationAction(address, domain)).toBe(action);
  });
});

// A longer host must end in a dot plus the domain, so "xchat-provider.example" fails although its
// ending matches.
describe('isCrispHost', () => {
  it.each([
    ['chat-provider.example', true],
    ['a.b.chat-provider.example', true],
    ['xchat-provider.example', false],
    ['provider.example', false],
    ['', false],
  ])('%j → %s', (host, expected) => {
    expect(isCrispHost(host, domain)).toBe(expected);
  });
});

describe('crispEmbedAddress', () => {
  const provider = { embedHost: 'go.chat-provider.example', domain };

  // In the last case "&", "=" and "#" become %26, %3D and %23, so the whole id stays one query
  // value.
  it.each([
    [
      'an ordinary id unchanged',
      '0f9a3c1e-7d2b-4e5a-9c8d-1b2a3c4d5e6f',
      '0f9a3c1e-7d2b-4e5a-9c8d-1b2a3c4d5e6f',
    ],
    ['an empty id as an empty value', '', ''],
    ['a query smuggled into the id encoded', 'x&user=me#f', 'x%26user%3Dme%23f'],
  ])('%s', (_, siteId, value) => {
    expect(crispEmbedAddress(siteId, provider)).toBe(
      `https://go.chat-provider.example/chat/embed/?website_id=${value}`,
    );
  });
});
