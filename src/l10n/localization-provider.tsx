// Keeps the localisation of the user's locale in scope and swaps it when the locale changes: screens
// re-render in the new language, and nothing below the provider is made again.
import { type ReactNode, useCallback, useMemo, useSyncExternalStore } from 'react';
import type { AppLocale } from '@/core/services/locale-service';
import type { Listenable } from '@/core/utils/change-notifier';
import { AppLocalizationsScope } from './app-localizations';
import { lookupAppLocalizations, matchAppLocale } from './lookup-app-localizations';

/** What the provider follows; `LocaleService` is one. */
export interface LocaleSource extends Listenable {
  readonly locale: AppLocale;
}

export function LocalizationProvider({ source, children }: { source: LocaleSource; children: ReactNode }) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      source.addListener(onChange);
      return () => source.removeListener(onChange);
    },
    [source],
  );
  // One of the app's own locale objects, so the snapshot stays the same object until the match changes.
  const matched = useSyncExternalStore(subscribe, () => matchAppLocale(source.locale));
  const localizations = useMemo(() => lookupAppLocalizations(matched), [matched]);
  return <AppLocalizationsScope.Provider value={localizations}>{children}</AppLocalizationsScope.Provider>;
}
