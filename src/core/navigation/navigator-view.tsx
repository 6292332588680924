// Shows the navigator's stack: every page stays mounted, those beneath the top hidden and inert, so a page
// keeps its state while others are pushed over it. The back button is answered here while the view is up.
import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { useObservable } from '@/core/bloc/react';
import type { BackButton } from '@/platform/back-button/back-button';
import type { AppNavigator } from './app-navigator';
import type { PageEntry } from './page-entry';

/** The shown page lays out as if the wrapper were not there. */
const inFlow = { display: 'contents' } as const;

const NavigatorContext = createContext<AppNavigator | undefined>(undefined);
const PageContext = createContext<PageEntry | undefined>(undefined);

/** Throws outside a navigator view, which is a wiring fault. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No AppNavigator is provided above this component.');
  return navigator;
}

/** The page this component is shown on. */
export function usePageEntry(): PageEntry {
  const page = useContext(PageContext);
  if (!page) throw new Error('This component is not shown on a navigator page.');
  return page;
}

export function NavigatorView({
  navigator,
  backButton,
  renderPage,
}: {
  readonly navigator: AppNavigator;
  readonly backButton: BackButton;
  readonly renderPage: (page: PageEntry) => ReactNode;
}) {
  const pages = useObservable(navigator.pages);
  // Subscribing in an effect lets StrictMode's second mount replace the first subscription, never add one.
  useEffect(() => backButton.handle(() => navigator.handleBack()), [backButton, navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      {pages.map((page, index) => {
        const beneath = index < pages.length - 1;
        return (
          <div key={page.key} hidden={beneath} inert={beneath} style={beneath ? undefined : inFlow}>
            <PageContext.Provider value={page}>{renderPage(page)}</PageContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
