/*
 * Drives the whole tickets screen through the DOM, from the list and its previews to pulling down,
 * opening a conversation and the sheet for a new ticket. A scripted repository stands behind the
 * screen: a test queues answers beforehand, or holds a request open and releases it later to look
 * at the state in between. The rig mounts the screen and hands back the navigator, overlays and
 * picture picker that the tests steer or inspect. After each released answer a test has to settle
 * before it reads the screen, because the result arrives asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TicketModel } from '@/data/models/ticket-model';
import { ScriptedTicketRepository } from '@/domain/repositories/testing/scripted-ticket-repository';
import { TicketBloc } from '@/presentation/blocs/ticket/ticket-bloc';
import { NOW_SECONDS, settle, showTickets } from './testing/tickets-screen-rig';

/**
 * An open, general, unanswered ticket, created two hours ago and changed two minutes ago. The
 * given fields are spread last, so passing undefined takes a default away instead of keeping it.
 */
function aTicket(fields: Record<string, unknown> = {}): TicketModel {
  return TicketModel.fromJson({
    id: 5,
    subject: 'Slow nodes',
    level: 0,
    status: 0,
    reply_status: 0,
    created_at: NOW_SECONDS - 7200,
    updated_at: NOW_SECONDS - 120,
    ...fields,
  });
}

/**
 * A ticket detail with a single message, which is what the preview line of a card is formed from.
 */
function withMessage(id: number, message: Record<string, unknown>): TicketModel {
  return TicketModel.fromJson({ id, message: [message] });
}

/**
 * Answers one list load. A test that expects a reload to finish has to queue another answer with
 * willAnswerList; without one the reload stays pending.
 */
const listing = (...tickets: TicketModel[]) => new ScriptedTicketRepository().willAnswerList(tickets);
/**
 * A ticket without an id is found under "unnumbered".
 */
const card = (id: number | string = 5) => screen.getByTestId(`ticket-${id}`);
/**
 * Gives null for a missing part, so tests can assert absence as well as presence.
 */
const part = (element: HTMLElement, name: string) =>
  element.querySelector<HTMLElement>(`[data-part="${name}"]`);
/**
 * Null while the sheet is closed. The helpers below search inside it and therefore need it open;
 * the screen behind it has a "Create New Ticket" button of its own.
 */
const sheet = () => screen.queryByRole('dialog', { name: 'Create New Ticket' });
const submitButton = () => within(sheet()!).getByRole('button', { name: 'Submit Ticket' });
const subjectField = () => within(sheet()!).getByRole('textbox', { name: 'Subject' });
const messageField = () => within(sheet()!).getByRole('textbox', { name: 'Message' });
/**
 * Replaces the whole value in one change event; it does not append to what the field holds.
 */
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });

/** Writes a ticket in the open sheet and taps "Submit Ticket". */
async function submitATicket() {
  type(subjectField(), 'Slow');
  type(messageField(), 'Since 8 pm');
  fireEvent.click(submitButton());
  await settle();
}

// Previews outlive the screen; every test starts without any.
beforeEach(() => TicketBloc.clearPreviewCache());

