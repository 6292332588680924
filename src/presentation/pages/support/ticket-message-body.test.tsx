/*
 * Renders a message body inside an overlay host and drives it as a user would. Links go to a
 * recording launcher, so a test reads which addresses were really opened, and pictures open a
 * viewer through the overlay controller. Both are created anew before each test and shared with
 * the render helper through module variables.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingExternalLinkLauncher } from '@/platform/external-link/recording-external-link-launcher';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { TicketMessageBody } from './ticket-message-body';

let links: RecordingExternalLinkLauncher;
let overlays: OverlayController;

/**
 * The host is required: the body gets its overlays from it, and the viewer appears there.
 */
function showBody(text: string) {
  return render(
    <QuoralOverlayHost controller={overlays}>
      <TicketMessageBody text={text} links={links} />
    </QuoralOverlayHost>,
  );
}

/**
 * Lets promise callbacks queued by a tap run, with their state updates, before the test reads the
 * result.
 */
const settle = () => act(async () => {});

// Without fresh objects, addresses recorded or a viewer left open by one test would show up in the
// next.
beforeEach(() => {
  links = new RecordingExternalLinkLauncher();
  overlays = new OverlayController();
});

describe('TicketMessageBody text', () => {
  it('opens a tapped link only once the safe-link check takes it', async () => {
    // Three kinds of link: a labelled one whose real host is evil.example, an ordinary labelled
    // one, and a bare host that gains its https scheme in the parser.
    showBody(
      'Sign in at [your bank](https://bank.example.com@evil.example), see [the guide](https://help.example.com/a) or shop.example.com',
    );
    fireEvent.click(screen.getByRole('link', { name: 'your bank' }));
    fireEvent.click(screen.getByRole('link', { name: 'the guide' }));
    fireEvent.keyDown(screen.getByRole('link', { name: 'shop.example.com' }), { key: 'Enter' });
    await settle();
    // The exact list proves both halves: the first tap is missing, and the other two arrive in
    // order, the Enter key counting as a tap.
    expect(links.opened).toEqual(['https://help.example.com/a', 'https://shop.example.com']);
  });

  it('shows mark-up and HTML of the message as text, never as elements', () => {
    const { container } = showBody('**Hi** <b>there</b> <img src=x onerror=alert(1)>');
    expect(container.querySelector('b, img')).toBeNull();
    expect(container.querySelector('strong')?.textContent).toBe('Hi');
    // The asterisks are gone because they were parsed, while the tags remain letter for letter.
    expect(container.textContent).toBe('Hi <b>there</b> <img src=x onerror=alert(1)>');
  });

  it('shows nothing for a message of white space', () => {
    const { container } = showBody('  \n ');
    expect(container.textContent).toBe('');
    expect(container.querySelector('p, button')).toBeNull();
  });
});

describe('TicketMessageBody pictures', () => {
  // Functions, not values, since each step needs the elements of the latest render. This one
  // throws unless exactly one thumbnail exists; `viewer` gives null when none is open.
  const openThumbnail = () => screen.getByRole('button', { name: 'Open image' });
  const viewer = () => screen.queryByRole('dialog', { name: 'Image' });

  it('shows a picture that fails to load in the broken look, and still opens it full size', () => {
    showBody('before [img:https://i.example.com/gone.png] after');
    // Two separate elements, trimmed of the blanks beside the marker.
    expect(screen.getAllByText(/before|after/).map((part) => part.textContent)).toEqual(['before', 'after']);
    const thumbnail = openThumbnail();
    expect(thumbnail.querySelector('[data-part="spinner"]')).not.toBeNull();
    // The failure is fired by hand; it takes the `img` out of the thumbnail, but the button keeps
    // its handler and address.
    fireEvent.error(thumbnail.querySelector('img')!);
    expect(thumbnail.querySelector('img')).toBeNull();
    expect(thumbnail.querySelector('[data-icon="brokenImageOutline"]')).not.toBeNull();
    fireEvent.click(thumbnail);
    expect(viewer()?.querySelector('img')?.getAttribute('src')).toBe('https://i.example.com/gone.png');
  });

  it('closes the viewer on a tap on the picture and on a tap beside it', () => {
    const { container } = showBody('[img: https://i.example.com/a.png]');
    fireEvent.click(openThumbnail());
    // A `detail` of 1 is the click count of a pointer tap; a click from the keyboard carries 0.
    fireEvent.click(within(viewer()!).getByRole('button', { name: 'Close image' }), { detail: 1 });
    expect(viewer()).toBeNull();

    fireEvent.click(openThumbnail());
    // Searched in the whole document, so the test does not depend on where the host places the
    // scrim.
    fireEvent.click(container.ownerDocument.querySelector('[data-part="scrim"]')!);
    expect(viewer()).toBeNull();
  });

  it('keeps the viewer open after a pan or a pinch, which move the picture', () => {
    showBody('[img: https://i.example.com/a.png]');
    fireEvent.click(openThumbnail());
    const picture = within(viewer()!).getByRole('button', { name: 'Close image' });
    // The fingers start 20 pixels apart and end 60 apart, so the picture grows by 60 / 20 = 3, the
    // scale expected below.
    fireEvent.pointerDown(picture, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerDown(picture, { pointerId: 2, clientX: 20, clientY: 0 });
    fireEvent.pointerMove(picture, { pointerId: 2, clientX: 60, clientY: 0 });
    fireEvent.pointerUp(picture, { pointerId: 2 });
    fireEvent.pointerUp(picture, { pointerId: 1 });
    // Stands for the click that can follow lifted fingers; taken as a tap, it would close the
    // viewer.
    fireEvent.click(picture, { detail: 1 });
    expect(viewer()).not.toBeNull();
    expect(picture.querySelector('img')?.style.transform).toMatch(/scale\(3\)/);
  });
});
