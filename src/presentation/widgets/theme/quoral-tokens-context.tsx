// Hands the theme's token set to the screen tree; components read it with `useQuoralTokens`.
import { createContext, type ReactNode, useContext } from 'react';
import type { QuoralThemeData } from '@/core/theme/quoral-theme-data';
import { QuoralTokens } from '@/core/theme/quoral-tokens';
import { ticketInputStylesheet } from '../controls/ticket-input-decoration';

const QuoralTokensContext = createContext<QuoralTokens | undefined>(undefined);

/** The token set of the theme in effect, or `QuoralTokens.fallback` where no theme is provided. */
export function useQuoralTokens(): QuoralTokens {
  return useContext(QuoralTokensContext) ?? QuoralTokens.fallback;
}

/**
 * Provides the theme's tokens and puts its stylesheet (custom properties and base rules) on the page, with
 * the rules of kit looks that are class names rather than components.
 */
export function QuoralTheme({
  theme,
  children,
}: {
  readonly theme: QuoralThemeData;
  readonly children: ReactNode;
}) {
  return (
    <QuoralTokensContext.Provider value={theme.tokens}>
      <style>{theme.stylesheet}</style>
      <style>{ticketInputStylesheet}</style>
      {children}
    </QuoralTokensContext.Provider>
  );
}