describe('the list area', () => {
  // Closed outranks the rest: an answered, urgent ticket that is closed loses the dot, the heavy
  // subject and the priority badge, but keeps its "Urgent" pill. A missing status counts as
  // closed, and level 1 is not enough for the priority badge.
  it.each([
    [
      'open, answered and urgent',
      { status: 0, reply_status: 1, level: 2 },
      { dot: true, weight: '600', badge: 'priorityHigh', pills: ['Urgent', 'Open'] },
    ],
    [
      'closed and urgent',
      { status: 1, reply_status: 1, level: 2 },
      { dot: false, weight: '500', badge: 'checkCircleOutline', pills: ['Urgent', 'Closed'] },
    ],
    [
      'open and waiting, of no status at all counted closed',
      { status: undefined, reply_status: 0, level: 1 },
      { dot: false, weight: '500', badge: 'checkCircleOutline', pills: ['Closed'] },
    ],
    [
      'open and general',
      { status: 0, reply_status: 0, level: 0 },
      { dot: false, weight: '500', badge: 'chatBubbleOutline', pills: ['Open'] },
    ],
  ])('shows a ticket %s', async (_, fields, look) => {
    await showTickets({ tickets: listing(aTicket(fields)) });
    const shown = card();
    expect(part(shown, 'unread-dot') !== null).toBe(look.dot);
    expect(part(shown, 'subject')?.style.fontWeight).toBe(look.weight);
    expect(part(shown, 'status-badge')?.dataset.badge).toBe(look.badge);
    expect(look.pills.every((pill) => within(shown).queryByText(pill) !== null)).toBe(true);
    // The two status pills exclude each other, so the one not listed in the row must be absent.
    expect(within(shown).queryByText(look.pills.includes('Open') ? 'Closed' : 'Open')).toBeNull();
  });

  // Card 1 has both times and shows the 120 s since its change, not the two hours since its
  // creation. Card 2 falls back to its creation, 30 minutes ago.
  it('tells the time of the last change, of the creation without one, and none without both', async () => {
    const tickets = listing(
      aTicket({ id: 1 }),
      aTicket({ id: 2, updated_at: undefined, created_at: NOW_SECONDS - 30 * 60 }),
      aTicket({ id: 3, updated_at: undefined, created_at: undefined, subject: undefined }),
    );
    await showTickets({ tickets });
    expect(within(card(1)).getByText('2 min ago')).toBeDefined();
    expect(within(card(2)).getByText('30 min ago')).toBeDefined();
    // The full text of the card is compared, so a stray time or separator would fail here.
    expect(card(3).textContent).toBe('No subjectOpen');
  });

  // Picture mark-up turns into "[Image]", with or without a blank after the colon, and the bold
  // marks disappear. Sender and text are separate children of the line and are checked one by one.
  it.each([
    [{ is_me: true, message: '[img:https://i.example.com/a.png]' }, 'Me: ', '[Image]'],
    [
      { is_me: false, message: 'See **here** [img: https://i.example.com/a.png]' },
      'Support: ',
      'See here [Image]',
    ],
    [{ is_me: false, message: 'Try node 3' }, 'Support: ', 'Try node 3'],
  ])('forms the preview line of %j', async (message, sender, text) => {
    const tickets = listing(aTicket()).setDetail(5, withMessage(5, message));
    await showTickets({ tickets });
    const line = part(card(), 'preview')!;
    expect([line.children[0]?.textContent, line.children[1]?.textContent]).toEqual([sender, text]);
  });

  // The message is empty here, and the line shows the image placeholder instead of ending after
  // the colon.
  it('writes the sender with a full-width colon in Chinese', async () => {
    const tickets = listing(aTicket()).setDetail(5, withMessage(5, { is_me: false, message: '' }));
    await showTickets({ tickets, locale: { languageCode: 'zh' } });
    expect(part(card(), 'preview')?.textContent).toBe('客服：[图片]');
  });

  it('shows the placeholder bar while a preview is fetched, and no line once the fetch brought none', async () => {
    const tickets = listing(aTicket());
    // Has to be set before the screen is shown, or the fetch could finish before the placeholder
    // is looked for. No detail is scripted for the ticket, so the released fetch brings no
    // message.
    tickets.holdDetails = true;
    await showTickets({ tickets });
    expect(part(card(), 'preview-skeleton')).not.toBeNull();
    tickets.releaseDetails();
    await settle();
    expect(part(card(), 'preview')).toBeNull();
  });

  // No answer is queued, so each load stays open until the test fails or answers it. That makes
  // the busy state visible twice: during the first load and again after "Retry".
  it('shows the error view and loads again on "Retry"', async () => {
    const tickets = new ScriptedTicketRepository();
    await showTickets({ tickets });
    expect(screen.getByRole('status', { busy: true })).toBeDefined();
    act(() => tickets.failList(new Error('errorNetworkFailed')));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByRole('status', { busy: true })).toBeDefined();
    act(() => tickets.answerList([aTicket()]));
    await settle();
    expect(card()).toBeDefined();
  });

  it('shows the empty view, which opens the sheet and leads to the help centre', async () => {
    const { navigator } = await showTickets({ tickets: listing() });
    expect(screen.getByRole('heading', { name: 'No tickets yet' })).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Check the Help Center first ›' }));
    expect(navigator.top.location).toBe('/help?from=tickets');
    // Back to the tickets screen, whose empty view is needed for the second half of the test.
    act(() => navigator.pop());
    // Two buttons carry this name. Matches come in document order, so the app bar's action is
    // first and is skipped in favour of the one in the empty view.
    const [, inEmptyView] = screen.getAllByRole('button', { name: 'Create New Ticket' });
    fireEvent.click(inEmptyView!);
    expect(sheet()).not.toBeNull();
  });
});

