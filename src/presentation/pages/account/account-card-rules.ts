// The account card's avatar letter and the refresh toast's words.
import { type AppLocalizations, AppLocalizationsZh } from '@/l10n/app-localizations';
import type { AccountTabTexts } from '@/l10n/areas/account-tab-texts';
import { LocalizedErrorMapper } from '@/l10n/localized-error-mapper';
import { UserError, type UserLoaded, UserRefreshFailed } from '@/presentation/blocs/user/user-state';

const initialPattern = /^[A-Za-z0-9\u4e00-\u9fff]$/;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The first user-perceived character of the trimmed address, upper-cased, when it is a Latin letter, a
 * digit or a CJK ideograph; otherwise nothing, and the avatar shows the person icon.
 */
export function avatarInitial(email: string): string | undefined {
  const first = graphemes.segment(email.trim())[Symbol.iterator]().next();
  if (first.done || !initialPattern.test(first.value.segment)) return undefined;
  return first.value.segment.toUpperCase();
}

/** "Update failed" and the localised error, joined by a full-width colon in Chinese of either script. */
export function refreshFailedText(
  localizations: AppLocalizations | undefined,
  texts: AccountTabTexts,
  message: string,
): string {
  const separator = localizations instanceof AppLocalizationsZh ? '：' : ': ';
  return `${texts.updateFailed}${separator}${LocalizedErrorMapper.getLocalizedError(localizations, message)}`;
}

/** The toast that tells the outcome of a refresh the user asked for. */
export function refreshToast(
  state: UserLoaded | UserError,
  localizations: AppLocalizations | undefined,
  texts: AccountTabTexts,
): { readonly message: string; readonly isError: boolean } {
  if (state instanceof UserRefreshFailed || state instanceof UserError) {
    return { message: refreshFailedText(localizations, texts, state.message), isError: true };
  }
  return { message: texts.updated, isError: false };
}
