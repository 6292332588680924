// The figure of one commission record: what it added, in yuan.
import { fenToYuanText } from './invite-amounts';

/** "+¥12.34"; the backend's figures are never negative, and one that is keeps its minus in front. */
export function commissionText(cents: number): string {
  return cents < 0 ? `-¥${fenToYuanText(-cents)}` : `+¥${fenToYuanText(cents)}`;
}
