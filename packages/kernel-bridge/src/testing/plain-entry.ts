// The value a YAML reader should give back for a proxy entry: maps as objects, wrapped strings unwrapped,
// keys without a value left out.

import type { ProxyEntry } from '../config/proxy-entry.ts';
import { YamlDoubleQuoted, YamlQuoted } from '../config/yaml-scalar.ts';

function plainValue(value: unknown): unknown {
  if (value instanceof YamlQuoted || value instanceof YamlDoubleQuoted) return value.value;
  if (Array.isArray(value)) return value.map(plainValue);
  if (value instanceof Map) {
    const entries = [...value]
      .filter(([, item]) => item != null)
      .map(([key, item]) => [key, plainValue(item)]);
    return Object.fromEntries(entries);
  }
  return value;
}

export function plainEntry(entry: ProxyEntry): Record<string, unknown> {
  return plainValue(entry) as Record<string, unknown>;
}
