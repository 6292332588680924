// Empties the repositories' in-memory account caches after every change of account and at sign-out, so
// nothing of the previous account is shown for the next.
import { debugPrint } from '@/core/services/logging/debug-print';
import { clearTicketPreviewCache } from '@/presentation/blocs/ticket/ticket-preview-cache';
import { getIt, type ServiceLocator } from './get-it';
import { laterCode } from './later-code';
import { inviteRepositoryToken, serverRepositoryToken, userRepositoryToken } from './tokens';

/** Never fails: a step that throws is noted in the log and the next step still runs. */
export async function clearAccountCaches(locator: ServiceLocator = getIt): Promise<void> {
  const steps: ReadonlyArray<() => void | Promise<void>> = [
    () => locator.get(userRepositoryToken).clearCache(),
    () => locator.get(serverRepositoryToken).clearCache(),
    () => locator.get(inviteRepositoryToken).clearCache(),
    // `TicketBloc.clearPreviewCache`, without loading the tickets code at start-up.
    () => clearTicketPreviewCache(),
  ];
  // The repositories it empties are built from the code that arrives after the first frame; without it,
  // each step fails and is noted alone.
  await laterCode.load().catch(() => undefined);
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      debugPrint(`[clearAccountCaches] 清理失败: ${error}`);
    }
  }
}
