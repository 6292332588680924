// Host names in the letters-digits-hyphen form of the DNS: the shape a name must have before it is written
// into a rule line or accepted as a resolver's address.

const maxNameLength = 253;
const label = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const labels = new RegExp(`^(?:${label}\\.)+${label}\\.?$`);
const digitsOnlyLastLabel = /(?:^|\.)[0-9]+\.?$/;

/**
 * At most 253 characters (counted with a trailing dot, which is then dropped), two or more labels of 1 to 63
 * letters, digits and inner hyphens, and a last label that is not all digits (that would be an address).
 */
export function isDomainName(text: string): boolean {
  return text.length <= maxNameLength && labels.test(text) && !digitsOnlyLastLabel.test(text);
}
