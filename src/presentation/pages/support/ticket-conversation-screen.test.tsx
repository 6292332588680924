/*
 * Mounts the conversation screen over a scripted repository and checks it from outside: the
 * rendered text, the calls the repository recorded, the snacks and the value the screen was popped
 * with. A case scripts the detail of ticket 5, acts through the small helpers, and calls `settle`
 * so that pending loads, uploads and replies finish before the assertions. What is scripted before
 * `showConversation` answers the first load, and what is scripted after it answers a reload or a
 * retry. Snacks are collected from the moment of subscription, so a collector has to be in place
 * before the action it watches.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TicketModel } from '@/data/models/ticket-model';
import { ScriptedTicketRepository } from '@/domain/repositories/testing/scripted-ticket-repository';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { localSeconds, NOW_SECONDS, settle, showConversation } from './testing/ticket-conversation-rig';

/**
 * Built through `fromJson`, so the keys are the JSON names such as `created_at`. The overrides are
 * spread last and win over the defaults: `{ level: 2 }` gives an urgent ticket that is still open.
 */
const aTicket = (fields: Record<string, unknown> = {}) =>
  TicketModel.fromJson({
    id: 5,
    subject: 'Slow nodes',
    status: 0,
    level: 0,
    created_at: NOW_SECONDS,
    ...fields,
  });
const detailOf = (fields: Record<string, unknown>) => TicketModel.fromJson(fields);
const repositoryWith = (detail: Record<string, unknown>) =>
  new ScriptedTicketRepository().setDetail(5, detailOf(detail));
/**
 * The month is counted from 1, so this is 10 March at 09:00 local time, the same day as
 * `NOW_SECONDS`.
 */
const aMessage = { is_me: true, message: 'It keeps dropping', created_at: localSeconds(2026, 3, 10, 9) };

const header = () => screen.getByTestId('ticket-header');
/**
 * `queryBy` answers null and `queryAllBy` an empty list, so a case can assert absence. The `getBy`
 * helpers around it throw instead, and suit parts that must be there.
 */
const closeAction = () => screen.queryByRole('button', { name: 'Close Ticket' });
const composer = () => screen.queryByTestId('ticket-composer');
const field = () => screen.getByRole('textbox', { name: 'Reply' }) as HTMLTextAreaElement;
const attach = () => screen.getByRole('button', { name: 'Add screenshot' }) as HTMLButtonElement;
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send' }));
const thumbnails = () => screen.queryAllByTestId('ticket-reply-image');
/**
 * `textContent` joins sender, text and time with nothing between them, hence expectations such as
 * "MeIt keeps dropping09:00".
 */
const messages = () => screen.queryAllByTestId('ticket-message').map((row) => row.textContent);
const picture = (name: string) => [{ name, mimeType: 'image/png', bytes: new Uint8Array([1]) }];

/** Every snack shown from now on, as "text" or "error: text". */
function snacksOf(overlays: OverlayController): string[] {
  const seen: string[] = [];
  // The callback can also be handed no snack, and such a value is not recorded.
  overlays.snack.subscribe((shown) => {
    if (shown) seen.push(`${shown.content.isError ? 'error: ' : ''}${shown.content.text}`);
  });
  return seen;
}

/**
 * Adds the pictures one by one, as a user would: a pick is queued before the click that consumes
 * it, and the next click waits for `settle`. While `holdUploads` is set this still returns,
 * leaving the picture in the composer with its upload pending.
 */
async function attachPictures(rig: Awaited<ReturnType<typeof showConversation>>, count: number) {
  for (let index = 0; index < count; index++) {
    rig.picker.galleryPicks.push(picture(`${index}.png`));
    fireEvent.click(attach());
    await settle();
  }
}

