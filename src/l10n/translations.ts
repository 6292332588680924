// Texts are split by area (errors, kit, splash, sign-in, ...). An area is one module under `areas/` that
// declares an interface of its texts and a `Translations` of it: a text missing from one language, or
// present in one only, fails the type check. Texts with parameters are functions:
//
//   export interface SplashTexts { readonly retry: string; readonly version: (name: string) => string }
//   export const splashTexts: Translations<SplashTexts> = { en: {...}, zh: {...}, zhTw: {...} };
//
// Screens read an area with `useTexts(splashTexts)`; code outside React with `textsFor(localizations, …)`.
// Texts that name the product carry "Quoral" and pass `Brand.brandize` where they are shown.
import { AppLocalizations, type TextVersion } from './app-localizations';

export type Translations<Texts> = { readonly [Version in TextVersion]: Texts };

/** The texts of `area` in the language of `localizations`; English when no localisation is in scope. */
export function textsFor<Texts>(
  localizations: AppLocalizations | undefined,
  area: Translations<Texts>,
): Texts {
  return area[localizations?.textVersion ?? 'en'];
}

/** The texts of `area` in the language in scope; re-renders when the language changes. */
export function useTexts<Texts>(area: Translations<Texts>): Texts {
  return textsFor(AppLocalizations.of(), area);
}
