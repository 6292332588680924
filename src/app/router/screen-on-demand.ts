// A screen whose code loads on demand: on its first showing, or earlier through `preload`, so that a screen
// the user is about to reach is there without a wait. A failed preload leaves the loading to the showing.
// A screen may look up services built from the code that arrives after the first frame, draws icons from
// the table that arrives then and shows dialogs and messages, so it shows once those are there too.
import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import { laterCode } from '@/di/later-code';
import { iconTable } from '@/presentation/widgets/icons/icon-table';
import { overlayLayers } from '@/presentation/widgets/overlay/overlay-layers';
import { onFirstUse } from '@/shared/on-first-use';

// biome-ignore lint/suspicious/noExplicitAny: as with `lazy`, a screen takes whatever props it declares.
export type ScreenOnDemand<T extends ComponentType<any>> = LazyExoticComponent<T> & {
  /** Starts loading the screen's code. */
  preload(): void;
};

// biome-ignore lint/suspicious/noExplicitAny: as with `lazy`, a screen takes whatever props it declares.
export function screenOnDemand<T extends ComponentType<any>>(load: () => Promise<T>): ScreenOnDemand<T> {
  const loaded = onFirstUse(async () => {
    const [screen] = await Promise.all([load(), laterCode.load(), iconTable.load(), overlayLayers.load()]);
    return { default: screen };
  });
  return Object.assign(lazy(loaded), { preload: () => void loaded().catch(() => {}) });
}
