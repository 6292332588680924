// Opens an outside address in another application once it passed the safe-link check.
import { debugPrint } from '@/core/services/logging/debug-print';
import type { ExternalLinkLauncher } from '@/platform/external-link/external-link-launcher';
import { parseSafeExternalLink } from './safe-external-link';

/** Whether an application took the address; an unsafe address and a failed launch answer false. */
export async function openSafeExternalLink(
  launcher: ExternalLinkLauncher,
  raw: string | undefined,
  baseUrl?: string,
): Promise<boolean> {
  const link = parseSafeExternalLink(raw, baseUrl);
  if (link === undefined) return false;
  try {
    return await launcher.open(link);
  } catch (error) {
    debugPrint(`[SafeLink] 打开链接失败: ${error}`);
    return false;
  }
}
