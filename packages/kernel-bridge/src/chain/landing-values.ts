// How landing parameters are read. They come from the user and from share links, so a value counts only in
// the form it should have; anything else is treated as absent rather than written.

import { isPlainMap, type PlainMap } from '../config/server-config-map.ts';

const decimal = /^[-+]?[0-9]+$/;

/** A string that is not empty. */
export function landingText(map: PlainMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** True, 1 or "1". */
export function landingFlag(map: PlainMap, key: string): boolean {
  const value = map[key];
  return value === true || value === 1 || value === '1';
}

/** An integer, or a text that is one in decimal after trimming. */
export function landingInt(map: PlainMap, key: string): number | undefined {
  return integerOf(map[key]);
}

export function integerOf(value: unknown): number | undefined {
  if (Number.isSafeInteger(value)) return value as number;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return decimal.test(trimmed) && Number.isSafeInteger(Number(trimmed)) ? Number(trimmed) : undefined;
}

/** The non-empty strings of a list; absent when the value is no list or none is left. */
export function landingAlpn(map: PlainMap, key: string): string[] | undefined {
  const value = map[key];
  if (!Array.isArray(value)) return undefined;
  const names = value.filter((item): item is string => typeof item === 'string' && item !== '');
  return names.length > 0 ? names : undefined;
}

export function landingMap(map: PlainMap, key: string): PlainMap | undefined {
  const value = map[key];
  return isPlainMap(value) ? value : undefined;
}
