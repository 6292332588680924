/*
 * Drives the announcement list through a real SubscriptionBloc, with a scripted repository for the
 * plans and a scripted transport for the notices. A load needs both, so a test holds it open by
 * leaving the plans unanswered, and steers the content through the notice reply. The usual course
 * is showAnnouncements, then settle, then a gesture or an answer, then settle again before looking
 * at the screen. Cards are found by the notice id, which may repeat.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '@/core/network/testing/fake-http-transport';
import { NOTICE_LIST_PATH } from '@/data/datasources/remote/notice-list';
import { scriptedApiClient } from '@/data/datasources/remote/testing/scripted-api-client';
import { PlanModel } from '@/data/models/plan-model';
import { ScriptedUserRepository } from '@/domain/repositories/testing/scripted-user-repository';
import { AppLocalizationsScope } from '@/l10n/app-localizations';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { RecordingExternalLinkLauncher } from '@/platform/external-link/recording-external-link-launcher';
import { SubscriptionBloc } from '@/presentation/blocs/subscription/subscription-bloc';
import { BackNavigationContext } from '@/presentation/widgets/frame/back-navigation';
import { FakeBackNavigation } from '@/presentation/widgets/frame/testing/fake-back-navigation';
import { AnnouncementsScreen } from './announcements-screen';

const website = 'https://www.example.test';
const plans = [PlanModel.fromJson({ id: 1, name: 'Lite' })];
/**
 * Wraps the notices in the data envelope. Called without arguments it is a successful reply with
 * an empty list, not a failure.
 */
const noticesReply = (...notices: Record<string, unknown>[]): FakeReply => ({
  status: 200,
  body: { data: notices },
});

/**
 * The screen over a fresh state machine with `notices` on the backend; the plans load at once unless
 * `plansWait`, in which case the test settles them.
 */
function showAnnouncements(notices: FakeReply, { language = 'en', plansWait = false } = {}) {
  const repository = new ScriptedUserRepository();
  // Queued before the render, so the first load finds its answer waiting. The reloads in the pull
  // tests are settled by hand.
  if (!plansWait) repository.willAnswer('plans', plans);
  const { api, transport } = scriptedApiClient();
  let noticeAnswer = notices;
  // The match is on the path alone, whatever the host or query. The reply is a function that reads
  // noticeAnswer at each request, which is what lets a later reload return other notices than the
  // first load.
  transport.on(
    (request) => new URL(request.url).pathname === NOTICE_LIST_PATH,
    () => noticeAnswer,
  );
  // Keeps the blocs the screen asked for, so that a test can look at one after the screen is gone.
  const made: SubscriptionBloc[] = [];
  const launcher = new RecordingExternalLinkLauncher();
  const view = render(
    <AppLocalizationsScope.Provider value={lookupAppLocalizations({ languageCode: language })}>
      <BackNavigationContext.Provider value={new FakeBackNavigation(2)}>
        <AnnouncementsScreen
          services={{
            createNotices: () => {
              made.push(new SubscriptionBloc(repository, api));
              return made.at(-1)!;
            },
            launcher,
            website: () => website,
          }}
        />
      </BackNavigationContext.Provider>
    </AppLocalizationsScope.Provider>,
  );
  return {
    ...view,
    repository,
    made,
    launcher,
    // Takes effect from the next request on; what is already on screen changes only with a reload.
    answerNotices: (next: FakeReply) => {
      noticeAnswer = next;
    },
  };
}

