// Which outside addresses the app will talk to for its backend: https with a host and no user information.
// Host lists, configuration documents and caches all pass through here before an address is used.

const httpsAuthority = /^https:\/\//i;

export function isSafeApiBase(address: string): boolean {
  const text = address.trim();
  if (!httpsAuthority.test(text)) return false;
  const url = parseUrl(text);
  return url !== undefined && url.username === '' && url.password === '' && url.hostname !== '';
}

/**
 * The safe addresses, in order. Each dropped one is reported by scheme and host only, since its user
 * information may hold a password.
 */
export function filterSafeApiBases(
  addresses: readonly string[],
  tag: string,
  warn: (message: string) => void,
): string[] {
  return addresses.filter((address) => {
    if (isSafeApiBase(address)) return true;
    const url = parseUrl(address.trim());
    const scheme = url ? url.protocol.replace(/:$/, '') : '?';
    warn(`${tag} 丢弃不安全的 API 地址 (scheme=${scheme}, host=${url ? url.hostname : '?'})`);
    return false;
  });
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}