describe('pulling down', () => {
  // One finger dragged down by 200 px (from 100 to 300) and lifted. The three events share a
  // pointer id so that they read as a single gesture.
  const pull = () => {
    const scroller = document.querySelector('[data-part="pull-scroller"]')!;
    fireEvent.pointerDown(scroller, { clientY: 100, isPrimary: true, pointerId: 1 });
    fireEvent.pointerMove(scroller, { clientY: 300, isPrimary: true, pointerId: 1 });
    fireEvent.pointerUp(scroller, { clientY: 300, isPrimary: true, pointerId: 1 });
  };

  // The empty view is covered as well, since it has to be pullable without a single card in it.
  it.each([
    ['the list', [aTicket()]],
    ['the empty view', []],
  ])('reloads %s, showing the spinner meanwhile', async (_, shown) => {
    const tickets = listing(...shown);
    // Spied on before the screen is shown, so the first load is counted too: one for showing and
    // one for the pull make two.
    const lists = vi.spyOn(tickets, 'getTicketList');
    await showTickets({ tickets });
    pull();
    await settle();
    expect(lists).toHaveBeenCalledTimes(2);
    // The reload has no queued answer and is therefore still running, which keeps the spinner on
    // screen.
    expect(screen.getByRole('status', { busy: true })).toBeDefined();
  });
});

describe('opening a conversation', () => {
  // The last column counts every list load, the first one included. An open ticket is reloaded on
  // return whatever the conversation reports; a closed one is reloaded when the conversation was
  // popped with true.
  it.each([
    ['an open ticket, unchanged', 0, undefined, 2],
    ['a closed ticket, unchanged', 1, undefined, 1],
    ['a closed ticket the conversation changed', 1, true, 2],
  ])('reloads after %s as often as it must', async (_, status, result, loads) => {
    const ticket = aTicket({ status });
    // The second answer is there for the rows that reload; the unchanged closed ticket leaves it
    // unused.
    const tickets = listing(ticket).willAnswerList([ticket]);
    const lists = vi.spyOn(tickets, 'getTicketList');
    const { navigator } = await showTickets({ tickets });
    fireEvent.click(within(card()).getByText('Slow nodes'));
    // The ticket travels along as the route's extra, the very model the list was answered with.
    expect([navigator.top.location, navigator.top.extra]).toEqual(['/ticket/5', ticket]);
    act(() => navigator.pop(result));
    await settle();
    expect(lists).toHaveBeenCalledTimes(loads);
  });

  // Without an id there is no conversation address to go to, so the tap leaves the location as it
  // was.
  it('does nothing for a ticket without an id, which never shows a preview', async () => {
    const { navigator } = await showTickets({ tickets: listing(aTicket({ id: undefined })) });
    fireEvent.click(within(card('unnumbered')).getByText('Slow nodes'));
    expect(navigator.top.location).toBe('/support');
    expect(part(card('unnumbered'), 'preview')).toBeNull();
  });
});

