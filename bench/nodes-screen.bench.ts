// The nodes screen in Chromium at 390 × 844 with 10,000 nodes, beside the same with 100 nodes in the same
// run: the time from opening the screen to its first rows painted, a scripted scroll to the end (its
// longest frame and the most row elements alive at once), and one latency batch touching 300 nodes.
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { findChromium, quietChromiumArgs } from '../e2e/harness/find-chromium';
import { previewProductionBuild } from './harness/production-preview';
import type { ScrollFigures } from './nodes-screen/nodes-bench-page';

const large = 10_000;
const small = 100;
const scrollSteps = 120;

// Bundled and minified with React's production build, as the app ships, rather than the dev server's modules.
const preview = await previewProductionBuild({ page: 'bench/nodes-screen/index.html', mode: 'test' });
const browser: Browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: [...quietChromiumArgs],
});
const page: Page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.goto(preview.url);
await page.waitForFunction(() => window.__nodesBench !== undefined);

const open = (count: number) => page.evaluate((n) => window.__nodesBench!.open(n), count);
const scrolled: Record<number, ScrollFigures[]> = { [large]: [], [small]: [] };

afterAll(async () => {
  for (const count of [large, small]) {
    const figures = scrolled[count]!;
    const longest = Math.max(...figures.map((figure) => figure.longestFrameMs));
    const rows = Math.max(...figures.map((figure) => figure.mostRows));
    console.log(
      `${count} nodes, scroll to the end: longest frame ${longest.toFixed(1)} ms, at most ${rows} rows`,
    );
  }
  await browser.close();
  await preview.close();
});

const options = { time: 0, iterations: 8, warmupIterations: 2 };

describe('opening the nodes screen, to its first rows painted', () => {
  bench(`${large} nodes`, () => open(large).then(() => {}), options);
  bench(`${small} nodes`, () => open(small).then(() => {}), options);
});

describe(`scrolling the list to its end in ${scrollSteps} frames`, () => {
  for (const count of [large, small]) {
    bench(
      `${count} nodes`,
      async () => {
        scrolled[count]!.push(
          await page.evaluate((steps) => window.__nodesBench!.scrollToEnd(steps), scrollSteps),
        );
      },
      { ...options, iterations: 3, setup: () => open(count).then(() => {}) },
    );
  }
});

describe('one latency batch, to the next paint', () => {
  for (const [count, touched] of [
    [large, 300],
    [small, small],
  ] as const) {
    bench(
      `${count} nodes, ${touched} touched`,
      () => page.evaluate((n) => window.__nodesBench!.latencyBatch(n), touched).then(() => {}),
      { ...options, setup: () => open(count).then(() => {}) },
    );
  }
});
