// Which entry of a node list is the node the user chose, matched by its proxy name (type, or effective
// protocol when it has none, and id) alone, so a node that was renamed or moved stays chosen.
import type { ServerModel } from '@/data/models/server-model';

export function resolvePreferredServer(
  servers: readonly ServerModel[],
  wanted: ServerModel | undefined,
): ServerModel | undefined {
  if (wanted?.id === undefined) return undefined;
  const name = wanted.uniqueKey;
  return servers.find((server) => server.uniqueKey === name);
}