describe('the create sheet', () => {
  // The location keeps its "action=new" throughout, so a sheet that followed the property and not
  // the first showing would come back after the rerender or after the sheet opened by hand is
  // closed.
  it('opens once for "action=new", not again on a rebuild or a new state', async () => {
    const tickets = listing(aTicket()).willAnswerList([aTicket()]);
    const { overlays, rerenderSame } = await showTickets({ location: '/support?action=new', tickets });
    expect(overlays.dialogs.value).toHaveLength(1);
    act(() => overlays.closeTopOverlay());
    rerenderSame();
    fireEvent.click(screen.getByRole('button', { name: 'Create New Ticket' }));
    act(() => overlays.closeTopOverlay());
    await settle();
    expect(overlays.dialogs.value).toHaveLength(0);
  });

  // Whitespace counts as blank. Each field is tried blank while the other is filled, so a check of
  // just one of them would fail.
  it('keeps "Submit Ticket" disabled while the subject or the message is blank', async () => {
    await showTickets({ location: '/support?action=new', tickets: listing() });
    type(subjectField(), '   ');
    type(messageField(), 'It stopped');
    expect(submitButton()).toHaveProperty('disabled', true);
    type(subjectField(), ' Slow ');
    type(messageField(), ' \n ');
    expect(submitButton()).toHaveProperty('disabled', true);
    type(messageField(), 'It stopped');
    expect(submitButton()).toHaveProperty('disabled', false);
  });

  // This emoji takes 7 UTF-16 units (woman 2, skin tone 2, joiner 1, laptop 2), so 255 of them
  // have a length of 1785. A limit measured by string length would cut the text far too early.
  it('counts 255 emoji of several code points as 255, and takes no 256th', async () => {
    await showTickets({ location: '/support?action=new', tickets: listing() });
    const full = '👩🏽‍💻'.repeat(255);
    type(subjectField(), full);
    type(subjectField(), `${full}🙂`);
    expect((subjectField() as HTMLInputElement).value).toBe(full);
    expect(within(sheet()!).getByText('255 / 255')).toBeDefined();
  });

  it('sends the trimmed texts, the priority and the uploaded pictures, leaving out one still uploading', async () => {
    const tickets = listing();
    // Keeps both uploads open, so that one can be finished while the other is still running when
    // the ticket is sent.
    tickets.holdUploads = true;
    const { picker } = await showTickets({ location: '/support?action=new', tickets });
    // Two separate picks, one for each tap on the add button below.
    picker.galleryPicks.push(
      [{ name: 'a.png', mimeType: 'image/png', bytes: new Uint8Array([1]) }],
      [{ name: 'b.png', mimeType: 'image/png', bytes: new Uint8Array([2]) }],
    );
    const add = () => within(sheet()!).getByRole('button', { name: 'Add screenshot' });
    fireEvent.click(add());
    await settle();
    fireEvent.click(add());
    await settle();
    expect(within(sheet()!).getAllByRole('status', { name: 'Uploading screenshot' })).toHaveLength(2);
    // Finishes a single upload. Its tile then offers removal, while the other one is still
    // uploading and has no reference to send.
    act(() => tickets.settleUpload(1, { value: 'ref-a' }));
    await settle();
    expect(within(sheet()!).getAllByRole('button', { name: 'Remove screenshot' })).toHaveLength(1);
    type(subjectField(), '  Cannot pay ');
    type(messageField(), ' The page stays blank. ');
    fireEvent.click(within(sheet()!).getByRole('button', { name: 'Urgent' }));
    fireEvent.click(submitButton());
    await settle();
    // Compared as a whole: both texts are trimmed, "Urgent" is sent as level 2, and the unfinished
    // picture leaves no trace in the images.
    expect(tickets.createdTickets).toEqual([
      { subject: 'Cannot pay', message: 'The page stays blank.', level: 2, images: ['ref-a'] },
    ]);
  });

  it('stays open, disabled, while the ticket is sent, and closes once it exists', async () => {
    // The first load is answered with an empty list and the second with the new ticket, so the
    // card at the end shows that the list was loaded again after the creation.
    const tickets = listing().willAnswerList([aTicket()]);
    tickets.holdCreations = true;
    await showTickets({ location: '/support?action=new', tickets });
    await submitATicket();
    expect(submitButton()).toHaveProperty('disabled', true);
    act(() => tickets.releaseCreations());
    await settle();
    expect(sheet()).toBeNull();
    // Without pictures the field is left undefined; it is not sent as an empty list.
    expect(tickets.createdTickets[0]?.images).toBeUndefined();
    expect(card()).toBeDefined();
  });

  // The list load and the creation are in flight together and report to the same screen. The end
  // of the load must not be taken for the end of the creation: a success must not close the sheet,
  // and a failure must not show up in it as an error.
  it.each([
    ['answered', (tickets: ScriptedTicketRepository) => tickets.answerList([aTicket()])],
    ['failed', (tickets: ScriptedTicketRepository) => tickets.failList(new Error('errorServerError'))],
  ])('follows its own ticket when a list load is %s while it is sent', async (_outcome, endListLoad) => {
    const tickets = new ScriptedTicketRepository();
    tickets.holdCreations = true;
    await showTickets({ location: '/support?action=new', tickets });
    await submitATicket();
    act(() => endListLoad(tickets));
    await settle();
    expect(submitButton()).toHaveProperty('disabled', true);
    expect(within(sheet()!).queryByRole('alert')).toBeNull();
    // Queued after the first load has ended, for the load that follows the creation.
    tickets.willAnswerList([aTicket()]);
    act(() => tickets.releaseCreations());
    await settle();
    expect(sheet()).toBeNull();
    // The overlapping load must not lead to a second creation.
    expect(tickets.createdTickets).toHaveLength(1);
  });

  it('keeps what was written and says why when the creation fails, and sends again', async () => {
    const tickets = listing();
    // Stays in force until it is cleared, so the first attempt fails and the second goes through.
    tickets.createFailure = new Error('errorNetworkFailed');
    tickets.holdUploads = false;
    const { picker } = await showTickets({ location: '/support?action=new', tickets });
    picker.galleryPicks.push([{ name: 'a.png', mimeType: 'image/png', bytes: new Uint8Array([1]) }]);
    fireEvent.click(within(sheet()!).getByRole('button', { name: 'Add screenshot' }));
    await settle();
    type(subjectField(), 'Slow');
    type(messageField(), 'Since 8 pm');
    fireEvent.click(within(sheet()!).getByRole('button', { name: 'Affecting use' }));
    fireEvent.click(submitButton());
    await settle();
    // Checks that some reason is given, without tying the test to its wording.
    expect(within(sheet()!).getByRole('alert').textContent).not.toBe('');
    expect([
      (subjectField() as HTMLInputElement).value,
      (messageField() as HTMLTextAreaElement).value,
    ]).toEqual(['Slow', 'Since 8 pm']);
    expect(within(sheet()!).getByRole('button', { name: 'Affecting use' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(within(sheet()!).getAllByRole('button', { name: 'Remove screenshot' })).toHaveLength(1);
    tickets.createFailure = undefined;
    tickets.willAnswerList([aTicket()]);
    fireEvent.click(submitButton());
    await settle();
    expect(sheet()).toBeNull();
    // The repository records the failed attempt too, hence two entries. Both carry level 1 and the
    // same picture reference, which shows that the retry reuses the finished upload.
    expect(tickets.createdTickets.map(({ level, images }) => [level, images])).toEqual([
      [1, ['uploaded-1']],
      [1, ['uploaded-1']],
    ]);
  });

  it('removes a picture from the strip and frees its preview', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { picker } = await showTickets({ location: '/support?action=new', tickets: listing() });
    picker.galleryPicks.push([{ name: 'a.png', mimeType: 'image/png', bytes: new Uint8Array([1]) }]);
    fireEvent.click(within(sheet()!).getByRole('button', { name: 'Add screenshot' }));
    await settle();
    // Read before the removal, because the image and its address are gone from the page
    // afterwards.
    const preview = within(sheet()!).getByRole('img', { name: 'a.png' }).getAttribute('src');
    fireEvent.click(within(sheet()!).getByRole('button', { name: 'Remove screenshot' }));
    expect(within(sheet()!).queryByRole('img', { name: 'a.png' })).toBeNull();
    // An object URL keeps its bytes in memory until it is revoked, so taking the tile off the page
    // is not enough.
    expect(revoke).toHaveBeenCalledWith(preview);
  });
});
