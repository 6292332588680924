/*
 * Checks how the interface language is read, changed, saved and named, over a preference store
 * backed by memory. The setUp helper seeds the stored entries and counts announcements from before
 * initialize runs, so a test can tell a silent call from an announced one. The disk is returned
 * too, for looking at writes or making them fail.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStore } from '@/core/storage/preference-store';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { LocaleService, localeName } from './locale-service';

async function setUp(stored: Record<string, string> = {}) {
  const disk = new MemoryKeyValueStore(stored);
  const service = new LocaleService(await PreferenceStore.open(disk));
  let notifications = 0;
  service.addListener(() => {
    notifications += 1;
  });
  return { service, disk, notifications: () => notifications };
}

describe('LocaleService', () => {
  it.each([
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['en', { languageCode: 'en' }],
    ['zh_Hant_TW', { languageCode: 'zh' }],
  ])('reads the saved %j', async (stored, locale) => {
    const { service, notifications } = await setUp({ app_locale: stored });
    await service.initialize();
    expect([service.locale, notifications()]).toEqual([locale, 1]);
  });

  it('stays in Simplified Chinese, unannounced, when nothing is saved', async () => {
    const { service, notifications } = await setUp();
    await service.initialize();
    expect([service.locale, service.currentName, notifications()]).toEqual([
      { languageCode: 'zh' },
      '简体中文',
      0,
    ]);
  });

  it('announces a new locale before writing it, and ignores the one already in effect', async () => {
    const { service, disk, notifications } = await setUp();
    await service.setLocale({ languageCode: 'zh' });
    expect([notifications(), disk.writeLog]).toEqual([0, []]);

    // Deliberately not awaited: setLocale runs up to its write before returning, so the new name
    // and the announcement are visible while the save is pending.
    const saving = service.setLocale({ languageCode: 'zh', countryCode: 'TW' });
    expect([service.currentName, notifications()]).toEqual(['繁體中文', 1]);
    await saving;
    expect(disk.entries.get('app_locale')).toBe('zh_TW');
  });

  it('reports a failed write after the new locale took effect', async () => {
    const { service, disk } = await setUp();
    // The rejection reports only the lost write; the locale is not rolled back, so the name below
    // is already the new one.
    disk.failWrites = new Error('disk full');
    await expect(service.setLocale({ languageCode: 'en' })).rejects.toThrow('could not be saved');
    expect(service.currentName).toBe('English');
  });

  // Deprecated codes are replaced, "iw" by "he" and "BU" by "MM", and an empty country adds no
  // underscore.
  it.each([
    [{ languageCode: 'fr' }, 'fr'],
    [{ languageCode: 'iw', countryCode: 'BU' }, 'he_MM'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
  ])('names %j %j', (locale, name) => {
    expect(localeName(locale)).toBe(name);
  });

  it('names unknown locales in Simplified Chinese', async () => {
    // The locale does become "fr"; only its display name is missing from the table and falls back.
    const { service } = await setUp({ app_locale: 'fr' });
    await service.initialize();
    expect(service.currentName).toBe('简体中文');
  });
});
