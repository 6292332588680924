// A ticket picture at full size over the root overlay host, which the user can pan and pinch-zoom. A tap on
// the picture closes it, and so does a tap beside it (on the overlay's barrier) or the back button.
import { useRef, useState } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { ticketImageTexts } from '@/l10n/areas/ticket-image-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { usePanZoom } from './use-pan-zoom';

/** Completes once the viewer has closed, also when code took it down. */
export async function showFullImage(overlays: OverlayController, address: string): Promise<void> {
  await overlays.openDialog<void>((close) => <FullImageViewer address={address} close={() => close()} />, {
    dismissed: undefined,
  });
}

function FullImageViewer({ address, close }: { readonly address: string; readonly close: () => void }) {
  const tokens = useQuoralTokens();
  const texts = useTexts(ticketImageTexts);
  const [failed, setFailed] = useState(false);
  const box = useRef<HTMLButtonElement>(null);
  const { transform, moved, handlers } = usePanZoom(box);

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={texts.imageViewer}
      style={{
        maxWidth: 'calc(100vw - 32px)',
        maxHeight: 'calc(100dvh - 48px)',
        overflow: 'hidden',
        pointerEvents: 'auto',
        animation: 'quoral-fade-in 150ms ease-out',
      }}
    >
      <button
        ref={box}
        type="button"
        aria-label={texts.closeImage}
        // A click from the keyboard (detail 0) is always a tap; one from a pointer only when it did not move.
        onClick={(event) => {
          if (event.detail === 0 || !moved()) close();
        }}
        {...handlers}
        style={{
          display: 'block',
          padding: 0,
          border: 'none',
          background: 'transparent',
          // The page would otherwise scroll or zoom itself under the fingers.
          touchAction: 'none',
          cursor: 'zoom-out',
        }}
      >
        {failed ? (
          <span
            style={{
              display: 'grid',
              placeItems: 'center',
              width: 160,
              height: 120,
              borderRadius: 8,
              background: cssColor(tokens.surface),
            }}
          >
            <QuoralIcon name="brokenImageOutline" size={40} color={cssColor(tokens.textTertiary)} />
          </span>
        ) : (
          <img
            src={address}
            alt=""
            draggable={false}
            onError={() => setFailed(true)}
            style={{
              display: 'block',
              maxWidth: 'calc(100vw - 32px)',
              maxHeight: 'calc(100dvh - 48px)',
              objectFit: 'contain',
              transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
              userSelect: 'none',
            }}
          />
        )}
      </button>
    </div>
  );
}
