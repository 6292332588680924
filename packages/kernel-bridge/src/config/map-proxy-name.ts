// The proxy name read off a server config map, for the generator and the connection arguments. Apart from
// `proxy-name.ts`, which start-up uses to name nodes: reading a map brings the map readers along.

import { proxyNameOf } from './proxy-name.ts';
import { asInt, asString, type ServerConfigMap } from './server-config-map.ts';

/** The proxy name of a server config map, from its "id", "type" and "effective_type". */
export function uniqueKeyForMap(map: ServerConfigMap): string {
  return proxyNameOf(
    asInt(map.id, 'id'),
    asString(map.type, 'type'),
    asString(map.effective_type, 'effective_type'),
  );
}
