// What the live chat's page may use of the microphone and camera: only a provider page asks, only with the
// user's system permission, and only those two are ever granted.
import { debugPrint } from '@/core/services/logging/debug-print';

export type ChatMediaResource = 'microphone' | 'camera';

export interface ChatPermissionDeps {
  /** The address the web view shows; undefined when it cannot tell. */
  readonly currentUrl: () => Promise<string | undefined>;
  readonly isProviderUrl: (address: string) => boolean;
  /** Asks the system, as the user would be asked; true for granted (also limited). */
  readonly ensureGranted: (resource: ChatMediaResource) => Promise<boolean>;
}

/**
 * The resources to grant of those `requested`; none denies the request. The microphone is asked first, and
 * a refusal there leaves the camera unasked: the request is granted whole or not at all.
 */
export async function answerChatPermission(
  requested: readonly string[],
  { currentUrl, isProviderUrl, ensureGranted }: ChatPermissionDeps,
): Promise<readonly ChatMediaResource[]> {
  const address = await currentUrl().catch(() => undefined);
  if (address === undefined || !isProviderUrl(address)) {
    debugPrint(`[CrispWV] deny permission from ${address ?? 'null'}`);
    return [];
  }
  const needed = (['microphone', 'camera'] as const).filter((resource) => requested.includes(resource));
  for (const resource of needed) {
    if (!(await ensureGranted(resource))) return [];
  }
  return needed;
}
