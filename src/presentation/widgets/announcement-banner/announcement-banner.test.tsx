/*
 * Checks the home banner in two parts: the choice of its one line of text as a plain function,
 * then the rendered button. The component tests go through one helper, which puts a fake
 * configuration and a language around the banner and counts the requests to open. They find the
 * button by its accessible name, so prefix and title are checked together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsScope } from '@/l10n/app-localizations';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { FakeAnnouncementConfig } from '../announcement-prompt/testing/fake-announcement-config';
import { AnnouncementBanner } from './announcement-banner';
import { announcementTitleOf } from './announcement-title';

/**
 * Showable as it stands; the cases below spread it and change just the fields they are about.
 */
const welcome = { enabled: true, id: 'a-1', title: 'Welcome', content: 'New nodes in Osaka.' };

/**
 * Announces before rendering, so the first render already has the announcement. `opened` is an
 * object because the callback counts after this function has returned; a bare number would be
 * handed back as a copy stuck at 0.
 */
async function showBanner(
  announcement: Record<string, unknown>,
  { seen = undefined as string | undefined, languageCode = 'en' } = {},
) {
  const config = await FakeAnnouncementConfig.over(seen);
  config.announce(announcement);
  const opened = { count: 0 };
  const view = render(
    <AppLocalizationsScope.Provider value={lookupAppLocalizations({ languageCode })}>
      <AnnouncementBanner config={config} onOpen={() => opened.count++} />
    </AppLocalizationsScope.Provider>,
  );
  return { config, opened, view };
}

describe('announcementTitleOf', () => {
  // In the second case the title trims to nothing, so the content decides: its empty line and its
  // line of spaces are skipped, and "  First line  " is trimmed.
  it.each([
    ['the trimmed title', { title: '  Welcome  ', content: 'Body' }, 'Welcome'],
    [
      'the first content line with text, trimmed',
      { title: ' ', content: '\n   \n  First line  \nSecond' },
      'First line',
    ],
    ['nothing without text', { title: undefined, content: ' \n ' }, ''],
  ])('is %s', (_case, announcement, title) => {
    expect(announcementTitleOf(announcement)).toBe(title);
  });
});

describe('AnnouncementBanner', () => {
  it('is one button named after the announcement, which asks to open it', async () => {
    const { opened } = await showBanner(welcome);
    fireEvent.click(screen.getByRole('button', { name: 'Announcement: Welcome' }));
    expect(opened.count).toBe(1);
  });

  it('names the button with the full-width colon in Chinese and follows a new configuration', async () => {
    // The empty title makes the label fall back to the content's line.
    const { config } = await showBanner({ ...welcome, title: '' }, { languageCode: 'zh' });
    expect(screen.getByRole('button', { name: '公告：New nodes in Osaka.' })).toBeDefined();
    // `act` lets React finish the re-render that the announcement causes before the next query
    // runs.
    act(() => config.announce({ ...welcome, title: '春季公告' }));
    expect(screen.getByRole('button', { name: '公告：春季公告' })).toBeDefined();
  });

  it.each([
    ['blank in title and content', { ...welcome, title: ' ', content: '' }],
    ['disabled', { ...welcome, enabled: false }],
  ])('takes no space when the announcement is %s', async (_case, announcement) => {
    const { view } = await showBanner(announcement);
    // Empty markup proves that the padded wrapper is gone too, not only the button.
    expect(view.container.innerHTML).toBe('');
  });

  it('stays for an announcement already seen', async () => {
    // `seen` equals the id of `welcome`, the one case where a seen mark could hide it.
    await showBanner(welcome, { seen: 'a-1' });
    expect(screen.getByRole('button', { name: 'Announcement: Welcome' })).toBeDefined();
  });
});
