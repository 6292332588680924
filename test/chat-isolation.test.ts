// The live chat's pages must never load in the app's own web view: a page there gets the native bridge.
// Capacitor loads there whatever `server.allowNavigation` names, so no entry may cover the provider.
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/core/config/app-environment';
import { chatProviderFrom } from '@/core/config/chat-provider';
import config from '../capacitor.config';

const packagedSettings = (folder: string) =>
  chatProviderFrom(
    AppEnvironment.parse(
      readFileSync(fileURLToPath(new URL(`../${folder}/live-chat.env`, import.meta.url)), 'utf8'),
    ),
  );

/** Capacitor's host patterns: "*" stands for any run of characters. */
function covers(pattern: string, host: string): boolean {
  const escaped = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`, 'i').test(host);
}

describe("the app's web view", () => {
  it.each(['assets/config', 'demo/config'])(
    'lets no page of the chat provider of %s navigate it',
    (folder) => {
      const { embedHost, domain } = packagedSettings(folder);
      const allowed = config.server?.allowNavigation ?? [];
      const hosts = [embedHost, domain, `any.${domain}`];
      expect(allowed.filter((pattern) => hosts.some((host) => covers(pattern, host)))).toEqual([]);
    },
  );
});
