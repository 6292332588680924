/*
 * Builds environments from short texts and checks which host and domain pairs `chatProviderFrom`
 * accepts; the last test reads the settings file that the build itself packages.
 */
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from './app-environment';
import { chatProviderFrom, packagedChatProvider } from './chat-provider';

const settings = (text: string) => AppEnvironment.parse(text);

describe('chatProviderFrom', () => {
  it('reads the embed host and the domain, lower-cased', () => {
    expect(
      chatProviderFrom(settings('CHAT_EMBED_HOST= Go.Chat.Example \nCHAT_PROVIDER_DOMAIN=chat.example')),
    ).toEqual({
      embedHost: 'go.chat.example',
      domain: 'chat.example',
    });
  });

  // The first two rows fail the host-name pattern. The third passes it but fails the domain check:
  // "gochat.example" ends with "chat.example", yet not with ".chat.example".
  it.each([
    ['no settings', ''],
    ['an embed host with a path', 'CHAT_EMBED_HOST=go.chat.example/x\nCHAT_PROVIDER_DOMAIN=chat.example'],
    ['an embed host outside the domain', 'CHAT_EMBED_HOST=gochat.example\nCHAT_PROVIDER_DOMAIN=chat.example'],
  ])('refuses %s', (_, text) => {
    expect(() => chatProviderFrom(settings(text))).toThrow();
  });

  it('packages the demo host in test builds', () => {
    expect(packagedChatProvider().domain).toMatch(/\.test$/);
  });
});
