// A picture of a ticket message at thumbnail size, cropped to fill: a spinner while it loads, the
// broken-image look when it cannot be loaded; a tap opens it full size either way.
import { useLayoutEffect, useRef, useState } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { ticketImageTexts } from '@/l10n/areas/ticket-image-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

export const THUMBNAIL_WIDTH = 132;
export const THUMBNAIL_HEIGHT = 92;

type LoadState = 'loading' | 'loaded' | 'failed';

export interface TicketImageThumbnailProps {
  /**
   * Used as written; a picture that is not https on an https page stays unloaded (mixed content is off).
   * Undefined where there is no address to load: the broken look from the start.
   */
  readonly address: string | undefined;
  readonly radius: number;
  readonly onOpen: () => void;
}

/** Key it by `address`: a new address starts a new load. */
export function TicketImageThumbnail({ address, radius, onOpen }: TicketImageThumbnailProps) {
  const tokens = useQuoralTokens();
  const texts = useTexts(ticketImageTexts);
  const [load, setLoad] = useState<LoadState>(address === undefined ? 'failed' : 'loading');
  const picture = useRef<HTMLImageElement>(null);

  // A picture the browser has in its cache may be complete before React listens for its load event.
  useLayoutEffect(() => {
    const image = picture.current;
    if (image?.complete && image.naturalWidth > 0) setLoad('loaded');
  }, []);

  const centred = { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' } as const;
  return (
    <button
      type="button"
      aria-label={texts.openImage}
      data-load={load}
      onClick={onOpen}
      style={{
        position: 'relative',
        display: 'block',
        width: THUMBNAIL_WIDTH,
        height: THUMBNAIL_HEIGHT,
        padding: 0,
        border: 'none',
        borderRadius: radius,
        overflow: 'hidden',
        cursor: 'pointer',
        background: cssColor(load === 'failed' ? tokens.surface : tokens.surfaceRaised),
      }}
    >
      {load !== 'failed' && (
        <img
          ref={picture}
          src={address}
          alt=""
          draggable={false}
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('failed')}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            // Hidden until it has loaded, so the browser's own broken-picture mark never shows.
            visibility: load === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
      {load === 'loading' && (
        <span style={centred}>
          <QuoralSpinner size={18} stroke={2} color={cssColor(tokens.textTertiary)} />
        </span>
      )}
      {load === 'failed' && (
        <span style={centred}>
          <QuoralIcon name="brokenImageOutline" size={28} color={cssColor(tokens.textTertiary)} />
        </span>
      )}
    </button>
  );
}
