/*
 * Mounts the invitation screen through a shared rig and checks what it shows and what it sends.
 * Each test builds its own rig, with a starting state or configuration where the defaults don't
 * fit, then taps elements or pushes a further state with `rig.show`. Outcomes are read from the
 * page and from what the rig records: events added to the invite and user machines, copied and
 * shared texts, and visited locations. Interactions are awaited before anything is asserted,
 * because much of their effect arrives asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InviteLoadRequested, InviteTransferRequested } from '@/presentation/blocs/invite/invite-event';
import {
  InviteError,
  InviteLoading,
  InviteRefreshFailure,
  InviteTransferFailure,
  InviteTransferSubmitting,
  InviteTransferSuccess,
} from '@/presentation/blocs/invite/invite-state';
import { UserRefreshRequested } from '@/presentation/blocs/user/user-event';
import { aLoadedInvite, inviteScreenRig, ServedInviteConfig, settle } from './testing/invite-screen-rig';

type Rig = Awaited<ReturnType<typeof inviteScreenRig>>;

/**
 * The async callback makes `act` return a promise, so promise work started by the click, such as
 * copying or opening a sheet, can run before the next assertion.
 */
const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));
/**
 * Throws unless exactly one button matches, so merely looking a button up also asserts that it is
 * there.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Collects whatever has the status role, so a loading spinner would count too, as an empty text.
 * Gives an empty list when there is none.
 */
const snackTexts = () => screen.queryAllByRole('status').map((status) => status.textContent?.trim() ?? '');
const transferRow = () => screen.getByTestId('invite-transfer-row');
/**
 * Counts load requests alone; other events sent to the invite machine don't disturb it.
 */
const loads = (rig: Rig) => rig.invite.added.filter((event) => event instanceof InviteLoadRequested).length;

describe('the invitation screen', () => {
  it('shows the QR code of the link, the code, the figures and the rate', async () => {
    await inviteScreenRig();
    expect(screen.getByRole('heading', { name: 'Invite Friends', level: 1 })).toBeDefined();
    expect(screen.getByRole('img', { name: 'Invite QR code, scan to sign up' })).toBeDefined();
    expect(button('Your Invite Code AB12').textContent).toBe('AB12');
    // Amounts are held in cents: a balance of 12345 reads ¥123.45.
    expect(screen.getByTestId('invite-balance').textContent).toBe('¥123.45');
    expect(screen.getByText('Registered 7 people')).toBeDefined();
    // Two blanks on each side of the dot, kept as they are; each amount held to its label.
    expect(
      screen.getByText('Settled\u00a0¥30.00  ·  Pending\u00a0¥6.00', { normalizer: (text) => text }),
    ).toBeDefined();
    expect(screen.getByText('Earn 20% commission on every order your friends place')).toBeDefined();
  });

  // A rate of zero and a missing rate share one wording, so the screen doesn't advertise a 0%
  // commission.
  it.each([0, undefined])('reads the generic line for a rate of %j', async (rate) => {
    await inviteScreenRig({ state: aLoadedInvite({ rate }) });
    expect(
      screen.getByText('Share your link — you earn commission when a friend places an order'),
    ).toBeDefined();
  });

  // The rows sit on both sides of the boundary: 0 cents disables the transfer, and a single cent
  // is enough to enable it.
  it.each([
    ['no commission', 0, false, 'No commission available to transfer'],
    ['one cent', 1, true, '¥0.01 available · Spend it on plans after transferring'],
  ])('with %s (%j cents) the transfer row is enabled: %j', async (_case, balance, enabled, subtitle) => {
    await inviteScreenRig({ state: aLoadedInvite({ balance }) });
    expect(transferRow().dataset.enabled).toBe(String(enabled));
    expect(within(transferRow()).getByText(subtitle)).toBeDefined();
    await tap(within(transferRow()).getByText('Transfer to Wallet'));
    // One check covers both rows: the tap must open the dialog when the row is enabled and must do
    // nothing when it isn't.
    expect(screen.queryByRole('dialog') !== null).toBe(enabled);
  });

  it('keeps the content with the row disabled while a transfer is with the backend', async () => {
    const rig = await inviteScreenRig();
    await rig.show(new InviteTransferSubmitting(aLoadedInvite()));
    expect(button('Your Invite Code AB12')).toBeDefined();
    expect(transferRow().dataset.enabled).toBe('false');
    // The wrapped state still has a balance; while submitting, the disabled row reuses the
    // subtitle of an empty one.
    expect(within(transferRow()).getByText('No commission available to transfer')).toBeDefined();
  });

  it('shows the unavailable view for a loaded state without a code, whose Retry loads', async () => {
    const rig = await inviteScreenRig({ state: aLoadedInvite({ code: '' }) });
    expect(screen.getByRole('heading', { name: 'Invite code unavailable' })).toBeDefined();
    expect(screen.queryByRole('img')).toBeNull();
    await tap(button('Retry'));
    expect(loads(rig)).toBe(1);
  });

  it('puts a placeholder in place of a QR code the link is too long for, and nothing else changes', async () => {
    // The largest QR code holds 2,953 bytes, so the 3,000 repeated letters alone are already too
    // many.
    const config = new ServedInviteConfig(`https://join.example/${'x'.repeat(3_000)}?code=`);
    await inviteScreenRig({ config });
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('QR code unavailable')).toBeDefined();
    expect(button('Your Invite Code AB12')).toBeDefined();
    expect(button('Share Invite Link')).toBeDefined();
  });

  it('shows a spinner while loading and the localised error with a Retry that loads', async () => {
    const rig = await inviteScreenRig({ state: new InviteLoading() });
    // Looks inside the main area because snacks are found by the same role.
    expect(within(screen.getByRole('main')).getByRole('status').getAttribute('aria-busy')).toBe('true');
    await rig.show(new InviteError('errorServerBusy'));
    expect(screen.getByText('Server is busy, please try again later')).toBeDefined();
    await tap(button('Retry'));
    expect(loads(rig)).toBe(1);
  });
});

