// One proxy of the "proxies:" section as an insertion-ordered map, and the writer that turns it into lines.
// The order of insertion is the order of the lines; setting a key again keeps its first place.

import type { LineSink } from './document-text.ts';
import { type YamlFlowMap, type YamlScalarValue, yamlScalar, yamlString } from './yaml-scalar.ts';

/** A value one level below an entry key: a scalar, a list of scalars or a map written in flow form. */
export type ProxySubValue = YamlScalarValue | readonly YamlScalarValue[] | YamlFlowMap | null | undefined;

export type ProxySubMap = ReadonlyMap<string, ProxySubValue>;

/** Nothing (no line), a scalar, a list of scalars, or a map of sub-values. */
export type ProxyEntryValue = YamlScalarValue | readonly YamlScalarValue[] | ProxySubMap | null | undefined;

export type ProxyEntry = Map<string, ProxyEntryValue>;

function writeSubMap(lines: LineSink, map: ProxySubMap): void {
  map.forEach((value, key) => {
    if (value == null) return;
    if (Array.isArray(value)) {
      lines.push(`      ${key}:`);
      for (const item of value) lines.push(`        - ${yamlScalar(item)}`);
    } else {
      lines.push(`      ${key}: ${yamlScalar(value as YamlScalarValue | YamlFlowMap)}`);
    }
  });
}

/** Appends one entry as one item of a YAML list; entries without a value write no line. */
export function writeProxyEntry(lines: LineSink, entry: ProxyEntry): void {
  // forEach, unlike for-of, hands over key and value without a pair array per entry.
  let prefix = '  - ';
  entry.forEach((value, key) => {
    if (value == null) return;
    if (typeof value === 'string') {
      lines.push(`${prefix}${key}: ${yamlString(value)}`);
    } else if (Array.isArray(value)) {
      if (value.length === 0) {
        lines.push(`${prefix}${key}: []`);
      } else {
        lines.push(`${prefix}${key}:`);
        for (const item of value) lines.push(`      - ${yamlScalar(item)}`);
      }
    } else if (value instanceof Map) {
      lines.push(`${prefix}${key}:`);
      writeSubMap(lines, value);
    } else {
      lines.push(`${prefix}${key}: ${yamlScalar(value as YamlScalarValue)}`);
    }
    prefix = '    ';
  });
}
