// Reads the API base addresses out of a host-list document: {"url": [...]}, possibly wrapped in "data",
// possibly delivered as JSON text.
import { asJsonObject } from '@/core/network/response-body';
import { isJsonObject, type JsonObject, ownMember } from '@/core/utils/json-value';
import { jsonTextForm } from './json-text-form';
import { filterSafeApiBases } from './safe-api-base';

/** Unusable documents give an empty list; order and duplicates are kept. */
export function extractHostUrls(data: unknown, warn: (message: string) => void): string[] {
  const document = unwrapData(asJsonObject(data));
  const urls = document && ownMember(document, 'url');
  if (!Array.isArray(urls)) return [];
  const addresses = urls.map((element) => jsonTextForm(element).trim()).filter((address) => address !== '');
  return filterSafeApiBases(addresses, 'host.json', warn);
}

/** The "data" member when it is itself an object, else the object. */
export function unwrapData(document: JsonObject | undefined): JsonObject | undefined {
  const inner = document && ownMember(document, 'data');
  return isJsonObject(inner) ? inner : document;
}
