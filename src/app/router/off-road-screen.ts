// Screens off the first road load on demand, so the code before the first screen stays small.
import { screenOnDemand } from './screen-on-demand';

type LaterScreens = typeof import('./later-screens');

export function offRoadScreen<K extends keyof LaterScreens>(name: K) {
  return screenOnDemand(() => import('./later-screens').then((screens) => screens[name]));
}