describe('pulling down', () => {
  // Each event apart, so that the area sees where the pull started before the finger moves.
  const pull = () => {
    const scroller = document.querySelector('[data-part="pull-scroller"]');
    // A view without a scroller gets no events at all. This can't hide a lost scroller in the
    // first two rows, since they expect one load.
    if (!scroller) return;
    // The finger travels 200 pixels down, from 100 to 300, under one pointer id, so the three
    // events form a single gesture.
    fireEvent.pointerDown(scroller, { clientY: 100, isPrimary: true, pointerId: 1 });
    fireEvent.pointerMove(scroller, { clientY: 300, isPrimary: true, pointerId: 1 });
    fireEvent.pointerUp(scroller, { clientY: 300, isPrimary: true, pointerId: 1 });
  };

  it.each([
    ['the content', aLoadedInvite(), 1],
    ['the unavailable view', aLoadedInvite({ code: '' }), 1],
    ['the error view, which cannot be pulled', new InviteError('errorServerBusy'), 0],
  ])('loads once from %s', async (_case, state, expected) => {
    const rig = await inviteScreenRig({ state });
    pull();
    expect(loads(rig)).toBe(expected);
  });
});

describe('copying and sharing', () => {
  it('copies the code and the link, each with its message', async () => {
    const rig = await inviteScreenRig();
    await tap(button('Your Invite Code AB12'));
    expect(snackTexts()).toContain('Invite code copied');
    await tap(button('Copy Invite Link'));
    expect(snackTexts()).toContain('Invite link copied');
    expect(rig.clipboard.copied).toEqual(['AB12', 'https://api.example/#/register?code=AB12']);
  });

  it.each([
    ['the code', 'Your Invite Code AB12'],
    ['the link', 'Copy Invite Link'],
  ])('says nothing when the device refuses to copy %s', async (_case, name) => {
    const rig = await inviteScreenRig();
    vi.spyOn(rig.clipboard, 'writeText').mockRejectedValue(new Error('clipboard refused'));
    await tap(button(name));
    // Proves that the tap did reach the clipboard, so the silence checked next comes from the
    // refusal and not from a dead button.
    expect(rig.clipboard.writeText).toHaveBeenCalledOnce();
    expect(snackTexts().join('')).toBe('');
  });

  // Unencoded, the "&" in a&b#c would start another parameter and the "#" a fragment, cutting the
  // code to "a". They must become %26 and %23.
  it('builds the link from the invitation address, the code percent-encoded', async () => {
    const rig = await inviteScreenRig({
      state: aLoadedInvite({ code: 'a&b#c' }),
      config: new ServedInviteConfig('https://join.example/r?code='),
    });
    await tap(button('Copy Invite Link'));
    expect(rig.clipboard.copied).toEqual(['https://join.example/r?code=a%26b%23c']);
  });

  it('shares the slogan and the link, anchored at the button', async () => {
    const rig = await inviteScreenRig();
    await tap(button('Share Invite Link'));
    expect(rig.share.shared).toHaveLength(1);
    expect(rig.share.shared[0]?.text).toBe(
      'Global high-speed nodes. Smooth streaming. Unlock any app.\nhttps://api.example/#/register?code=AB12',
    );
    // Asks only for a numeric x, so the test doesn't depend on the layout of the page.
    expect(rig.share.shared[0]?.anchor).toEqual(expect.objectContaining({ x: expect.any(Number) }));
    // Copying is just the fallback for a failed share, so a successful one must leave the
    // clipboard alone.
    expect(rig.clipboard.copied).toEqual([]);
  });

  it('copies the link when the share sheet fails', async () => {
    const rig = await inviteScreenRig();
    vi.spyOn(rig.share, 'shareText').mockRejectedValue(new Error('no share target'));
    await tap(button('Share Invite Link'));
    expect(rig.clipboard.copied).toEqual(['https://api.example/#/register?code=AB12']);
    expect(snackTexts()).toContain('Invite link copied');
  });
});

