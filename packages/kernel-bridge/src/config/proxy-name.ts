// The proxy name of a node: the key by which the connection, the latency tests and the node list address a
// node inside the core.

import { readInt, readString, type ServerConfigMap } from './server-config-map.ts';

/** The trimmed, lower-cased type, "-" and the id ("vless-12"); "proxy-12" when the type is empty or blank. */
export function proxyNameForId(id: number, type?: string | null): string {
  const prefix = (type ?? '').trim().toLowerCase();
  return `${prefix === '' ? 'proxy' : prefix}-${id}`;
}

/** The proxy name of a server config map; "proxy" for a map without "id". */
export function uniqueKeyForMap(map: ServerConfigMap): string {
  const id = readInt(map, 'id');
  return id === undefined ? 'proxy' : proxyNameForId(id, readString(map, 'type'));
}
