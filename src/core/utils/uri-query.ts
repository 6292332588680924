// The parameters of a raw query component. Kept apart from `generic-uri.ts`, which start-up uses: only the
// screens that read share links split queries, so this loads with them.

import { percentDecode } from '@/core/utils/generic-uri';

/** Form decoding of a query component: "+" is a space, then percent-decoding. */
export function formDecode(text: string): string | undefined {
  return percentDecode(text.replaceAll('+', ' '));
}

export interface QueryReading {
  /** Form decoding ("+" is a space) instead of plain percent-decoding (a "+" stays a plus sign). */
  readonly plusAsSpace: boolean;
  /** Which occurrence of a repeated key counts. */
  readonly repeatedKey: 'first' | 'last';
}

/** Form decoding with the last occurrence of a key winning, as HTML forms and most URI libraries read queries. */
export const FORM_QUERY: QueryReading = { plusAsSpace: true, repeatedKey: 'last' };

/**
 * Splits a raw query at "&" and each item at its first "="; empty items are skipped and an item without "="
 * has the value "". Undefined when a key or value cannot be decoded.
 */
export function splitQuery(query: string, reading: QueryReading): Map<string, string> | undefined {
  const decode = reading.plusAsSpace ? formDecode : percentDecode;
  const parameters = new Map<string, string>();
  for (const item of query.split('&')) {
    if (item === '') continue;
    const equals = item.indexOf('=');
    const key = decode(equals < 0 ? item : item.slice(0, equals));
    const value = equals < 0 ? '' : decode(item.slice(equals + 1));
    if (key === undefined || value === undefined) return undefined;
    if (reading.repeatedKey === 'last' || !parameters.has(key)) parameters.set(key, value);
  }
  return parameters;
}
