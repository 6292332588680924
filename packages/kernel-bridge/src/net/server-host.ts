// The server addresses the core dials: an IP address, or a host name it resolves. Its resolver takes labels of
// letters of any script, digits, "-" and "_", which is more than the letters-digits-hyphen form of the DNS.

import { parseIpAddress } from './ip-address.ts';

const hostLabel = String.raw`[\p{L}\p{N}_](?:[\p{L}\p{M}\p{N}_-]*[\p{L}\p{M}\p{N}_])?`;
const hostName = new RegExp(String.raw`^${hostLabel}(?:\.${hostLabel})*$`, 'u');

/** An IP address in any standard text form, or a host name the core resolves. */
export function isServerHost(text: string): boolean {
  return hostName.test(text) || parseIpAddress(text) !== undefined;
}
