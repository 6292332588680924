// Screens off the first road load on demand, so the code before the first screen stays small.
import { lazy } from 'react';

type LaterScreens = typeof import('./later-screens');

export function offRoadScreen<K extends keyof LaterScreens>(name: K) {
  return lazy(() => import('./later-screens').then((screens) => ({ default: screens[name] })));
}
