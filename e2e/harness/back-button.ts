// The Android back button as the simulated device presses it.
import type { Page } from 'playwright-core';

/** Presses back; answers whether the app took the press (false: the system would leave the app). */
export const pressBack = (page: Page): Promise<boolean> => page.evaluate(() => window.__backButton!.press());