describe('the ticket conversation', () => {
  it('keeps the subject and status of the list when the detail carries only messages', async () => {
    // The detail has neither id, subject, status nor level, so the header values below can come
    // only from the list's ticket through `mergeTicketDetail`.
    await showConversation({
      listed: aTicket({ level: 2 }),
      tickets: repositoryWith({ message: [aMessage] }),
    });
    expect(within(header()).getByRole('heading').textContent).toBe('Slow nodes');
    expect(within(header()).getByText('Open')).toBeDefined();
    expect(within(header()).getByText('Urgent')).toBeDefined();
    expect(within(header()).getByText('#5')).toBeDefined();
    expect(within(header()).getByText('Created 03-10 12:00')).toBeDefined();
    expect(messages()).toEqual(['MeIt keeps dropping09:00']);
  });

  it.each([
    ['the list messages for an empty detail list', { message: [] }, aTicket({ message: [aMessage] }), 1],
    ['none without messages anywhere', {}, aTicket(), 0],
  ])('shows %s', async (_, detail, listed, count) => {
    // An empty message list counts as a gap, so the first row falls back to the list's one
    // message. In the second row neither side has messages and the conversation is empty.
    await showConversation({ listed, tickets: repositoryWith(detail) });
    expect(messages()).toHaveLength(count);
  });

  it('puts one day label before each local day', async () => {
    const message = (day: [number, number, number], text: string) => ({
      message: text,
      created_at: localSeconds(...day, 10),
    });
    await showConversation({
      tickets: repositoryWith({
        status: 0,
        message: [
          message([2025, 6, 1], 'a'),
          message([2026, 2, 3], 'b'),
          message([2026, 2, 3], 'c'),
          message([2026, 3, 10], 'd'),
        ],
      }),
    });
    // Four messages give three labels: b and c share 3 February. The first label keeps its year
    // because 2025 is not the current year, the second drops it, and the last falls on the day of
    // `NOW_SECONDS`.
    expect(screen.getAllByTestId('ticket-day').map((day) => day.textContent)).toEqual([
      '2025-06-01',
      '02-03',
      'Today',
    ]);
  });

  it.each([
    ['status 2', { status: 2 }],
    ['no status', {}],
  ])('offers no status pill, composer or close action for %s', async (_, fields) => {
    // Being open is an exact comparison with status 0, so both an unknown number and a missing
    // value count as not open, without being shown as closed either.
    await showConversation({ tickets: repositoryWith({ id: 5, ...fields }) });
    expect(within(header()).queryByText('Open')).toBeNull();
    expect(within(header()).queryByText('Closed')).toBeNull();
    expect([composer(), closeAction()]).toEqual([null, null]);
  });

  it('keeps "Urgent" beside the closed icon on a closed urgent ticket', async () => {
    await showConversation({ tickets: repositoryWith({ id: 5, status: 1, level: 2 }) });
    expect(within(header()).getByText('Urgent')).toBeDefined();
    expect(within(header()).getByText('Closed')).toBeDefined();
    expect(header().querySelector<HTMLElement>('[data-part="state-icon"]')?.dataset.icon).toBe(
      'checkCircleOutline',
    );
  });

  it('disables the paper clip at four pictures and enables it again when one is removed', async () => {
    const rig = await showConversation({ listed: aTicket() });
    await attachPictures(rig, 4);
    expect(thumbnails()).toHaveLength(4);
    expect(attach().disabled).toBe(true);
    // Removal changes the image array in place, so the button comes back only because the screen
    // asks for a redraw afterwards.
    fireEvent.click(within(thumbnails()[0]!).getByRole('button', { name: 'Remove screenshot' }));
    expect(attach().disabled).toBe(false);
  });

  it('sends nothing for blanks, for pictures without text, or while a picture uploads', async () => {
    const rig = await showConversation({ listed: aTicket() });
    const snacks = snacksOf(rig.overlays);
    // Three presses follow. Spaces trim to an empty text, a finished picture without text is no
    // reply, and text beside a pending upload is held back. The text is checked before the
    // uploads, so only the third press produces a snack.
    fireEvent.change(field(), { target: { value: '   ' } });
    send();
    await attachPictures(rig, 1);
    fireEvent.change(field(), { target: { value: '' } });
    send();
    // Set after the first picture has finished, so just the second one stays in the uploading
    // state.
    rig.tickets.holdUploads = true;
    await attachPictures(rig, 1);
    fireEvent.change(field(), { target: { value: 'Here' } });
    send();
    await settle();
    expect(rig.tickets.replies).toEqual([]);
    expect(snacks).toEqual(['error: Image still uploading, please wait']);
  });

  it('sends a reply, empties the composer, reloads silently and then says so; back then answers true', async () => {
    const rig = await showConversation({ listed: aTicket() });
    await attachPictures(rig, 2);
    const snacks = snacksOf(rig.overlays);
    // Replaces the answer after the first load is done, so the two messages can only come from the
    // reload.
    rig.tickets.setDetail(
      5,
      detailOf({ id: 5, status: 0, message: [aMessage, { is_me: true, message: 'More' }] }),
    );
    fireEvent.change(field(), { target: { value: '  More  ' } });
    send();
    await settle();
    // The text arrives trimmed, and the references keep the order in which the pictures were
    // added.
    expect(rig.tickets.replies).toEqual([{ id: 5, message: 'More', images: ['uploaded-1', 'uploaded-2'] }]);
    expect([field().value, thumbnails().length]).toEqual(['', 0]);
    expect(rig.tickets.detailRequests).toEqual([5, 5]);
    expect(screen.queryByRole('status', { busy: true })).toBeNull();
    expect(messages()).toHaveLength(2);
    expect(snacks).toEqual(['Reply sent']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await rig.result).toBe(true);
  });

  it('keeps the text and pictures of a reply that failed', async () => {
    const tickets = repositoryWith({ id: 5, status: 0 });
    tickets.replyFailure = new Error('errorNetworkFailed');
    const rig = await showConversation({ tickets });
    await attachPictures(rig, 1);
    const snacks = snacksOf(rig.overlays);
    fireEvent.change(field(), { target: { value: 'Still slow' } });
    send();
    await settle();
    expect([field().value, thumbnails().length]).toEqual(['Still slow', 1]);
    expect(snacks).toEqual(['error: Network request failed']);
    // One request is the first load alone: a failed reply returns before the reload.
    expect(rig.tickets.detailRequests).toEqual([5]);
  });

  it('shows an error for a failing silent reload, keeps the content, and still confirms the reply', async () => {
    const rig = await showConversation({
      tickets: repositoryWith({ id: 5, status: 0, message: [aMessage] }),
    });
    const snacks = snacksOf(rig.overlays);
    rig.tickets.failDetail(5, new Error('errorNetworkFailed'));
    fireEvent.change(field(), { target: { value: 'Hello' } });
    send();
    await settle();
    // The order matters: the reload reports its own failure and resolves, and only then does the
    // waiting reply routine confirm.
    expect(snacks).toEqual(['error: Network request failed', 'Reply sent']);
    expect(messages()).toHaveLength(1);
    expect(composer()).not.toBeNull();
  });

  it.each([
    ['a stale open detail', (_tickets: ScriptedTicketRepository) => {}, ['Ticket closed']],
    [
      'a failure',
      (tickets: ScriptedTicketRepository) => tickets.failDetail(5, new Error('errorNetworkFailed')),
      ['error: Network request failed', 'Ticket closed'],
    ],
  ])(
    'closes for good after the confirmation, the reload answering %s: closed pill, no composer, "Ticket closed", back answers true',
    async (_, reloadAnswer, expectedSnacks) => {
      // The scripted detail stays at status 0, so in the first row the reload answers "open" after
      // the close and must not reopen the ticket.
      const rig = await showConversation({ tickets: repositoryWith({ id: 5, status: 0 }) });
      const snacks = snacksOf(rig.overlays);
      reloadAnswer(rig.tickets);
      fireEvent.click(closeAction()!);
      const question = await screen.findByRole('alertdialog', { name: 'Close Ticket' });
      expect(question.textContent).toContain("You won't be able to reply after closing. Close this ticket?");
      fireEvent.click(within(question).getByRole('button', { name: 'Confirm' }));
      await settle();
      expect(rig.tickets.closedIds).toEqual([5]);
      expect(rig.tickets.detailRequests).toEqual([5, 5]);
      expect(within(header()).getByText('Closed')).toBeDefined();
      expect(within(header()).queryByText('Open')).toBeNull();
      expect([composer(), closeAction()]).toEqual([null, null]);
      expect(snacks).toEqual(expectedSnacks);
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(await rig.result).toBe(true);
    },
  );

  it('changes nothing when the confirmation is cancelled', async () => {
    const rig = await showConversation({ tickets: repositoryWith({ id: 5, status: 0 }) });
    fireEvent.click(closeAction()!);
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel' }));
    await settle();
    // The single request is the first load. Cancelling reaches neither the close call nor a
    // reload, so back answers false below.
    expect([rig.tickets.closedIds, rig.tickets.detailRequests]).toEqual([[], [5]]);
    expect(composer()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await rig.result).toBe(false);
  });

  it('shows the error view under the list ticket when the first load fails, and "Retry" loads again', async () => {
    const tickets = new ScriptedTicketRepository().failDetail(5, new Error('errorNetworkFailed'));
    await showConversation({ listed: aTicket(), tickets });
    expect(screen.getByText('Network request failed')).toBeDefined();
    expect(within(header()).getByRole('heading').textContent).toBe('Slow nodes');
    // The list's ticket is open, yet a failed first load hides both actions until a retry
    // succeeds.
    expect([composer(), closeAction()]).toEqual([null, null]);
    tickets.setDetail(5, detailOf({ message: [aMessage] }));
    // Holds the retried request open, so the spinner can be seen before `releaseDetails` lets the
    // answer through.
    tickets.holdDetails = true;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByRole('status', { busy: true })).toBeDefined();
    tickets.releaseDetails();
    await settle();
    expect(messages()).toHaveLength(1);
    expect(composer()).not.toBeNull();
  });

  it('answers nothing to the system back, even after a reply', async () => {
    const rig = await showConversation({ listed: aTicket() });
    fireEvent.change(field(), { target: { value: 'Thanks' } });
    send();
    await settle();
    // Proves that something did change, so the undefined result below comes from the way back was
    // pressed and not from an unsent reply.
    expect(rig.tickets.replies).toHaveLength(1);
    act(() => void rig.backButton.press());
    expect(await rig.result).toBeUndefined();
  });
});
