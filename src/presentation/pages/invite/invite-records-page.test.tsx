/*
 * Drives the records screen through the DOM and checks two things: what it draws for a given
 * state, and which events it sends to its machine. Most tests use a scripted machine, which
 * collects the added events and shows a new state only when the test supplies one, so a tap never
 * moves the page by itself. The last test runs the real machine over a scripted repository to see
 * which requests get through. The real overlay host is mounted as well, because the jump sheet and
 * the error snack live in it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Bloc } from '@/core/bloc/bloc';
import { BlocProvider } from '@/core/bloc/react';
import { ScriptedBloc } from '@/core/bloc/testing/scripted-bloc';
import { AppDateUtils } from '@/core/utils/app-date-utils';
import { InviteRecordModel } from '@/data/models/invite-record-model';
import { InviteRecordPage } from '@/data/models/invite-record-page';
import { ScriptedInviteRepository } from '@/domain/repositories/testing/scripted-invite-repository';
import { AppLocalizationsEn, AppLocalizationsScope } from '@/l10n/app-localizations';
import { InviteRecordsBloc } from '@/presentation/blocs/invite/invite-records-bloc';
import {
  type InviteRecordsEvent,
  InviteRecordsLoadRequested,
  InviteRecordsPageRequested,
} from '@/presentation/blocs/invite/invite-records-event';
import {
  InviteRecordsError,
  InviteRecordsInitial,
  InviteRecordsLoaded,
  InviteRecordsRefreshFailure,
  type InviteRecordsState,
} from '@/presentation/blocs/invite/invite-records-state';
import { BackNavigationContext } from '@/presentation/widgets/frame/back-navigation';
import { FakeBackNavigation } from '@/presentation/widgets/frame/testing/fake-back-navigation';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { QuoralOverlayHost } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { InviteRecordsPage } from './invite-records-page';

/**
 * A zero timeout inside act lets waiting promises and React updates finish before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The given fields are spread last, so an explicit undefined removes a default: { created_at:
 * undefined } makes a record without a time. The default amount of 500 cents reads "+¥5.00".
 */
const aRecord = (json: Record<string, unknown> = {}) =>
  InviteRecordModel.fromJson({ id: 1, get_amount: 500, created_at: 1_735_689_600, ...json });
/**
 * The total counts records, not pages. With ten to a page, 10 records make one page, 11 make two
 * and 23 make three.
 */
const page = (number: number, total: number, records = [aRecord()], isLoading = false) =>
  new InviteRecordsLoaded(records, number, total, isLoading);

// biome-ignore lint/suspicious/noExplicitAny: the provider takes a bloc of any event and state type.
async function showScreen(records: Bloc<any, InviteRecordsState>, depth = 2) {
  // The depth is that of the navigation stack: 2 means there is a screen to go back to, 1 means
  // there is none.
  const overlays = new OverlayController();
  const navigation = new FakeBackNavigation(depth);
  render(
    <BackNavigationContext.Provider value={navigation}>
      <AppLocalizationsScope.Provider value={new AppLocalizationsEn()}>
        <QuoralOverlayHost controller={overlays}>
          <BlocProvider type={InviteRecordsBloc} value={records as unknown as InviteRecordsBloc}>
            <InviteRecordsPage />
          </BlocProvider>
        </QuoralOverlayHost>
      </AppLocalizationsScope.Provider>
    </BackNavigationContext.Provider>,
  );
  await settle();
  return { overlays, navigation };
}

