/*
 * Renders whole bubbles from JSON fields, so the model's parsing, the address decoding and the
 * layout are checked together. The cases run from text with attachments, through an attachment
 * without a usable address, to a message with no fields at all.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { encodeBase64 } from '@/core/utils/base64';
import { encodeUtf8 } from '@/core/utils/utf8';
import { TicketMessageModel } from '@/data/models/ticket-message-model';
import { RecordingExternalLinkLauncher } from '@/platform/external-link/recording-external-link-launcher';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { TicketMessageBubble } from './ticket-message-bubble';

const base = 'https://api.example.com';
/**
 * Builds a reference the way the decoder expects it: UTF-8 bytes in URL-safe base64 without
 * padding.
 */
const encoded = (address: string) =>
  encodeBase64(encodeUtf8(address), { alphabet: 'urlSafe', padded: false });

function showBubble(fields: Record<string, unknown>) {
  return render(
    <QuoralOverlayHost controller={new OverlayController()}>
      <TicketMessageBubble
        message={TicketMessageModel.fromJson(fields)}
        links={new RecordingExternalLinkLauncher()}
        apiBaseUrl={base}
      />
    </QuoralOverlayHost>,
  );
}

const thumbnails = () => screen.queryAllByRole('button', { name: 'Open image' });
/**
 * Gives undefined for a thumbnail in the broken look, which has no `img`.
 */
const sources = () => thumbnails().map((thumbnail) => thumbnail.querySelector('img')?.getAttribute('src'));

describe('TicketMessageBubble', () => {
  it('shows the text, then the attachments at their decoded and their served addresses', () => {
    showBubble({
      is_me: true,
      message: 'Here it is',
      images: [encoded('https://cdn.example.com/1.png'), 'b.png'],
    });
    expect(screen.getByText('Me')).toBeDefined();
    expect(screen.getByText('Here it is')).toBeDefined();
    // The encoded reference is decoded to its own address, while "b.png" is appended to the image
    // path under the base address.
    expect(sources()).toEqual(['https://cdn.example.com/1.png', `${base}/api/v1/user/ticket/image/b.png`]);
  });

  it('shows attachments alone, one without an address in the broken look that opens nothing', () => {
    // This reference yields no address, so the thumbnail starts out failed and no error event has
    // to be fired.
    const { container } = showBubble({ is_me: false, images: ['../secret'] });
    expect(screen.getByText('Support')).toBeDefined();
    const [broken] = thumbnails();
    expect(broken?.querySelector('img')).toBeNull();
    expect(broken?.querySelector('[data-icon="brokenImageOutline"]')).not.toBeNull();
    fireEvent.click(broken!);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Without text the body is not rendered, so the bubble holds no paragraph.
    expect(container.querySelector('[data-part="bubble"] p')).toBeNull();
  });

  it('shows an empty bubble under "Support" for a message without text and pictures', () => {
    // A missing `is_me` counts as support, and missing text and images as empty.
    const { container } = showBubble({});
    expect(screen.getByText('Support')).toBeDefined();
    expect(container.querySelector('[data-part="bubble"]')?.textContent).toBe('');
  });
});
