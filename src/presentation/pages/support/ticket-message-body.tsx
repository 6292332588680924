// The body of one ticket message: its text runs with their mark-up and, in their place, thumbnails of the
// pictures the text names, each opening the full-size viewer.
import type { ExternalLinkLauncher } from '@/platform/external-link/external-link-launcher';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showFullImage } from './full-image-viewer';
import { TicketImageThumbnail } from './ticket-image-thumbnail';
import { ticketMessageParts } from './ticket-message-parts';
import { TicketRichText } from './ticket-rich-text';

export interface TicketMessageBodyProps {
  readonly text: string;
  readonly links: ExternalLinkLauncher;
}

/** The parts stacked top to bottom; nothing at all for a text of white space. */
export function TicketMessageBody({ text, links }: TicketMessageBodyProps) {
  const overlays = useOverlays();
  const parts = ticketMessageParts(text);
  if (parts.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      {parts.map((part, index) =>
        part.kind === 'text' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text have no identity but their place.
          <TicketRichText key={index} message={part.text} links={links} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: as above; with the address, since a new one is a new load.
          <div key={`${index} ${part.address}`} style={{ marginTop: index > 0 ? 6 : 0 }}>
            <TicketImageThumbnail
              address={part.address}
              radius={8}
              onOpen={() => void showFullImage(overlays, part.address)}
            />
          </div>
        ),
      )}
    </div>
  );
}
