// The strip of screenshots picked for a ticket: one tile per picture, a spinner over those still
// uploading, a remove mark on the others, and an add tile while there is room for another.
import { cssColor } from '@/core/theme/argb-color';
import { ticketSharedTexts } from '@/l10n/areas/ticket-shared-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { MAX_TICKET_IMAGES } from './pick-and-upload-ticket-image';
import type { UploadedImage } from './uploaded-image';

/**
 * Side in CSS pixels of the strip, each picture tile and the add button, so they change together.
 * The strip hides vertical overflow, so a tile taller than this would be cut off at the bottom.
 */
const TILE = 80;

/**
 * The row keeps no state of its own: the caller owns the list and has to render again with a
 * changed one after an add, a removal or a finished upload.
 */
export interface TicketImagePickerRowProps {
  /**
   * Tiles appear in this order. Pictures still uploading count towards the limit as well, and
   * `preview` is the React key, so two entries must not share one.
   */
  readonly images: readonly UploadedImage[];
  /**
   * Reachable only while the list is shorter than `MAX_TICKET_IMAGES`, because at the limit the
   * add tile is not rendered at all.
   */
  readonly onAdd: () => void;
  /**
   * The index is a position in the `images` of the current render. Removing index 0 moves the old
   * index 1 to 0, so it must not be kept for later use.
   */
  readonly onRemove: (index: number) => void;
}

/**
 * Tiles never shrink (`flex: 'none'`), so a full strip scrolls sideways: four tiles need 4 × 80 +
 * 3 × 8 = 344 pixels.
 */
export function TicketImagePickerRow({ images, onAdd, onRemove }: TicketImagePickerRowProps) {
  const tokens = useQuoralTokens();
  const texts = useTexts(ticketSharedTexts);
  return (
    <div>
      <ul
        style={{
          display: 'flex',
          gap: 8,
          height: TILE,
          margin: 0,
          padding: 0,
          listStyle: 'none',
          overflowX: 'auto',
          overflowY: 'hidden',
        }}
      >
        {images.map((image, index) => (
          <li key={image.preview} data-testid="ticket-image-tile" style={{ flex: 'none' }}>
            <TicketPictureTile image={image} size={TILE} onRemove={() => onRemove(index)} />
          </li>
        ))}
        {images.length < MAX_TICKET_IMAGES && (
          <li style={{ flex: 'none' }}>
            <button
              type="button"
              aria-label={texts.addScreenshot}
              data-testid="ticket-image-add"
              onClick={onAdd}
              style={{
                display: 'grid',
                placeItems: 'center',
                width: TILE,
                height: TILE,
                padding: 0,
                border: `1px solid ${cssColor(tokens.border)}`,
                borderRadius: 8,
                background: cssColor(tokens.surface),
                cursor: 'pointer',
              }}
            >
              <QuoralIcon name="addPhotoAlternate" size={26} color={cssColor(tokens.textSecondary)} />
            </button>
          </li>
        )}
      </ul>
      <QuoralText as="p" textRole="fine" style={{ margin: '6px 0 0', lineHeight: 1.4 }}>
        {texts.addScreenshotsHint}
      </QuoralText>
    </div>
  );
}

export interface TicketPictureTileProps {
  readonly image: UploadedImage;
  /**
   * Used for width and height alike. The remove button stays 44 pixels wide and high, so a smaller
   * tile would clip it.
   */
  readonly size: number;
  /**
   * Takes no index: the row binds the tile's position in the callback it passes.
   */
  readonly onRemove: () => void;
}

/** One picked picture, cropped to a square: a spinner while it uploads, a remove mark once it has. */
export function TicketPictureTile({ image, size, onRemove }: TicketPictureTileProps) {
  const tokens = useQuoralTokens();
  const texts = useTexts(ticketSharedTexts);
  // The wrapper is positioned so that the scrim and the remove button are placed against this
  // tile, and its hidden overflow rounds the picture's corners. Only one of the two is rendered,
  // so a picture cannot be removed from here during its upload. The button's 44-pixel tap area is
  // larger than the 20-pixel mark it shows.
  return (
    <div style={{ position: 'relative', width: size, height: size, borderRadius: 8, overflow: 'hidden' }}>
      <img
        src={image.preview}
        alt={image.name}
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {image.uploading ? (
        <div
          role="status"
          aria-label={texts.uploadingScreenshot}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            background: cssColor(tokens.scrim),
          }}
        >
          <QuoralSpinner size={20} stroke={2} color={cssColor(tokens.textPrimary)} />
        </div>
      ) : (
        <button
          type="button"
          aria-label={texts.removeScreenshot}
          onClick={onRemove}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            display: 'flex',
            alignItems: 'flex-start',
            justifyContent: 'flex-end',
            width: 44,
            height: 44,
            padding: 4,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <span
            data-part="remove-mark"
            style={{
              display: 'grid',
              placeItems: 'center',
              width: 20,
              height: 20,
              borderRadius: '50%',
              background: cssColor(tokens.scrim),
            }}
          >
            <QuoralIcon name="close" size={14} color="#fff" />
          </span>
        </button>
      )}
    </div>
  );
}