/** Lets the notice request and the state machine's handlers run to their end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const cardOf = (id: number) => screen.getByTestId(`notice-${id}`);

describe('AnnouncementsScreen states', () => {
  // The plans are held back, so the first settle ends in the middle of the load. The single
  // 'plans' entry shows that opening asked once, and the ids 5 and 9 appear in the order the
  // backend sent them.
  it('loads once on opening: the spinner while the plans are on their way, then the cards in order', async () => {
    const shown = showAnnouncements(noticeReplyOf([5, 'Fifth'], [9, 'Ninth']), { plansWait: true });
    await settle();
    expect(shown.repository.started).toEqual(['plans']);
    expect(screen.getByRole('status').getAttribute('aria-busy')).toBe('true');
    shown.repository.answer('plans', plans);
    await settle();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      expect.stringContaining('Fifth'),
      expect.stringContaining('Ninth'),
    ]);
  });

  // The notice reply is empty in both rows and just the outcome of the plans differs: a failed
  // load ends in the same text as an empty list, with the spinner gone.
  it.each([
    ['a failed load', (repository: ScriptedUserRepository) => repository.fail('plans', new Error('down'))],
    ['an empty list', (repository: ScriptedUserRepository) => repository.answer('plans', plans)],
  ])('shows "No announcements" after %s', async (_case, settlePlans) => {
    const shown = showAnnouncements(noticesReply(), { plansWait: true });
    await settle();
    settlePlans(shown.repository);
    await settle();
    expect(screen.getByText('No announcements')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  // There is no settle on purpose: the checks look at the very first render. Waiting would let the
  // load finish and test the ordinary empty list instead.
  it('shows "No announcements", in the language in scope, before the first state of the load arrives', () => {
    showAnnouncements(noticesReply(), { language: 'zh' });
    expect(screen.getByRole('heading', { name: '公告' })).toBeTruthy();
    expect(screen.getByText('暂无公告')).toBeTruthy();
  });

  // The settle after unmounting gives the bloc's closing time to complete before isClosed is read.
  it('closes its state machine with the screen', async () => {
    const shown = showAnnouncements(noticesReply());
    shown.unmount();
    await settle();
    expect(shown.made[0]!.isClosed).toBe(true);
  });
});

describe('a notice card', () => {
  // The rule is whether there is any content, without trimming: '' and undefined give a plain
  // card, while a single blank already makes one that opens.
  it.each([
    ['an empty content has no chevron and ignores taps', '', false],
    ['absent content has none either', undefined, false],
    ['a single blank is expandable', ' ', true],
    ['HTML content is expandable', '<p>Hi</p>', true],
  ])('%s', async (_case, content, expandable) => {
    showAnnouncements(noticesReply({ id: 1, title: 'One', content }));
    await settle();
    const card = cardOf(1);
    expect(card.querySelector('[data-part="chevron"]') !== null).toBe(expandable);
    fireEvent.click(card);
    // A plain card has no button inside, so the lookup gives null and the text 'none' stands in.
    // An expandable card has to report 'true' after the one click.
    expect(within(card).queryByRole('button')?.getAttribute('aria-expanded') ?? 'none').toBe(
      expandable ? 'true' : 'none',
    );
    expect(card.querySelector('.quoral-backend-html') !== null).toBe(expandable);
  });

  it('toggles on a tap anywhere, but a tap on a link in the body is the link’s own', async () => {
    // The doubled backslash puts a backslash and the letter n into the content, not a line break.
    // The check for a br element below shows that the body turns this pair into one.
    const shown = showAnnouncements(
      noticesReply({ id: 1, title: 'One', content: 'See <a href="/guide">the guide</a>\\nthen more' }),
    );
    await settle();
    const header = within(cardOf(1)).getByRole('button');
    fireEvent.click(header);
    const link = within(cardOf(1)).getByRole('link', { name: 'the guide' });
    // The relative path in the content is joined to the website the services supply.
    expect(link.getAttribute('href')).toBe(`${website}/guide`);
    expect(cardOf(1).querySelector('br')).not.toBeNull();
    fireEvent.click(link);
    await settle();
    // Both halves are checked together: the link went to the launcher once, and the card is still
    // open because the tap did not reach it as a toggle.
    expect([header.getAttribute('aria-expanded'), shown.launcher.opened]).toEqual([
      'true',
      [`${website}/guide`],
    ]);
    // The same body, tapped beside the link, does close the card.
    fireEvent.click(cardOf(1).querySelector('.quoral-backend-html')!);
    expect(header.getAttribute('aria-expanded')).toBe('false');
  });

  it('shows an empty title when the notice has none, and the date of its creation', async () => {
    showAnnouncements(noticesReply({ id: 1, content: 'x', created_at: 1_735_689_600 }));
    await settle();
    // The pattern is anchored at both ends of the button's whole text, so it also proves that the
    // missing title adds nothing. It checks the form of the date and not which day it is.
    expect(within(cardOf(1)).getByRole('button').textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe('pulling the list down', () => {
  // Looked up at each use, so the gesture and the checks work on the element currently on screen.
  const scroller = () => screen.getByRole('list').parentElement!;
  // One pointer goes from 100 to 300, which is 200 px downwards, and is released there. The three
  // events share a pointerId so that they read as a single gesture.
  const pull = () => {
    fireEvent.pointerDown(scroller(), { clientY: 100, isPrimary: true, pointerId: 1 });
    fireEvent.pointerMove(scroller(), { clientY: 300, isPrimary: true, pointerId: 1 });
    fireEvent.pointerUp(scroller(), { clientY: 300, isPrimary: true, pointerId: 1 });
  };

  it('reloads silently and springs back at once, whether the reload takes long, fails or lands', async () => {
    const shown = showAnnouncements(noticeReplyOf([1, 'Old']));
    await settle();

    pull();
    await settle();
    // Checked while the second request for the plans is still unanswered: the reload has begun,
    // yet the list is already back in its place.
    expect([shown.repository.started, scroller().style.transform]).toEqual([['plans', 'plans'], '']);
    // A failed reload leaves the old cards standing, unlike a failed first load, which has none to
    // keep.
    shown.repository.fail('plans', new Error('down'));
    await settle();
    expect(screen.getByText('Old')).toBeTruthy();

    // The reply is changed before the pull, so that the reload's request finds it. 'New' then
    // replaces 'Old' instead of joining it.
    shown.answerNotices(noticeReplyOf([2, 'New']));
    pull();
    await settle();
    expect(scroller().style.transform).toBe('');
    shown.repository.answer('plans', plans);
    await settle();
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.queryByText('Old')).toBeNull();
  });

  // Starts with two notices of id 1 and opens the second, 'Again'. The reload puts id 2 in front,
  // moving 'Again' from index 1 to index 2, and it must still be the open one. Remembering by
  // position would open 'First', now at index 1, and remembering by id alone could not tell the
  // two apart.
  it('keeps each card open or shut by its notice, also where ids repeat, when the reload brings a new one', async () => {
    const notice = (id: number, title: string) => ({ id, title, content: `${title} in full` });
    const shown = showAnnouncements(noticesReply(notice(1, 'First'), notice(1, 'Again')));
    await settle();
    fireEvent.click(within(screen.getAllByTestId('notice-1')[1]!).getByRole('button'));
    shown.answerNotices(noticesReply(notice(2, 'New'), notice(1, 'First'), notice(1, 'Again')));
    pull();
    await settle();
    shown.repository.answer('plans', plans);
    await settle();
    const openness = screen
      .getAllByRole('listitem')
      .map((card) => within(card).getByRole('button'))
      .map((header) => [header.textContent, header.getAttribute('aria-expanded')]);
    expect(openness).toEqual([
      ['New', 'false'],
      ['First', 'false'],
      ['Again', 'true'],
    ]);
  });
});

/**
 * Builds notices with empty content, whose cards cannot be opened, for tests that care about
 * titles and order. As a function declaration it is hoisted, so the tests above can call it.
 */
function noticeReplyOf(...notices: [number, string][]): FakeReply {
  return noticesReply(...notices.map(([id, title]) => ({ id, title, content: '' })));
}
