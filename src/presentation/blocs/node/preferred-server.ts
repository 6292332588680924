// Which entry of a node list is the node the user chose, matched by type and id alone, so a node that was
// renamed or moved stays chosen.
import { proxyNameForId } from '@quoral/kernel-bridge';
import type { ServerModel } from '@/data/models/server-model';

export function resolvePreferredServer(
  servers: readonly ServerModel[],
  wanted: ServerModel | undefined,
): ServerModel | undefined {
  if (wanted?.id === undefined) return undefined;
  const name = proxyNameForId(wanted.id, wanted.type);
  return servers.find((server) => server.uniqueKey === name);
}
