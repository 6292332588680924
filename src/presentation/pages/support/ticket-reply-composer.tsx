// The bar under an open ticket's conversation: the screenshots picked for the reply, then the paper clip,
// the reply field and the send button. The screen owns the draft and the pictures.
import { useRef } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { systemBarBottomInset } from '@/core/theme/system-bar-insets';
import { ticketConversationTexts } from '@/l10n/areas/ticket-conversation-texts';
import { ticketSharedTexts } from '@/l10n/areas/ticket-shared-texts';
import { useTexts } from '@/l10n/translations';
import { ticketInputDecoration } from '@/presentation/widgets/controls/ticket-input-decoration';
import { useGrowingTextArea } from '@/presentation/widgets/controls/use-growing-text-area';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { MAX_TICKET_IMAGES } from './pick-and-upload-ticket-image';
import { TicketPictureTile } from './ticket-image-picker-row';
import { ticketRoundControl } from './ticket-round-control';
import { TicketSendButton } from './ticket-send-button';
import type { UploadedImage } from './uploaded-image';

/**
 * Upper bound passed to the growing-field hook; the field itself starts at one row.
 */
const REPLY_MAX_LINES = 4;
/**
 * Pixels, for both the strip's height and the tile's size. The strip hides vertical overflow, so a
 * tile taller than the strip would be cut off.
 */
const THUMBNAIL = 64;

export interface TicketReplyComposerProps {
  /**
   * The field is controlled by this value: if the owner ignores onDraftChanged, typed text falls
   * back to the old draft.
   */
  readonly draft: string;
  readonly onDraftChanged: (draft: string) => void;
  /**
   * Each picture's preview is the React key of its tile, so it has to be unique within the list.
   */
  readonly images: readonly UploadedImage[];
  readonly onAttach: () => void;
  /**
   * The index is the position in the images of the render that drew the tile, so the owner has to
   * apply it to that same order.
   */
  readonly onRemove: (index: number) => void;
  /**
   * Reaches the send button alone. The field, the paper clip and the tiles ignore it, so the draft
   * and the pictures can still change while a reply is on its way.
   */
  readonly sending: boolean;
  /**
   * Called without a look at the draft or the pictures, so what to do with a blank reply is the
   * owner's decision. Taps made while sending do not get here, because TicketSendButton drops its
   * handler then.
   */
  readonly onSend: () => void;
}

export function TicketReplyComposer({
  draft,
  onDraftChanged,
  images,
  onAttach,
  onRemove,
  sending,
  onSend,
}: TicketReplyComposerProps) {
  const tokens = useQuoralTokens();
  const texts = useTexts(ticketConversationTexts);
  const shared = useTexts(ticketSharedTexts);
  // Has to sit on the textarea below, since the hook is given this ref and not the element.
  const field = useRef<HTMLTextAreaElement>(null);
  useGrowingTextArea(field, REPLY_MAX_LINES);
  // A list at or above the limit counts as full, which both disables the paper clip and drops its
  // handler. Removing a picture from a list exactly at the limit enables it again on the next
  // render.
  const full = images.length >= MAX_TICKET_IMAGES;
  return (
    <div
      data-testid="ticket-composer"
      style={{
        flex: 'none',
        padding: `8px 12px calc(8px + ${systemBarBottomInset})`,
        borderTop: `1px solid ${cssColor(tokens.hairline)}`,
        background: cssColor(tokens.backgroundElevated),
      }}
    >
      {images.length > 0 && (
        <ul
          style={{
            display: 'flex',
            gap: 8,
            height: THUMBNAIL,
            margin: '0 0 8px',
            padding: 0,
            listStyle: 'none',
            overflowX: 'auto',
            overflowY: 'hidden',
          }}
        >
          {images.map((image, index) => (
            <li key={image.preview} data-testid="ticket-reply-image" style={{ flex: 'none' }}>
              <TicketPictureTile image={image} size={THUMBNAIL} onRemove={() => onRemove(index)} />
            </li>
          ))}
        </ul>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <button
          type="button"
          aria-label={shared.addScreenshot}
          data-testid="ticket-reply-attach"
          disabled={full}
          onClick={full ? undefined : onAttach}
          style={{
            ...ticketRoundControl,
            border: `1px solid ${cssColor(full ? tokens.hairline : tokens.border)}`,
            background: cssColor(full ? tokens.surfaceRaised : tokens.surface),
            cursor: full ? 'default' : 'pointer',
          }}
        >
          <QuoralIcon
            name="attachFile"
            size={20}
            color={cssColor(full ? tokens.textFaint : tokens.textSecondary)}
          />
        </button>
        <textarea
          ref={field}
          rows={1}
          aria-label={texts.replyHint}
          data-testid="ticket-reply-field"
          {...ticketInputDecoration(texts.replyHint)}
          value={draft}
          onChange={(event) => onDraftChanged(event.target.value)}
          style={{ flex: 1, minWidth: 0 }}
        />
        <TicketSendButton sending={sending} tooltip={texts.send} onTap={onSend} />
      </div>
    </div>
  );
}
