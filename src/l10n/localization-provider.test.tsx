/*
 * Checks that a locale change reaches a component that is already mounted, and that the blocs
 * below the provider survive it. One rendered tree is taken through three languages by calls on
 * the locale service, and the shown paragraph is read after each. A second case renders the same
 * component with no provider around it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from '@/core/bloc/bloc';
import { BlocProvider } from '@/core/bloc/react';
import { LocaleService } from '@/core/services/locale-service';
import { memoryPreferenceStore } from '@/core/storage/testing/memory-preference-store';
import { AppLocalizations } from './app-localizations';
import { LocalizationProvider } from './localization-provider';
import { LocalizedErrorMapper } from './localized-error-mapper';

class ScreenBloc extends Bloc<object, string> {
  constructor() {
    super('errorLoginExpired');
  }
}

/**
 * Looks the text up while rendering, from the key it was given. Storing the translated text
 * instead would freeze it in the old language.
 */
function ErrorLine({ message }: { message: string }) {
  return <p>{LocalizedErrorMapper.getLocalizedError(AppLocalizations.of(), message)}</p>;
}

describe('LocalizationProvider', () => {
  it('re-renders a shown error text in the new language without making the screen again', async () => {
    const locale = new LocaleService(await memoryPreferenceStore());
    // The spy counts how often the bloc is made; a remounted subtree would raise the count above
    // one.
    const createBloc = vi.fn(() => new ScreenBloc());
    render(
      <LocalizationProvider source={locale}>
        <BlocProvider type={ScreenBloc} create={createBloc}>
          <ErrorLine message="errorLoginExpired" />
        </BlocProvider>
      </LocalizationProvider>,
    );
    expect(screen.getByRole('paragraph').textContent).toBe('登录已过期，请重新登录');

    // `act` lets React finish the re-render that the locale change causes before the paragraph is
    // read.
    await act(() => locale.setLocale({ languageCode: 'zh', countryCode: 'TW' }));
    expect(screen.getByRole('paragraph').textContent).toBe('登入已過期，請重新登入');
    // No app locale has the country GB, so this one is matched by its language alone.
    await act(() => locale.setLocale({ languageCode: 'en', countryCode: 'GB' }));
    expect(screen.getByRole('paragraph').textContent).toBe('Login expired, please sign in again');
    expect(createBloc).toHaveBeenCalledOnce();
  });

  it('leaves English to a component with no localisation in scope', () => {
    render(<ErrorLine message="errorLoginExpired" />);
    expect(screen.getByRole('paragraph').textContent).toBe('Login expired, please sign in again');
  });
});
