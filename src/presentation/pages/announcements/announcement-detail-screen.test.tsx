/*
 * Renders the detail screen over a fake configuration and a recording prompter, and checks which
 * announcement it shows and what it reports. Each test goes through showDetail, which sets the
 * live announcement before the first render, because the screen fixes its id then. Later changes
 * go through the returned config, inside act so that React has redrawn before the next check. The
 * tree sits in StrictMode, so effects run twice on mounting.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { RemoteAnnouncementConfig } from '@/core/services/remote-config/remote-config-parts';
import { AppLocalizationsScope } from '@/l10n/app-localizations';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { RecordingClipboard } from '@/platform/clipboard/recording-clipboard';
import { RecordingExternalLinkLauncher } from '@/platform/external-link/recording-external-link-launcher';
import { FakeAnnouncementConfig } from '@/presentation/widgets/announcement-prompt/testing/fake-announcement-config';
import { BackNavigationContext } from '@/presentation/widgets/frame/back-navigation';
import { FakeBackNavigation } from '@/presentation/widgets/frame/testing/fake-back-navigation';
import { AnnouncementDetailScreen } from './announcement-detail-screen';

/**
 * The blanks around the id, title and content are deliberate input: the expectations below use the
 * trimmed forms, so they fail if the screen stops trimming.
 */
const announcementA = new RemoteAnnouncementConfig(
  true,
  ' a-1 ',
  ' Osaka nodes ',
  ' Two new nodes. ',
  undefined,
);
/**
 * The same announcement as the configuration would carry it, without the blanks. Its id equals the
 * trimmed ' a-1 ', which makes it a newer wording of announcementA and not another one.
 */
const documentA = { enabled: true, id: 'a-1', title: 'Osaka nodes', content: 'Two new nodes.' };
const documentB = { enabled: true, id: 'b-1', title: 'Spring sale', content: 'Half price.' };

async function showDetail(
  announcement: RemoteAnnouncementConfig | undefined,
  live?: Record<string, unknown>,
) {
  const config = await FakeAnnouncementConfig.over();
  // Has to come before render. Without a second argument this announces undefined, which leaves
  // the screen no live announcement.
  config.announce(live);
  const calls: string[] = [];
  // The prompter has this one method, so a call to any other, for instance on closing, would
  // throw.
  const prompt = {
    detailPageOpened: async (id: string) => {
      calls.push(`opened "${id}"`);
    },
  };
  const view = render(
    <StrictMode>
      <AppLocalizationsScope.Provider value={lookupAppLocalizations({ languageCode: 'en' })}>
        <BackNavigationContext.Provider value={new FakeBackNavigation(2)}>
          <AnnouncementDetailScreen
            announcement={announcement}
            services={{
              config,
              prompt,
              links: { launcher: new RecordingExternalLinkLauncher(), clipboard: new RecordingClipboard() },
            }}
          />
        </BackNavigationContext.Provider>
      </AppLocalizationsScope.Provider>
    </StrictMode>,
  );
  return { config, calls, view };
}

/**
 * Level 2 singles out the announcement's title from the app bar's heading. The result is undefined
 * when there is no title.
 */
const shownTitle = () => screen.queryByRole('heading', { level: 2 })?.textContent;

describe('AnnouncementDetailScreen', () => {
  it('shows the announcement it was opened with while the configuration carries another', async () => {
    await showDetail(announcementA, documentB);
    expect(screen.getByRole('heading', { name: 'Announcements' })).toBeDefined();
    expect(shownTitle()).toBe('Osaka nodes');
    expect(screen.getByText('Two new nodes.')).toBeDefined();
  });

  // The id is pinned to 'a-1', so both versions of documentA are followed. With 'b-1' live the ids
  // differ and the screen returns to what it was opened with, 'Osaka nodes', not to the last
  // wording it showed.
  it('follows a newer wording of its announcement, and keeps its own once the configuration drops it', async () => {
    const { config } = await showDetail(announcementA, { ...documentA, title: 'Osaka and Seoul' });
    expect(shownTitle()).toBe('Osaka and Seoul');
    act(() => config.announce({ ...documentA, content: 'Three new nodes.' }));
    expect(screen.getByText('Three new nodes.')).toBeDefined();
    act(() => config.announce(documentB));
    expect(shownTitle()).toBe('Osaka nodes');
  });

  it('shows the live announcement when opened without one, and an empty body without either', async () => {
    await showDetail(undefined, documentB);
    expect(shownTitle()).toBe('Spring sale');
    // The first screen is still mounted here, so the check looks inside the second one's container
    // instead of the whole document.
    const empty = await showDetail(undefined);
    expect(empty.view.container.querySelector('main')?.textContent).toBe('');
  });

  // StrictMode runs the effect twice, yet the list holds one entry, with the id trimmed. The same
  // list after unmounting shows that closing reports nothing.
  it('tells the prompter once that it opened, also under StrictMode, and leaves its close to the route', async () => {
    const { calls, view } = await showDetail(announcementA);
    expect(calls).toEqual(['opened "a-1"']);
    view.unmount();
    expect(calls).toEqual(['opened "a-1"']);
  });

  // The id '  ' trims to an empty one, and the call is made all the same.
  it('tells the prompter of a page with a blank id, which it marks nothing for', async () => {
    const { calls } = await showDetail(new RemoteAnnouncementConfig(true, '  ', 'Title', '', undefined));
    expect(calls).toEqual(['opened ""']);
  });
});
