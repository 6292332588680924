// The backend's side of the node-list encryption, for tests and the demo backend.
import { encodeBase64 } from '@/core/utils/base64';
import { encodeUtf8 } from '@/core/utils/utf8';
import { type NodeListKeySettings, readNodeListKeySettings } from '../node-list-key-settings';

/** Base64 of AES-128-CBC with PKCS#7 padding, as the sync endpoint sends it. */
export async function encryptSub(plain: string | Uint8Array, settings: NodeListKeySettings): Promise<string> {
  const key = await crypto.subtle.importKey('raw', settings.key, { name: 'AES-CBC' }, false, ['encrypt']);
  const bytes = new Uint8Array(typeof plain === 'string' ? encodeUtf8(plain) : plain);
  const ciphertext = await crypto.subtle.encrypt({ name: 'AES-CBC', iv: settings.iv }, key, bytes);
  return encodeBase64(new Uint8Array(ciphertext));
}

export function nodeListKeySettingsOf(key: string, iv: string): NodeListKeySettings {
  return readNodeListKeySettings({ VITE_NODE_LIST_KEY: key, VITE_NODE_LIST_IV: iv });
}
