// Tells the connection that the stored rules changed and the user what became of it. The caller hands over
// the app-wide connection machine, the root overlay host and the language before any wait, so the change
// reaches the connection and its outcome shows even when the screen that made it has closed.
import { Completer } from '@/core/utils/completer';
import { timedOut, withinTime } from '@/core/utils/within-time';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { type CustomRulesTexts, customRulesTexts } from '@/l10n/areas/custom-rules-texts';
import { textsFor } from '@/l10n/translations';
import { CustomRulesApplyResult } from '@/presentation/blocs/vpn/custom-rules-apply-result';
import { VpnCustomRulesChanged, type VpnEvent } from '@/presentation/blocs/vpn/vpn-events';
import type { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';

export interface CustomRulesChangeReporter {
  readonly connection: { readonly state: VpnState; add(event: VpnEvent): void };
  /** The root host, which outlives every screen. */
  readonly overlays: OverlayController;
  readonly localizations: AppLocalizations | undefined;
}

/** A connection that has not answered by then has at least stored the change. */
export const customRulesApplyWaitMs = 20_000;

function resultMessage(texts: CustomRulesTexts, result: CustomRulesApplyResult): string {
  switch (result) {
    case CustomRulesApplyResult.applied:
      return texts.applied;
    case CustomRulesApplyResult.pending:
      return texts.savedUntilConnected;
    case CustomRulesApplyResult.saved:
      return texts.saved;
    case CustomRulesApplyResult.reconnecting:
      return texts.reconnecting;
  }
}

/** Completes once the message is shown; `lead` is a line put above it. */
export async function notifyCustomRulesChanged(
  reporter: CustomRulesChangeReporter,
  { lead }: { readonly lead?: string } = {},
): Promise<void> {
  const { connection, overlays } = reporter;
  const texts = textsFor(reporter.localizations, customRulesTexts);
  const show = (message: string, isError = false) =>
    showQuoralSnack(overlays, lead === undefined ? message : `${lead}\n${message}`, { isError });
  if (connection.state.status !== VpnStatus.connected) {
    // The rules come with the next connection; nothing to wait for.
    connection.add(new VpnCustomRulesChanged(undefined));
    show(texts.savedUntilConnected);
    return;
  }
  const completer = new Completer<CustomRulesApplyResult>();
  connection.add(new VpnCustomRulesChanged(completer));
  const answer = await withinTime(completer.promise, customRulesApplyWaitMs);
  const result = answer === timedOut ? CustomRulesApplyResult.saved : answer;
  show(resultMessage(texts, result), result === CustomRulesApplyResult.reconnecting);
}
