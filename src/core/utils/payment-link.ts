// The payment link check: which addresses of a checkout answer the app hands to another application.
// Web pages need a host; payment-app links need something after their scheme. Everything else (files,
// scripts, intent links) stays in.
import { debugPrint } from '@/core/services/logging/debug-print';
import type { PaymentLaunchLink } from '@/shared/payment-launch-link';
import { splitAuthority, splitUriReference, type UriReference } from './generic-uri';

const webSchemes: ReadonlySet<string> = new Set(['http', 'https']);

const paymentAppSchemes: ReadonlySet<string> = new Set([
  'alipays',
  'alipay',
  'weixin',
  'wxp',
  'upwrp',
  'uppay',
]);

/**
 * The trimmed text as a payment link, or undefined when it must not be opened. The scheme and host are
 * read with the generic splitter: the WHATWG URL class reads "https:///x" as if "x" were its host. A
 * refusal prints one line naming the scheme; an absent or blank text is refused silently.
 */
export function parsePaymentLaunchUri(text: string | undefined): PaymentLaunchLink | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return undefined;
  const reference = splitUriReference(trimmed);
  const scheme = reference?.scheme?.toLowerCase();
  if (reference === undefined || scheme === undefined) return refuse('<none>');
  const allowed = webSchemes.has(scheme)
    ? hasHost(reference)
    : paymentAppSchemes.has(scheme) && trimmed.length > scheme.length + 1;
  return allowed ? (trimmed as PaymentLaunchLink) : refuse(scheme);
}

function hasHost({ authority }: UriReference): boolean {
  return authority !== undefined && Boolean(splitAuthority(authority)?.host);
}

function refuse(scheme: string): undefined {
  debugPrint(`[PaymentLink] 拒绝支付跳转 scheme=${scheme}`);
  return undefined;
}
