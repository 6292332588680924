// Where the hosted live chat lives: a build setting, packaged per build (demo builds name a demo host, which
// stays out of a release bundle).
import chatProviderText from '@app-config/live-chat.env?raw';
import { AppEnvironment } from './app-environment';

export interface ChatProvider {
  /** The host of the embed page, within `domain`. */
  readonly embedHost: string;
  /** The provider's registered domain, lower case; its pages stay inside the chat's view. */
  readonly domain: string;
}

/** Fails on a setting that would send the chat elsewhere: a build with it must not pass its tests. */
export function chatProviderFrom(environment: Pick<AppEnvironment, 'get'>): ChatProvider {
  const embedHost = (environment.get('CHAT_EMBED_HOST') ?? '').trim().toLowerCase();
  const domain = (environment.get('CHAT_PROVIDER_DOMAIN') ?? '').trim().toLowerCase();
  const hostName = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}$/;
  if (!hostName.test(embedHost) || !hostName.test(domain))
    throw new Error('The live-chat settings name no valid embed host and provider domain.');
  if (embedHost !== domain && !embedHost.endsWith(`.${domain}`))
    throw new Error('The live-chat embed host lies outside the provider domain.');
  return { embedHost, domain };
}

let packaged: ChatProvider | undefined;

export function packagedChatProvider(): ChatProvider {
  packaged ??= chatProviderFrom(AppEnvironment.parse(chatProviderText));
  return packaged;
}
