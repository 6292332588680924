// What a paid order gives its account, as the backend opens it: a renewal of the running plan adds its
// months to the expiry; any other plan starts afresh from now with its traffic unused; a plan bought once
// never ends; a traffic reset only clears what was used.
import { MONTHS_BY_PERIOD } from '@/domain/services/surplus-calculator';

/** The account fields a purchase changes. */
export interface DemoPlanHolder {
  planId: number | undefined;
  expiredAt: number | undefined;
  uploaded: number;
  downloaded: number;
}

export function openPurchase(holder: DemoPlanHolder, planId: number, period: string, nowS: number): void {
  if (period === 'reset_price') {
    clearTraffic(holder);
    return;
  }
  const months = MONTHS_BY_PERIOD.get(period);
  const runningUntil =
    holder.planId === planId && holder.expiredAt !== undefined && holder.expiredAt > nowS
      ? holder.expiredAt
      : undefined;
  if (months === undefined || runningUntil === undefined) clearTraffic(holder);
  holder.planId = planId;
  holder.expiredAt = months === undefined ? undefined : addMonths(runningUntil ?? nowS, months);
}

function clearTraffic(holder: DemoPlanHolder): void {
  holder.uploaded = 0;
  holder.downloaded = 0;
}

/** Calendar months on UTC dates; a day past the target month's end runs into the next month. */
function addMonths(unixSeconds: number, months: number): number {
  const date = new Date(unixSeconds * 1000);
  date.setUTCMonth(date.getUTCMonth() + months);
  return Math.floor(date.getTime() / 1000);
}
