// The code of `later-classes`, loaded on demand: every screen but the splash screen waits for it as for its
// own (`screenOnDemand`), and the root's reaction to the sign-in check waits for it, so that registration's
// factories, which build from it, are only ever called once it has arrived.
import { loadedOnDemand } from '@/shared/on-first-use';

export type LaterClasses = typeof import('./later-classes');

export const laterCode = loadedOnDemand<LaterClasses>(() => import('./later-classes'));

/** For the factories of registration; throws when called before the code has arrived, a wiring fault. */
export function laterClasses(): LaterClasses {
  const loaded = laterCode.current;
  if (!loaded) throw new Error('A service was built before the code loaded after the first frame.');
  return loaded;
}
