// Where an icon's outline comes from: the first screen's few from the entry, the rest from the table that
// loads after the first frame. Screens past the splash screen wait for that table with their own code.
import { loadedOnDemand } from '@/shared/on-first-use';
import { firstScreenIconPaths } from './first-screen-icon-paths';
import type { IconName } from './icon-paths';

export const iconTable = loadedOnDemand(async () => (await import('./icon-paths')).iconPaths);

/** The outline of `name`, or undefined while its table has not arrived. */
export function iconPath(name: IconName): string | undefined {
  return name in firstScreenIconPaths
    ? firstScreenIconPaths[name as keyof typeof firstScreenIconPaths]
    : iconTable.current?.[name as Exclude<IconName, keyof typeof firstScreenIconPaths>];
}