describe('the records and the outcomes', () => {
  // The openers are functions because this table is built before a screen exists to search.
  it.each([
    ['the history action', () => button('Invite Records')],
    ['the commission card', () => button(/^Commission Balance/)],
  ])('%s opens the records and the return loads once', async (_case, opener) => {
    const rig = await inviteScreenRig();
    await tap(opener());
    expect(rig.locations()).toEqual(['/home', '/invite', '/invite-records']);
    // Opening the records must not load by itself; this makes the later count of 1 belong to the
    // return.
    expect(loads(rig)).toBe(0);
    await act(async () => rig.navigator.pop());
    await settle();
    expect(loads(rig)).toBe(1);
  });

  it('sends nothing on the return when the machine was closed meanwhile', async () => {
    const rig = await inviteScreenRig();
    await tap(button('Invite Records'));
    // Closed while the records are on top, so the return finds a machine that must not be sent
    // anything.
    await rig.invite.close();
    await act(async () => rig.navigator.pop());
    await settle();
    expect(loads(rig)).toBe(0);
  });

  it('answers a transfer with a message and one refresh of the account', async () => {
    const rig = await inviteScreenRig();
    await rig.show(new InviteTransferSuccess(1_000));
    // The balance after moving 1,000 cents: 12345 - 1000 = 11345, shown as ¥113.45. The account
    // refresh must not be repeated for this second state.
    await rig.show(aLoadedInvite({ balance: 11_345 }));
    expect(snackTexts()).toContain('Transfer completed');
    expect(rig.user.added).toEqual([new UserRefreshRequested()]);
    expect(screen.getByTestId('invite-balance').textContent).toBe('¥113.45');
  });

  it.each([
    [
      'a failed refresh',
      new InviteRefreshFailure('errorServerBusy'),
      'Server is busy, please try again later',
    ],
    ['a refused transfer', new InviteTransferFailure('errorInsufficientBalance'), 'Insufficient balance'],
  ])('shows %s as an error message over the content it keeps', async (_case, failure, message) => {
    const rig = await inviteScreenRig();
    await rig.show(failure);
    // Compares the whole list, so a second message would fail the test as well.
    expect(snackTexts()).toEqual([message]);
    expect(button('Your Invite Code AB12')).toBeDefined();
    expect(rig.user.added).toEqual([]);
  });
});

