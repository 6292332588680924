// The address a friend opens to sign up with the user's invitation code.

/** Where the link starts when the configuration names no invitation address: the registration page. */
const registerPath = '/#/register?code=';

export interface InviteLinkBase {
  /** The configuration's "invite_base_url": joined to the code as it is, when not empty. */
  readonly inviteBaseUrl: string | undefined;
  /** The first API base address, or empty when there is none. */
  readonly apiBaseUrl: string;
}

/**
 * Empty without a code. The code goes in percent-encoded, so that a code from the backend cannot end the
 * query or add to it ("&", "#", "/"); ordinary codes read the same.
 */
export function buildInviteUrl(code: string | undefined, base: InviteLinkBase): string {
  if (code === undefined || code === '') return '';
  const start = base.inviteBaseUrl ? base.inviteBaseUrl : `${base.apiBaseUrl}${registerPath}`;
  return `${start}${encodeURIComponent(code)}`;
}
