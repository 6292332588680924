// Measured latencies survive a new node list for the nodes whose connection settings did not change: a new
// name, tags, position or rate keep the value, a new address, port, credential or transport drops it.
import type { ServerModel } from '@/data/models/server-model';

/** Stored keys that say nothing about how the node is reached. */
const displayOnlyKeys = [
  'name',
  'tags',
  'rate',
  'sort',
  'show',
  'updated_at',
  'group_id',
  'parent_id',
  'is_online',
] as const;

/** The node's stored form without its display-only keys, as text; nested settings keep their stored order. */
export function paramFingerprint(server: ServerModel): string {
  const json = server.toJson();
  for (const key of displayOnlyKeys) delete json[key];
  return JSON.stringify(json);
}

/** `fresh` with the latency of the same-named entry of `previous` where the settings match. */
export function carryLatencies(
  fresh: readonly ServerModel[],
  previous: readonly ServerModel[] | undefined,
): readonly ServerModel[] {
  if (previous === undefined) return fresh;
  // A later entry of the same name wins, as it would in a map filled in list order.
  const byName = new Map(previous.map((server) => [server.uniqueKey, server]));
  return fresh.map((server) => {
    const old = byName.get(server.uniqueKey);
    if (old?.latency === undefined || paramFingerprint(old) !== paramFingerprint(server)) return server;
    return server.copyWith({ latency: old.latency });
  });
}
