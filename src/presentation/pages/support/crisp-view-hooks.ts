// What the live chat's screen answers its web view: where each navigation goes, and (where the platform
// has the hooks) who may use the microphone and camera and which pictures a file input gets.
import type { ChatProvider } from '@/core/config/chat-provider';
import { openSafeExternalLink } from '@/core/links/open-safe-external-link';
import { debugPrint } from '@/core/services/logging/debug-print';
import {
  type ChatMediaPermission,
  type ChatNavigationDecision,
  type ChatView,
  ChatViewHookUnsupported,
  type ChatViewPort,
} from '@/platform/chat-view/chat-view';
import type { ExternalLinkLauncher } from '@/platform/external-link/external-link-launcher';
import { type ChatImageSource, pickFilesForWebView } from './crisp-file-chooser';
import { crispNavigationAction, isCrispUrl } from './crisp-navigation';
import { answerChatPermission } from './crisp-permissions';

export interface CrispViewServices {
  readonly chatView: ChatViewPort;
  readonly provider: ChatProvider;
  readonly launcher: ExternalLinkLauncher;
  readonly images: ChatImageSource;
}

export function crispNavigationDecision(
  address: string,
  { provider, launcher }: Pick<CrispViewServices, 'provider' | 'launcher'>,
): ChatNavigationDecision {
  switch (crispNavigationAction(address, provider.domain)) {
    case 'inWebView':
      return 'navigate';
    case 'external':
      void openSafeExternalLink(launcher, address);
      return 'prevent';
    case 'block':
      debugPrint(`[CrispWV] blocked nav ${address}`);
      return 'prevent';
  }
}

/** A platform without a hook is tolerated; the page then does without what the hook would give it. */
function withoutMissingHook(error: unknown): void {
  if (!(error instanceof ChatViewHookUnsupported)) throw error;
}

export async function wireUpMediaCallbacks(view: ChatView, services: CrispViewServices): Promise<void> {
  const { chatView, provider, images } = services;
  const ensureGranted = async (permission: ChatMediaPermission) => {
    const state = await chatView.requestMediaPermission(permission).catch(() => 'denied');
    return state === 'granted' || state === 'limited';
  };
  await view
    .setOnPermissionRequest((resources) =>
      answerChatPermission(resources, {
        currentUrl: () => view.currentUrl(),
        isProviderUrl: (address) => isCrispUrl(address, provider.domain),
        ensureGranted,
      }),
    )
    .catch(withoutMissingHook);
  await view
    .setOnShowFileChooser((request) => pickFilesForWebView(request, images))
    .catch(withoutMissingHook);
  await view.setMediaPlaybackRequiresUserGesture(false);
}
