// The AES key and initialisation vector of the node list, which the app shares with the backend. They are
// build settings ("VITE_NODE_LIST_KEY", "VITE_NODE_LIST_IV"), read and checked once at start-up so a build
// with unusable values stops there rather than failing every sync. Their values are never logged or shown.
import { encodeUtf8 } from '@/core/utils/utf8';

/** AES-128 takes a 16-byte key; CBC takes an initialisation vector of one 16-byte block. */
const SETTING_BYTES = 16;

export interface NodeListKeySettings {
  /** The key setting's UTF-8 bytes. */
  readonly key: Uint8Array<ArrayBuffer>;
  /** The initialisation vector setting's UTF-8 bytes; its hexadecimal digits are not decoded. */
  readonly iv: Uint8Array<ArrayBuffer>;
}

export type BuildSettings = Readonly<Record<string, unknown>>;

/** Throws when a setting is missing or is not exactly 16 bytes; the message names the setting only. */
export function readNodeListKeySettings(settings: BuildSettings = import.meta.env): NodeListKeySettings {
  return {
    key: sixteenBytes(settings, 'VITE_NODE_LIST_KEY'),
    iv: sixteenBytes(settings, 'VITE_NODE_LIST_IV'),
  };
}

function sixteenBytes(settings: BuildSettings, name: string): Uint8Array<ArrayBuffer> {
  const value = settings[name];
  const bytes = typeof value === 'string' ? encodeUtf8(value) : undefined;
  if (bytes === undefined || bytes.length !== SETTING_BYTES) {
    throw new Error(`The build setting ${name} must be exactly ${SETTING_BYTES} bytes of UTF-8 text.`);
  }
  return new Uint8Array(bytes);
}
