/*
 * Renders the announcement dialog with recording link ports and checks the heading, body and
 * button a user meets, found by role and accessible name. The cases cover the localized defaults,
 * the trimming of remote texts and an announcement with no content.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLocale } from '@/core/services/locale-service';
import { RemoteAnnouncementConfig } from '@/core/services/remote-config/remote-config-parts';
import { AppLocalizationsScope } from '@/l10n/app-localizations';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { RecordingClipboard } from '@/platform/clipboard/recording-clipboard';
import { RecordingExternalLinkLauncher } from '@/platform/external-link/recording-external-link-launcher';
import { AnnouncementDialog } from './announcement-dialog';

function showDialog(announcement: RemoteAnnouncementConfig, locale: AppLocale = { languageCode: 'en' }) {
  // An object rather than a bare number, so the caller sees the increments made after this
  // function has returned.
  const closes = { count: 0 };
  render(
    <AppLocalizationsScope.Provider value={lookupAppLocalizations(locale)}>
      <AnnouncementDialog
        announcement={announcement}
        links={{ launcher: new RecordingExternalLinkLauncher(), clipboard: new RecordingClipboard() }}
        close={() => closes.count++}
      />
    </AppLocalizationsScope.Provider>,
  );
  return closes;
}

describe('AnnouncementDialog', () => {
  // Absent and whitespace-only texts must both reach the default: the second row passes ' ' and '
  // ' and still gets 公告 and 知道了. The last row keeps its own texts, trimmed.
  it.each([
    ['en', undefined, undefined, 'Announcements', 'Got it'],
    ['zh', ' ', '  ', '公告', '知道了'],
    ['zh-TW', undefined, undefined, '公告', '知道了'],
    ['en', ' Osaka nodes ', ' Read more ', 'Osaka nodes', 'Read more'],
  ])('in %s with title %j and button %j shows %s and %s', (language, title, buttonText, heading, button) => {
    // 'zh-TW' splits into 'zh' and 'TW'; 'en' has no second part, so countryCode is undefined.
    const [languageCode, countryCode] = language.split('-') as [string, string | undefined];
    const closes = showDialog(
      new RemoteAnnouncementConfig(true, 'a-1', title, ' Two new nodes. ', buttonText),
      {
        languageCode,
        countryCode,
      },
    );
    expect(screen.getByRole('dialog', { name: heading })).toBeDefined();
    expect(screen.getByText('Two new nodes.')).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(closes.count).toBe(1);
  });

  it('shows a title without content', () => {
    showDialog(new RemoteAnnouncementConfig(true, 'a-1', 'Only a title', '', undefined));
    expect(screen.getByRole('dialog', { name: 'Only a title' })).toBeDefined();
  });
});
