/*
 * Runs the same hand-over cases against the device and the browser launcher, then checks failures
 * that only the device one can report. Each entry of `versions` pairs a launcher with a reader of
 * its mock's calls, so the shared cases needn't know which platform call was used. The mocks live
 * for the whole file, so their calls are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentLaunchLink } from '@/shared/payment-launch-link';
import type { SafeExternalLink } from '@/shared/safe-external-link';
import {
  BrowserExternalLinkLauncher,
  DeviceExternalLinkLauncher,
  type ExternalLinkLauncher,
} from './external-link-launcher';

/**
 * The mock factory below is hoisted above the imports and reads `openUrl` as it runs, so the
 * function must be created in `vi.hoisted` to exist by then.
 */
const openUrl = vi.hoisted(() => vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>());
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

interface Version {
  readonly name: string;
  readonly launcher: () => ExternalLinkLauncher;
  /** The addresses the platform was handed, in order. */
  readonly handedOver: () => string[];
}

/**
 * With `noopener` a browser's `window.open` returns null even on success, so the launcher must
 * still count the link as taken.
 */
const windowOpen = vi.fn<(url: string, target: string, features: string) => Window | null>(() => null);

const versions: Version[] = [
  {
    name: 'DeviceExternalLinkLauncher',
    launcher: () => new DeviceExternalLinkLauncher(),
    handedOver: () => openUrl.mock.calls.map(([{ url }]) => url),
  },
  {
    name: 'BrowserExternalLinkLauncher',
    launcher: () => new BrowserExternalLinkLauncher(),
    handedOver: () =>
      windowOpen.mock.calls.map(([url, target, features]) => {
        // A new browsing context that cannot reach back into the app's page.
        expect([target, features]).toEqual(['_blank', 'noopener,noreferrer']);
        return url;
      }),
  },
];

beforeEach(() => {
  // `mockReset` also drops the resolved value, so it is set again here; `mockClear` is enough for
  // `windowOpen`, whose null result stays.
  openUrl.mockReset().mockResolvedValue({ completed: true });
  windowOpen.mockClear();
  vi.stubGlobal('window', { open: windowOpen });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each(versions)('$name', ({ launcher, handedOver }) => {
  // The casts exist only for the compiler: at run time the launchers get these plain strings, with
  // no check applied.
  it.each<[string, string, (l: ExternalLinkLauncher, address: string) => Promise<boolean>]>([
    ['a checked link', 'https://site.example/help', (l, a) => l.open(a as SafeExternalLink)],
    ['a web payment page', 'http://pay.example/c?id=1', (l, a) => l.openPaymentPage(a as PaymentLaunchLink)],
    [
      'a payment-app link',
      'alipays://platformapi/startapp?x=1',
      (l, a) => l.openPaymentPage(a as PaymentLaunchLink),
    ],
  ])('hands %s over unchanged and counts it as taken', async (_case, address, launch) => {
    expect(await launch(launcher(), address)).toBe(true);
    expect(handedOver()).toEqual([address]);
  });
});

describe('DeviceExternalLinkLauncher', () => {
  it('reports an address no application took, and passes a failing platform call on', async () => {
    openUrl.mockResolvedValueOnce({ completed: false });
    const launcher = new DeviceExternalLinkLauncher();
    expect(await launcher.openPaymentPage('weixin://wxpay' as PaymentLaunchLink)).toBe(false);
    // Comparing with `toBe` proves that the very same error comes through, not a wrapped copy or a
    // false.
    const failure = new Error('no activity');
    openUrl.mockRejectedValueOnce(failure);
    await expect(launcher.open('https://a.example' as SafeExternalLink)).rejects.toBe(failure);
  });
});
