// The live chat: the provider's embed page for the configured site, behind a cover until the page has
// loaded. The page learns nothing of the user: the address carries the site id only.
import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '@/core/services/logging/debug-print';
import { cssColor } from '@/core/theme/argb-color';
import { QuoralTokens } from '@/core/theme/quoral-tokens';
import { liveChatTexts } from '@/l10n/areas/live-chat-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralAppBar } from '@/presentation/widgets/frame/quoral-app-bar';
import { QuoralScaffold } from '@/presentation/widgets/frame/quoral-scaffold';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { crispEmbedAddress } from './crisp-navigation';
import { type CrispViewServices, crispNavigationDecision, wireUpMediaCallbacks } from './crisp-view-hooks';

/**
 * The screen's effect depends on the identity of this object, so a caller must keep passing the
 * same one: a fresh object on a later render would close the view and load the chat again.
 */
export interface CrispServices extends CrispViewServices {
  readonly siteId: string;
}

/** The cover stays this long after the page reports it has loaded, while the chat draws itself. */
export const coverHoldMs = 2_000;
/**
 * Serves both as the length of the CSS transition and as the delay before the cover is removed, so
 * the two end together.
 */
export const coverFadeMs = 400;

/**
 * Moves one way only. While "fading" the cover is still rendered, at opacity 0, so that the
 * transition can run; "gone" takes it out of the tree, so it no longer lies over the chat.
 */
type Cover = 'shown' | 'fading' | 'gone';

export function CrispScreen({ services }: { readonly services: CrispServices }) {
  const tokens = useQuoralTokens();
  const texts = useTexts(liveChatTexts);
  const host = useRef<HTMLDivElement>(null);
  const [cover, setCover] = useState<Cover>('shown');
  // The view opens once; a change of language afterwards does not reload the chat.
  const title = useRef(texts.title);

  useEffect(() => {
    let shown = true;
    // Holds the timers still pending, for the cleanup to cancel; each removes itself when it
    // fires.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (shown) run();
      }, ms);
      timers.add(timer);
    };
    // The host div is rendered in every cover state and refs are set before effects run, so
    // current is not null here.
    const view = services.chatView.open(host.current!, {
      url: crispEmbedAddress(services.siteId, services.provider),
      title: title.current,
      backgroundColor: cssColor(QuoralTokens.light.background),
      onNavigationRequest: (address) => crispNavigationDecision(address, services),
      // Every load finishes the same way; once the cover is gone it stays gone.
      onPageFinished: () =>
        later(coverHoldMs, () => {
          // With loads finishing at 0 and 1,000 ms, the fade starts at 2,000 and the cover goes at
          // 2,400; the second load's timer at 3,000 finds "gone" and keeps it. Setting "fading"
          // unconditionally would bring the cover back.
          setCover((now) => (now === 'shown' ? 'fading' : now));
          later(coverFadeMs, () => setCover('gone'));
        }),
    });
    // Not awaited: the page loads while the hooks are being set. Unsupported permission and file
    // hooks are already tolerated inside, so what arrives here is another failure, which is logged
    // and leaves the chat open.
    wireUpMediaCallbacks(view, services).catch((error: unknown) =>
      debugPrint(`[CrispWV] media hooks failed: ${error}`),
    );
    // Runs when the screen goes and also before the effect runs again for other services, so two
    // views are never open at once from here.
    return () => {
      shown = false;
      for (const timer of timers) clearTimeout(timer);
      view.close();
    };
  }, [services]);

  return (
    <QuoralScaffold>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
        <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', background: cssColor(tokens.background) }}>
          <QuoralAppBar title={texts.title} />
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div ref={host} style={{ position: 'absolute', inset: 0 }} />
          {cover !== 'gone' && (
            <div
              role="status"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 12,
                padding: 24,
                textAlign: 'center',
                background: cssColor(tokens.background),
                opacity: cover === 'fading' ? 0 : 1,
                transition: `opacity ${coverFadeMs}ms linear`,
              }}
            >
              <QuoralSpinner size={28} stroke={3} color={cssColor(tokens.accent)} />
              <QuoralText as="p" textRole="rowTitle" style={{ margin: '4px 0 0' }}>
                {texts.connecting}
              </QuoralText>
              <QuoralText as="p" textRole="caption" tone="textTertiary">
                {texts.pleaseWait}
              </QuoralText>
            </div>
          )}
        </div>
      </div>
    </QuoralScaffold>
  );
}
