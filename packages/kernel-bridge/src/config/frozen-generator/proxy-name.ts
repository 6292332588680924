// The proxy name of a node: the key by which the connection, the latency tests and the node list address a
// node inside the core. A server config map's is `uniqueKeyForMap` (`map-proxy-name.ts`).

/** The trimmed, lower-cased type, "-" and the id ("vless-12"); "proxy-12" when the type is empty or blank. */
export function proxyNameForId(id: number, type?: string | null): string {
  const prefix = (type ?? '').trim().toLowerCase();
  return `${prefix === '' ? 'proxy' : prefix}-${id}`;
}

/**
 * The one proxy name of a node, which the document, the latency tests, selection and switching all use: the
 * type, or the effective protocol when the type is empty or blank, and the id; "proxy" without an id.
 */
export function proxyNameOf(
  id: number | undefined,
  type: string | null | undefined,
  effectiveType: string | null | undefined,
): string {
  if (id === undefined) return 'proxy';
  return proxyNameForId(id, (type ?? '').trim() === '' ? effectiveType : type);
}
