// One message of a ticket conversation: the user's own on the right with their avatar after it, support's
// on the left with theirs before it; the body with its mark-up and inline pictures, then the attachments.
import { cssColor } from '@/core/theme/argb-color';
import type { TicketMessageModel } from '@/data/models/ticket-message-model';
import { ticketSharedTexts } from '@/l10n/areas/ticket-shared-texts';
import { useTexts } from '@/l10n/translations';
import type { ExternalLinkLauncher } from '@/platform/external-link/external-link-launcher';
import { IconTile } from '@/presentation/widgets/icons/icon-tile';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { decodeTicketImageUrl } from './decode-ticket-image-url';
import { showFullImage } from './full-image-viewer';
import { TicketImageThumbnail } from './ticket-image-thumbnail';
import { TicketMessageBody } from './ticket-message-body';

export interface TicketMessageBubbleProps {
  /**
   * Author, text and images may each be missing; the defaults below decide what is shown then.
   */
  readonly message: TicketMessageModel;
  readonly links: ExternalLinkLauncher;
  /** Where attachments given as plain references are served from. */
  readonly apiBaseUrl: string;
}

/**
 * Inline pictures are left to `TicketMessageBody`, which opens its own viewer; only the
 * attachments are decoded and opened here. It has to be rendered under an overlay host.
 */
export function TicketMessageBubble({ message, links, apiBaseUrl }: TicketMessageBubbleProps) {
  const tokens = useQuoralTokens();
  const texts = useTexts(ticketSharedTexts);
  const overlays = useOverlays();
  // Only an explicit true puts a message on the user's side; undefined falls to support.
  const mine = message.isMe === true;
  const text = message.message ?? '';
  const attachments = message.images ?? [];
  // Comes first in the markup for both sides; `row-reverse` moves it to the right for the user's
  // own messages.
  const avatar = (
    <IconTile
      size={30}
      shape="round"
      fill={mine ? tokens.surfaceRaised : tokens.surface}
      border={{ color: tokens.hairline }}
    >
      <QuoralIcon name={mine ? 'person' : 'supportAgent'} size={16} color={cssColor(tokens.textSecondary)} />
    </IconTile>
  );
  // Three corners get this radius, and the bottom one next to the avatar gets 5 pixels: bottom
  // right for the user, bottom left for support.
  const corner = 14;
  // Aligning to the end keeps the avatar level with the bottom of a tall bubble. The zero minimum
  // widths let long words shrink with the column instead of pushing it wider. The gap above the
  // attachments tests the trimmed text: a message of blanks still reaches the body, which renders
  // nothing, so the margin has to be 0 there.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: mine ? 'row-reverse' : 'row',
        alignItems: 'flex-end',
        gap: 8,
      }}
    >
      {avatar}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: mine ? 'flex-end' : 'flex-start',
          gap: 4,
          minWidth: 0,
          maxWidth: '78vw',
        }}
      >
        <QuoralText textRole="tag" tone="textTertiary">
          {mine ? texts.me : texts.support}
        </QuoralText>
        <div
          data-part="bubble"
          style={{
            maxWidth: '100%',
            minWidth: 0,
            padding: '10px 12px',
            border: `1px solid ${cssColor(tokens.hairline)}`,
            borderRadius: mine
              ? `${corner}px ${corner}px 5px ${corner}px`
              : `${corner}px ${corner}px ${corner}px 5px`,
            background: cssColor(mine ? tokens.surfaceRaised : tokens.surface),
          }}
        >
          {text !== '' && <TicketMessageBody text={text} links={links} />}
          {attachments.length > 0 && (
            <div
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                gap: 4,
                marginTop: text.trim() !== '' ? 8 : 0,
              }}
            >
              {attachments.map((reference, index) => {
                // Undefined when the reference gives no address. Thumbnail and viewer share this
                // one result, so a tap opens the same picture that is shown.
                const address = decodeTicketImageUrl(reference, apiBaseUrl);
                return (
                  <TicketImageThumbnail
                    // biome-ignore lint/suspicious/noArrayIndexKey: a message may attach the same picture twice.
                    key={`${index} ${reference}`}
                    address={address}
                    radius={6}
                    onOpen={() => {
                      // Without an address there is nothing to enlarge, so the tap does nothing. A
                      // picture that has an address but failed to load still opens.
                      if (address !== undefined) void showFullImage(overlays, address);
                    }}
                  />
                );
              })}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