describe('the transfer sheet', () => {
  // Opens the sheet over a loaded state and returns its controls. An explicit undefined for
  // `limit` also becomes 100, because default parameters apply to undefined.
  async function openSheet(
    fixture: Parameters<typeof aLoadedInvite>[0] = {},
    limit: number | undefined = 100,
  ) {
    const config = new ServedInviteConfig();
    // This limit is in yuan while balances are in cents, so 100 here stands against 10,000 there.
    // It is set before the screen is built.
    config.commissionWithdrawLimitYuan = limit;
    const rig = await inviteScreenRig({ state: aLoadedInvite(fixture), config });
    // A pattern rather than the exact name, since the row's name goes on after its title.
    await tap(button(/^Transfer to Wallet/));
    const sheet = screen.getByRole('dialog', { name: 'Transfer to Wallet' });
    const field = within(sheet).getByRole('textbox', { name: 'Enter transfer amount' }) as HTMLInputElement;
    const confirm = within(sheet).getByRole('button', { name: 'Confirm Transfer' }) as HTMLButtonElement;
    // Replaces the whole text in one change instead of typing key by key, so successive calls
    // don't add up.
    const type = (text: string) => act(async () => fireEvent.change(field, { target: { value: text } }));
    return { rig, sheet, field, confirm, type };
  }
  const note = 'Once transferred, the funds can only be used to buy plans and can no longer be withdrawn';
  const warning =
    'After this transfer your commission will drop below the ¥100.00 withdrawal threshold, and you will no longer be able to request a withdrawal';

  it('opens focused on the amount with the balance, the note and Confirm disabled', async () => {
    const { sheet, field, confirm } = await openSheet();
    expect(document.activeElement).toBe(field);
    expect(within(sheet).getByText('Commission available ¥123.45')).toBeDefined();
    expect(within(sheet).getByText(note)).toBeDefined();
    expect(confirm.disabled).toBe(true);
  });

  it('refuses a third decimal and a tenth integer digit, keeping the text', async () => {
    const { field, type } = await openSheet();
    await type('12.34');
    await type('12.345');
    expect(field.value).toBe('12.34');
    // Nine integer digits are still accepted; the tenth is refused and the field stays at its last
    // accepted value.
    await type('123456789');
    await type('1234567890');
    expect(field.value).toBe('123456789');
  });

  it('writes the whole balance with "Transfer All" and sends it after closing', async () => {
    const { rig, sheet, field, confirm } = await openSheet();
    await tap(within(sheet).getByRole('button', { name: 'Transfer All' }));
    expect(field.value).toBe('123.45');
    // The caret ends up behind the last of the six characters of "123.45".
    expect(field.selectionStart).toBe(6);
    expect(confirm.disabled).toBe(false);
    await tap(confirm);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The typed text goes out as whole cents, in exactly one request.
    expect(rig.invite.added).toEqual([new InviteTransferRequested(12_345)]);
  });

  it('says why an amount cannot go and warns when it takes the balance below the limit', async () => {
    // The balance is ¥120.00 against a limit of ¥100.00, so ¥20.00 is the most that can go without
    // a warning.
    const { sheet, confirm, type } = await openSheet({ balance: 12_000 });
    // A function, so that each call reads the sheet afresh after the latest input.
    const lines = () => ({
      error: within(sheet).queryByRole('alert')?.textContent,
      warns: within(sheet).queryByText(warning) !== null,
      enabled: !confirm.disabled,
    });
    // A lone point is accepted by the field as text but isn't an amount, so the error appears and
    // Confirm stays disabled.
    await type('.');
    expect(lines()).toEqual({ error: 'Please enter a valid amount', warns: false, enabled: false });
    await type('20.00');
    expect(lines()).toEqual({ error: undefined, warns: false, enabled: true });
    // Leaves ¥99.99, one cent under the limit, whereas 20.00 left exactly ¥100.00. The warning
    // doesn't block the transfer.
    await type('20.01');
    expect(lines()).toEqual({ error: undefined, warns: true, enabled: true });
    // One cent more than the balance: the error takes the place of the warning.
    await type('120.01');
    expect(lines()).toEqual({ error: 'Exceeds available commission', warns: false, enabled: false });
  });

  it('shows neither the note nor the warning while withdrawal is closed', async () => {
    const { sheet, type } = await openSheet({ balance: 12_000, withdrawClosed: true });
    // Would leave ¥70.00, below the limit, so it is the closed withdrawal that keeps the warning
    // away.
    await type('50');
    expect(within(sheet).queryByText(note)).toBeNull();
    expect(within(sheet).queryByText(warning)).toBeNull();
  });

  it('sends nothing when closed without confirming', async () => {
    const { rig, type } = await openSheet();
    // A valid amount, so the absence of a request is due to the closing and not to the input.
    await type('10');
    await act(async () => rig.overlays.closeTopOverlay());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rig.invite.added).toEqual([]);
  });
});
