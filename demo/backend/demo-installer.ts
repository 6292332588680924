// The installer of the newer version a demo configuration may offer: fixed bytes served from a demo https
// host, paced so that a download shows its progress, with and without a length.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

const installerHost = 'https://dl.demo.quoral.test';

export const demoInstallerUrl = `${installerHost}/releases/lumen-relay-2.0.0.apk`;
/** The same file, sent without a length. */
export const demoUnsizedInstallerUrl = `${installerHost}/releases/unsized/lumen-relay-2.0.0.apk`;
export const demoInstallerHostName = new URL(installerHost).hostname;

const chunkBytes = 64 * 1024;
const chunkCount = 16;
const chunkIntervalMs = 80;

export const demoInstallerBytes: Uint8Array = Uint8Array.from(
  { length: chunkBytes * chunkCount },
  (_, index) => (index * 131 + (index >> 9)) % 256,
);

export const demoInstallerSha256 = bytesToHex(sha256(demoInstallerBytes));

/** The installer's bytes in chunks, one every `chunkIntervalMs`. */
export function pacedInstallerBody(): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    async pull(controller) {
      await new Promise((resolve) => setTimeout(resolve, chunkIntervalMs));
      controller.enqueue(demoInstallerBytes.slice(sent * chunkBytes, (sent + 1) * chunkBytes));
      sent++;
      if (sent === chunkCount) controller.close();
    },
  });
}