/** The screen over a scripted machine showing `state`. */
async function showing(state: InviteRecordsState, depth = 2) {
  // The scripted machine is returned too, so a test can read what was added and show further
  // states.
  const records = new ScriptedBloc<InviteRecordsEvent, InviteRecordsState>(state);
  return { records, ...(await showScreen(records, depth)) };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const isDisabled = (name: string) => (button(name) as HTMLButtonElement).disabled;
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
/**
 * Uses the query form, which gives null instead of throwing, since several tests check that the
 * sheet has closed. The field helper below needs the sheet to be open.
 */
const sheet = () => screen.queryByRole('dialog', { name: 'Go to page' });
const field = () => within(sheet()!).getByRole('textbox', { name: 'Go to page' });
const type = async (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  await settle();
};
/**
 * Drags the scroller down by 200 px, from 100 to 300, and lets go. It does not wait, so callers
 * settle afterwards.
 */
const pull = () => {
  const scroller = document.querySelector('[data-part="pull-scroller"]')!;
  fireEvent.pointerDown(scroller, { clientY: 100, isPrimary: true, pointerId: 1 });
  fireEvent.pointerMove(scroller, { clientY: 300, isPrimary: true, pointerId: 1 });
  fireEvent.pointerUp(scroller, { clientY: 300, isPrimary: true, pointerId: 1 });
};

describe('the records screen by state', () => {
  it('shows the title with back and a spinner before the first page', async () => {
    const { navigation } = await showing(new InviteRecordsInitial());
    expect(screen.getByRole('heading', { level: 1, name: 'Invite Records' })).toBeDefined();
    expect(screen.getByRole('status', { busy: true })).toBeDefined();
    await tap(button('Back'));
    expect(navigation.pops).toBe(1);
  });

  // The state carries an error key, and the screen has to turn it into words. No pull area exists
  // here, which leaves "Retry" as the way to reload.
  it('shows an error in words with "Retry", which reloads, and cannot be pulled', async () => {
    const { records } = await showing(new InviteRecordsError('errorNetworkFailed'));
    expect(screen.getByText('Network request failed')).toBeDefined();
    expect(document.querySelector('[data-part="pull-scroller"]')).toBeNull();
    await tap(button('Retry'));
    expect(records.added).toStrictEqual([new InviteRecordsLoadRequested()]);
  });

  // The failure state carries no records, so the page label "2 / 3" can only come from the page
  // drawn before it.
  it('keeps the page shown on a refresh failure and says why in an error snack', async () => {
    const { records, overlays } = await showing(page(2, 23));
    records.show(new InviteRecordsRefreshFailure('errorNetworkFailed'));
    await settle();
    expect(overlays.snack.value?.content).toMatchObject({ text: 'Network request failed', isError: true });
    expect(button('2 / 3')).toBeDefined();
  });

  it.each([
    ['without "Invite Friends" with nothing to go back to', 1, false],
    ['with "Invite Friends", which closes the screen', 2, true],
  ])('shows no records as the empty view, %s', async (_, depth, offered) => {
    const { records, navigation } = await showing(page(1, 0, []), depth);
    expect(screen.getByRole('heading', { name: 'No invite records' })).toBeDefined();
    expect(screen.queryByRole('button', { name: 'Invite Friends' }) !== null).toBe(offered);
    if (offered) await tap(button('Invite Friends'));
    // The fake navigation only counts pops, so the screen stays mounted and the pull below still
    // works after the button was tapped.
    expect(navigation.pops).toBe(offered ? 1 : 0);
    pull();
    await settle();
    expect(records.added).toStrictEqual([new InviteRecordsLoadRequested()]);
  });
});

describe('a record card', () => {
  it.each([
    ['1234 cents', { get_amount: 1234 }, '+¥12.34'],
    ['no "get_amount"', { get_amount: undefined }, '+¥0.00'],
    ['a negative figure', { get_amount: -250 }, '-¥2.50'],
  ])('shows %s as "%s"', async (_, json, text) => {
    // Goes through the card instead of the formatter, so it also covers the fallback to 0 for a
    // missing amount.
    await showing(page(1, 1, [aRecord(json)]));
    expect(within(screen.getByRole('listitem')).getByText(text)).toBeDefined();
  });

  it('shows "Commission" and the local time it was earned, or no time without "created_at"', async () => {
    await showing(page(1, 2, [aRecord(), aRecord({ created_at: undefined })]));
    const [dated, undated] = screen.getAllByRole('listitem');
    // The expected text is made with the same formatter from the same instant, "created_at" being
    // in seconds and Date taking milliseconds. This way the test holds in any time zone, and the
    // pattern check below still pins the shape.
    const earnedAt = AppDateUtils.instance.formatDate(new Date(1_735_689_600_000), 'yyyy-MM-dd HH:mm');
    // textContent joins the pieces without blanks; the gaps on screen come from the layout.
    expect(dated!.textContent).toBe(`Commission${earnedAt}+¥5.00`);
    expect(earnedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(undated!.textContent).toBe('Commission+¥5.00');
  });
});

describe('the pager', () => {
  it('is absent with 10 records', async () => {
    await showing(page(1, 10));
    expect(screen.queryByRole('navigation', { name: 'Pages' })).toBeNull();
  });

  it('reads "1 / 2" with 11 records, previous disabled, next asking for page 2', async () => {
    const { records } = await showing(page(1, 11));
    // The three buttons are previous, the page label that opens the jump sheet, and next.
    expect(within(screen.getByRole('navigation', { name: 'Pages' })).getAllByRole('button')).toHaveLength(3);
    expect([isDisabled('Previous page'), isDisabled('Next page')]).toEqual([true, false]);
    await tap(button('Next page'));
    // The machine still shows page 1, so this button is disabled and the click adds nothing: the
    // list below holds the request for page 2 alone.
    await tap(button('Previous page'));
    expect(records.added).toStrictEqual([new InviteRecordsPageRequested(2)]);
  });

  it('disables next on the last page, previous asking for the page before', async () => {
    // 23 records at ten a page fill two pages and leave three for the third, which makes page 3
    // the last.
    const { records } = await showing(page(3, 23));
    expect([isDisabled('Previous page'), isDisabled('Next page')]).toEqual([false, true]);
    await tap(button('Previous page'));
    expect(records.added).toStrictEqual([new InviteRecordsPageRequested(2)]);
  });

  it('spins instead of the page number while a page loads, both arrows disabled', async () => {
    // The fourth argument marks a page as loading. The page label gives way to the spinner, so the
    // jump sheet cannot be opened meanwhile.
    await showing(page(2, 23, [aRecord()], true));
    expect(within(screen.getByRole('navigation')).getByRole('status', { busy: true })).toBeDefined();
    expect([isDisabled('Previous page'), isDisabled('Next page')]).toEqual([true, true]);
    expect(screen.queryByRole('button', { name: '2 / 3' })).toBeNull();
  });

  it('returns to page 1 on a pull from page 3', async () => {
    const { records } = await showing(page(3, 23));
    pull();
    await settle();
    // A pull asks for a fresh load, not for a page by number. The label moves to "1 / 3" only
    // after the machine shows that page.
    expect(records.added).toStrictEqual([new InviteRecordsLoadRequested()]);
    records.show(page(1, 23));
    await settle();
    expect(button('1 / 3')).toBeDefined();
  });
});

describe('the jump sheet', () => {
  // Opens the sheet by tapping the page label, so it needs a state with more than one page that is
  // not loading.
  const openOn = async (state: InviteRecordsLoaded) => {
    const shown = await showing(state);
    await tap(button(`${state.page} / ${state.totalPages}`));
    return shown;
  };

  // On page 1 "First" leads nowhere and is disabled, on page 3 the same holds for "Last", and on
  // page 2 both work.
  it.each([
    [1, 'First', true, 'Last', false],
    [3, 'Last', true, 'First', false],
    [2, 'First', false, 'Last', false],
  ])('on page %i of 3 disables %s: %s, and %s: %s', async (number, one, oneOff, other, otherOff) => {
    await openOn(page(number, 23));
    expect(field().getAttribute('placeholder')).toBe('Page number (1 - 3)');
    expect(document.activeElement).toBe(field());
    expect([isDisabled(one), isDisabled(other)]).toEqual([oneOff, otherOff]);
  });

  // With three pages the valid entries are the whole numbers 1 to 3. The rows cover nothing typed,
  // both sides of that range, text and a fraction.
  it.each(['', '0', 'abc', '-1', '4', '2.5'])(
    'keeps "Confirm" and the submit key inert with "%s"',
    async (entry) => {
      const { records } = await openOn(page(1, 23));
      await type(entry);
      expect(isDisabled('Confirm')).toBe(true);
      // Submitting the form goes past the disabled button, so this shows that the submit path
      // checks the entry as well.
      fireEvent.submit(field());
      await tap(button('Confirm'));
      expect(sheet()).not.toBeNull();
      expect(records.added).toStrictEqual([]);
    },
  );

  it.each<[string, () => void]>([
    ['"Confirm"', () => fireEvent.click(button('Confirm'))],
    ['the submit key', () => fireEvent.submit(field())],
  ])('goes to " 3 " by %s, closing before it asks', async (_, go) => {
    const { records, overlays } = await openOn(page(1, 23));
    // The blanks around the number must not make it invalid: " 3 " counts as 3.
    await type(' 3 ');
    expect(isDisabled('Confirm')).toBe(false);
    // Notes how many dialogs are open at the moment each event is added. The expected [0] proves
    // the order: the sheet is gone before the page is asked for.
    const openWhenAsked: number[] = [];
    // Bound before it is replaced, so the wrapper below can still pass events on to the original
    // method.
    const add = records.add.bind(records);
    records.add = (event) => {
      openWhenAsked.push(overlays.dialogs.value.length);
      add(event);
    };
    go();
    await settle();
    expect(sheet()).toBeNull();
    expect(records.added).toStrictEqual([new InviteRecordsPageRequested(3)]);
    expect(openWhenAsked).toEqual([0]);
  });

  // The chips need no typing: from page 2 "First" asks for page 1, and from page 1 "Last" asks for
  // page 3, the last page of 23 records.
  it.each([
    ['First', 2, 1],
    ['Last', 1, 3],
  ])('goes by "%s" from page %i to page %i', async (chip, from, to) => {
    const { records } = await openOn(page(from, 23));
    await tap(button(chip));
    expect(sheet()).toBeNull();
    expect(records.added).toStrictEqual([new InviteRecordsPageRequested(to)]);
  });

  it('sends nothing when dismissed', async () => {
    const { records, overlays } = await openOn(page(2, 23));
    // The void operator drops the result, so act gets no returned value to wait for.
    act(() => void overlays.closeTopOverlay());
    await settle();
    expect(sheet()).toBeNull();
    expect(records.added).toStrictEqual([]);
  });

  // Uses the real machine because the scripted one would only show what the screen sends, not
  // whether a request for the current page reaches the repository.
  it('closes on the current page and loads nothing, over the real machine', async () => {
    const repository = new ScriptedInviteRepository().willAnswer(
      'getInviteRecords',
      new InviteRecordPage([aRecord()], 23),
    );
    const records = new InviteRecordsBloc(repository);
    // Added before the screen is mounted; the wait in showScreen gives the answer time to arrive,
    // so "1 / 3" is there to tap.
    records.add(new InviteRecordsLoadRequested());
    await showScreen(records);
    await tap(button('1 / 3'));
    await type('1');
    await tap(button('Confirm'));
    expect(sheet()).toBeNull();
    expect(button('1 / 3')).toBeDefined();
    // The single call is the first load. Confirming page 1 while on page 1 adds no second one.
    expect(repository.calls).toEqual([{ call: 'getInviteRecords', args: [1] }]);
    await records.close();
  });
});
