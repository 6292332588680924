import { describe, expect, it } from 'vitest';
import { decodeStandardBase64, encodeBase64 } from '@/core/utils/base64';
import { readNodeListKeySettings } from './node-list-key-settings';
import {
  SUB_BAD_PADDING,
  SUB_LENGTH_NOT_BLOCKS,
  SUB_NOT_BASE64,
  SubCryptoService,
} from './sub-crypto-service';
import { encryptSub, nodeListKeySettingsOf } from './testing/sub-encryption';

const settings = nodeListKeySettingsOf('test_key_16bytes', 'a1b2c3d4e5f60718');
const service = new SubCryptoService(settings);

/** The ciphertext with one bit of the block before the last flipped, which flips it in the padding. */
async function withBrokenPadding(plain: string): Promise<string> {
  const bytes = decodeStandardBase64(await encryptSub(plain, settings))!;
  bytes[bytes.length - 17]! ^= 0x01;
  return encodeBase64(bytes);
}

describe('SubCryptoService.decrypt', () => {
  it('reverses the backend encryption, key and IV used as their UTF-8 bytes', async () => {
    const plain = '{"data":[{"name":"香港 01"}]}';
    expect(await service.decrypt(await encryptSub(plain, settings))).toBe(plain);
  });

  it('decrypts a ciphertext made by another tool, the IV digits taken as text rather than hex', async () => {
    // printf hello | openssl enc -aes-128-cbc -K <hex of "test_key_16bytes"> -iv <hex of "a1b2c3d4e5f60718">
    expect(await service.decrypt('BXXtTB4cW9mGRNFaEuodYw==')).toBe('hello');
  });

  it('replaces malformed UTF-8 with U+FFFD instead of failing', async () => {
    const sub = await encryptSub(new Uint8Array([0x7b, 0xff, 0x7d]), settings);
    expect(await service.decrypt(sub)).toBe('{\uFFFD}');
  });

  it.each([
    ['text that is not Base64', async () => '@@not base64@@', SUB_NOT_BASE64],
    ['Base64 missing its padding', async () => 'BXXtTB4cW9mGRNFaEuodYw', SUB_NOT_BASE64],
    ['Base64 of three bytes', async () => 'YWJj', SUB_LENGTH_NOT_BLOCKS],
    ['a ciphertext of 15 bytes', async () => encodeBase64(new Uint8Array(15)), SUB_LENGTH_NOT_BLOCKS],
    ['a broken padding', () => withBrokenPadding('{"data":[], "more": true}'), SUB_BAD_PADDING],
    [
      'a ciphertext under another key',
      () => encryptSub('{"data":[]}', nodeListKeySettingsOf('x'.repeat(16), 'y'.repeat(16))),
      SUB_BAD_PADDING,
    ],
  ])('fails on %s with a fixed message', async (_, sub, message) => {
    await expect(service.decrypt(await sub())).rejects.toHaveProperty('message', message);
  });
});

describe('readNodeListKeySettings', () => {
  it('takes each setting as its 16 UTF-8 bytes', () => {
    const read = readNodeListKeySettings({
      VITE_NODE_LIST_KEY: 'mango_tide_42rq9',
      VITE_NODE_LIST_IV: '9e8d7c6b5a403f21',
    });
    expect(new TextDecoder().decode(read.iv)).toBe('9e8d7c6b5a403f21');
    expect(read.key).toHaveLength(16);
  });

  it.each([
    ['missing', { VITE_NODE_LIST_IV: '9e8d7c6b5a403f21' }, 'VITE_NODE_LIST_KEY'],
    [
      'too short',
      { VITE_NODE_LIST_KEY: 'short', VITE_NODE_LIST_IV: '9e8d7c6b5a403f21' },
      'VITE_NODE_LIST_KEY',
    ],
    [
      '16 characters but more bytes',
      { VITE_NODE_LIST_KEY: 'mango_tide_42rq9', VITE_NODE_LIST_IV: 'é'.repeat(16) },
      'VITE_NODE_LIST_IV',
    ],
  ])('refuses a setting that is %s, naming it but not its value', (_, values, name) => {
    let message = '';
    try {
      readNodeListKeySettings(values);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(name);
    expect(message).not.toMatch(/short|é|mango|9e8d/);
  });

  it('accepts the values this build is configured with', () => {
    expect(() => readNodeListKeySettings()).not.toThrow();
  });
});
