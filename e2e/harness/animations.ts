// Waits for entrances and colour changes to end before a check, so that axe and the screenshots judge
// what stays on screen rather than a frame half-way through a fade.
import type { Locator, Page } from 'playwright-core';

/** Waits until `target` is shown and its own animations and those inside it have ended. */
export async function settled(target: Locator): Promise<void> {
  await target.waitFor();
  await target.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}

/** Waits until every animation on the page that ends (spinners never do) has ended. */
export async function pageAnimationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished),
    ),
  );
}
