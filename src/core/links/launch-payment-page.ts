// Opens the payment page of a checkout answer in another application, once it passed the payment link
// check. Every screen that pays goes through here, so none can open an address the check refused.
import { debugPrint } from '@/core/services/logging/debug-print';
import { parsePaymentLaunchUri } from '@/core/utils/payment-link';
import type { ExternalLinkLauncher } from '@/platform/external-link/external-link-launcher';

/**
 * Whether a browser or payment app took the page. A refused address, a launch nobody took and a failed
 * launch all answer false: the caller shows its payment failure then.
 */
export async function launchPaymentPage(
  launcher: ExternalLinkLauncher,
  address: string | undefined,
): Promise<boolean> {
  const link = parsePaymentLaunchUri(address);
  if (link === undefined) return false;
  try {
    return await launcher.openPaymentPage(link);
  } catch (error) {
    debugPrint(`[PaymentLink] 打开支付页面失败: ${error}`);
    return false;
  }
}
