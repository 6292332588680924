// The "¥" figures of the invitation screen, whatever currency the plans screens show.
import { fenToYuanText } from './invite-amounts';

/** Integer cents, exactly: 12345 → "¥123.45". */
export function fenText(cents: number): string {
  return `¥${fenToYuanText(cents)}`;
}

/** Yuan as a real number, rounded to two decimals: 12.3 → "¥12.30". */
export function yuanText(yuan: number): string {
  return `¥${yuan.toFixed(2)}`;
}
