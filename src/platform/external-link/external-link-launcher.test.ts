import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SafeExternalLink } from '@/shared/safe-external-link';
import { CapacitorExternalLinkLauncher } from './external-link-launcher';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CapacitorExternalLinkLauncher in a browser', () => {
  it('opens a new tab without opener or referrer and counts it as opened, though the browser answers null', async () => {
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    const link = 'https://site.example/help' as SafeExternalLink;
    expect(await new CapacitorExternalLinkLauncher().open(link)).toBe(true);
    expect(open).toHaveBeenCalledWith(link, '_blank', 'noopener,noreferrer');
  });
});
