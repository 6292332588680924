/*
 * Holds three clipboard set-ups to one contract: text comes back as written, and whatever can't be
 * read as text gives undefined. The mocked Capacitor plugin and the stubbed `navigator` share the
 * `held` object, so a test sets a state once for either platform. `held` is reset before each test
 * because writes and cases change it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard, type ClipboardPort, DeviceClipboard } from './clipboard-port';
import { RecordingClipboard } from './recording-clipboard';

/** What the system clipboard holds, as each version's platform sees it; a string, or an image. */
const held: { text: string; type: string; readRefused: boolean } = {
  text: '',
  type: 'text/plain',
  readRefused: false,
};

function refusedOr<T>(value: T): Promise<T> {
  return held.readRefused
    ? Promise.reject(new DOMException('denied', 'NotAllowedError'))
    : Promise.resolve(value);
}

// Vitest hoists this call above the imports. That works because `held` is read only when a method
// runs, not when the factory does.
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: {
    write: async ({ string }: { string: string }) => {
      Object.assign(held, { text: string, type: 'text/plain' });
    },
    read: () => refusedOr({ value: held.text, type: held.type }),
  },
}));

beforeEach(() => {
  Object.assign(held, { text: '', type: 'text/plain', readRefused: false });
  vi.stubGlobal('navigator', {
    clipboard: {
      writeText: async (text: string) => {
        Object.assign(held, { text, type: 'text/plain' });
      },
      // This API reports no type, so an image shows up as empty text, where the plugin returns the
      // data along with its type.
      readText: () => refusedOr(held.type.startsWith('text') ? held.text : ''),
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each<[string, () => ClipboardPort]>([
  ['DeviceClipboard', () => new DeviceClipboard()],
  ['BrowserClipboard', () => new BrowserClipboard()],
  ['RecordingClipboard over the device', () => new RecordingClipboard(new DeviceClipboard())],
])('%s', (_name, make) => {
  it('reads back the text written, and nothing from an empty clipboard', async () => {
    const clipboard = make();
    expect(await clipboard.readText()).toBeUndefined();
    await clipboard.writeText('vless://node#1');
    expect(await clipboard.readText()).toBe('vless://node#1');
  });

  // The image case keeps non-empty text in `held`, so the device clipboard has to go by the type
  // to answer undefined.
  it.each([
    ['reading is refused', { readRefused: true }],
    ['the clipboard holds an image', { type: 'image/png', text: 'data:image/png;base64,AA' }],
  ])('reads nothing when %s', async (_case, state) => {
    Object.assign(held, state);
    expect(await make().readText()).toBeUndefined();
  });
});

describe('RecordingClipboard', () => {
  it('keeps every copied text, and stands alone as the clipboard without an inner one', async () => {
    const clipboard = new RecordingClipboard();
    await clipboard.writeText('a');
    await clipboard.writeText('b');
    expect(clipboard.copied).toEqual(['a', 'b']);
    expect(await clipboard.readText()).toBe('b');
  });
});
