// Decrypts the node list the sync endpoint sends: Base64 of AES-128-CBC ciphertext with PKCS#7 padding over
// UTF-8 JSON. Failures carry fixed messages only: nothing of the key or of the decrypted nodes.
import { PlainException } from '@/core/errors/plain-exception';
import { decodeStandardBase64 } from '@/core/utils/base64';
import type { NodeListKeySettings } from './node-list-key-settings';

const AES_BLOCK_BYTES = 16;

export const SUB_NOT_BASE64 = 'quoral sync: sub not valid Base64';
export const SUB_LENGTH_NOT_BLOCKS = 'quoral sync: sub length not a multiple of 16 bytes';
export const SUB_BAD_PADDING = 'quoral sync: sub padding invalid';

/** Malformed byte sequences become U+FFFD instead of failing; the JSON reading decides what that means. */
const utf8Decoder = new TextDecoder('utf-8');

export class SubCryptoService {
  private cipherKey: Promise<CryptoKey> | undefined;

  constructor(
    private readonly settings: NodeListKeySettings,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async decrypt(text: string): Promise<string> {
    const decoded = decodeStandardBase64(text);
    if (decoded === undefined) throw new PlainException(SUB_NOT_BASE64);
    const ciphertext = new Uint8Array(decoded);
    if (ciphertext.length % AES_BLOCK_BYTES !== 0) throw new PlainException(SUB_LENGTH_NOT_BLOCKS);
    const key = await this.key();
    let plain: ArrayBuffer;
    try {
      plain = await this.subtle.decrypt({ name: 'AES-CBC', iv: this.settings.iv }, key, ciphertext);
    } catch {
      // Web Crypto checks the padding itself and reports a bad one (or a wrong key) only as a failed operation.
      throw new PlainException(SUB_BAD_PADDING);
    }
    return utf8Decoder.decode(plain);
  }

  private key(): Promise<CryptoKey> {
    this.cipherKey ??= this.subtle.importKey('raw', this.settings.key, { name: 'AES-CBC' }, false, [
      'decrypt',
    ]);
    return this.cipherKey;
  }
}
