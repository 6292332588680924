// What the back actions of the frame need of the navigator: whether the current route can be left, and
// leaving it without a result. The navigator provides it for its screens.
import { createContext, useContext } from 'react';

export interface BackNavigation {
  canPop(): boolean;
  pop(): void;
}

export const BackNavigationContext = createContext<BackNavigation | undefined>(undefined);

/** Throws where no navigator is provided, which is a wiring fault. */
export function useBackNavigation(): BackNavigation {
  const navigation = useContext(BackNavigationContext);
  if (!navigation) throw new Error('No BackNavigation is provided above this component.');
  return navigation;
}
