// The ways to reach support that the help centre offers, in their order, from what is configured and
// whether the user is signed in.
import { parseSafeExternalLink } from '@/core/links/safe-external-link';
import type { SafeExternalLink } from '@/shared/safe-external-link';

export type HelpContact =
  | { readonly kind: 'liveChat' }
  | { readonly kind: 'ticket' }
  | { readonly kind: 'groupChat'; readonly link: SafeExternalLink };

export interface HelpContactSources {
  readonly crispId: string;
  readonly configuredTelegramUrl: string;
  readonly signedIn: boolean;
}

/** A group link that fails the safe-link check is not offered at all. */
export function helpContacts({
  crispId,
  configuredTelegramUrl,
  signedIn,
}: HelpContactSources): HelpContact[] {
  const contacts: HelpContact[] = [];
  if (crispId !== '') contacts.push({ kind: 'liveChat' });
  if (signedIn) contacts.push({ kind: 'ticket' });
  const groupLink = parseSafeExternalLink(configuredTelegramUrl);
  if (groupLink !== undefined) contacts.push({ kind: 'groupChat', link: groupLink });
  return contacts;
}
