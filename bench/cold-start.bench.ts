// Cold start of the production build in Chromium at 390 × 844, beside React with the router the app routes
// with, built by the same Vite setup and measured in the same run: from navigation to the first paint of the
// splash screen's brand line (the reference page's one heading), and the gzipped JavaScript the page had
// loaded by then, which fails the run above its budget. A blank React page, measured alongside, shows how
// much of the reference is the router itself. Every sample is a new browser context, so nothing is cached and
// every IndexedDB is opened for the first time. No backend exists: every address off loopback goes to a
// proxy that accepts and never answers, so a start-up that waited for the network would show here as a hang.
import { createServer, type Socket } from 'node:net';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { findChromium, quietChromiumArgs } from '../e2e/harness/find-chromium';
import { previewProductionBuild } from './harness/production-preview';

const brandLine = 'Halcyra Net';
/** Against React with the router, the floor of any first screen on this stack. */
const targetRatio = 1.8;
const targetGzipKb = 200;

interface ColdStart {
  /** Milliseconds from navigation start to the frame that shows the brand line. */
  readonly paintedMs: number;
  /** Every script whose response had ended by then, with its body's gzipped size. */
  readonly scripts: readonly { readonly name: string; readonly gzipBytes: number }[];
}

declare global {
  interface Window {
    __brandLinePainted?: Promise<{ paintedMs: number; scripts: string[] }>;
  }
}

/**
 * Runs before the page's own scripts. The first `h1` holding the brand line is marked for element timing
 * the moment it enters the document (before the frame that would paint it), and its entry's `renderTime`
 * is the paint of that frame as Chromium reports it: what the user sees, rather than when React committed.
 * The scripts counted are those asked for before the brand line entered the document and loaded by that
 * paint: what loads once the frame has been made (the screens the splash leads to) is not part of it, even
 * where a busy machine presents the frame late.
 */
function watchBrandLine(text: string): void {
  window.__brandLinePainted = new Promise((resolve) => {
    let insertedMs = Number.POSITIVE_INFINITY;
    const painted = new PerformanceObserver((list) => {
      const entry = list
        .getEntries()
        .find((e) => (e as PerformanceEntry & { identifier: string }).identifier === 'brand-line');
      if (!entry) return;
      painted.disconnect();
      const paintedMs = (entry as PerformanceEntry & { renderTime: number }).renderTime;
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (r) =>
            r.startTime <= insertedMs &&
            (r as PerformanceResourceTiming).responseEnd <= paintedMs &&
            new URL(r.name).pathname.endsWith('.js'),
        )
        .map((r) => r.name);
      resolve({ paintedMs, scripts });
    });
    painted.observe({ type: 'element', buffered: true });
    const inserted = new MutationObserver(() => {
      const heading = document.querySelector('h1');
      if (heading?.textContent !== text) return;
      insertedMs = performance.now();
      inserted.disconnect();
      heading.setAttribute('elementtiming', 'brand-line');
    });
    inserted.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** Accepts every connection and holds it unanswered until closed. */
async function startSilentProxy(): Promise<{ port: number; close: () => Promise<void> }> {
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The silent proxy has no TCP address.');
  return {
    port: address.port,
    close: () => {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

// One after the other: each build sets NODE_ENV for its own duration.
const appPreview = await previewProductionBuild();
const blankPreview = await previewProductionBuild({ page: 'bench/cold-start/blank/index.html' });
const routerPreview = await previewProductionBuild({ page: 'bench/cold-start/router/index.html' });
const proxy = await startSilentProxy();
const browser: Browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  // Chromium sends loopback past the proxy by itself; everything else ends at the silent one. Its own
  // background traffic is switched off, as in the end-to-end tests.
  args: [`--proxy-server=http://127.0.0.1:${proxy.port}`, ...quietChromiumArgs],
});

/** What the pages asked of addresses off loopback. */
const offLoopback = new Set<string>();

/** Gzipped at zlib's default level, as a web server would send it; each file is fetched once per run. */
const gzipSizes = new Map<string, Promise<number>>();
function gzipSizeOf(url: string): Promise<number> {
  let size = gzipSizes.get(url);
  if (!size) {
    size = fetch(url).then(async (response) => gzipSync(new Uint8Array(await response.arrayBuffer())).length);
    gzipSizes.set(url, size);
  }
  return size;
}

async function coldStart(url: string): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    page.on('request', (request) => {
      if (new URL(request.url()).hostname !== '127.0.0.1') offLoopback.add(request.url());
    });
    // The stored language is English, as in the end-to-end tests: this machine has no Chinese fonts, and
    // looking for them on every glyph would measure the machine rather than the app.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app_locale', 'en'));
    await page.addInitScript(watchBrandLine, brandLine);
    await page.goto(url, { waitUntil: 'commit' });
    const { paintedMs, scripts } = await page.evaluate(() => window.__brandLinePainted!);
    return {
      paintedMs,
      scripts: await Promise.all(
        scripts.map(async (script) => ({
          name: new URL(script).pathname.split('/').at(-1)!,
          gzipBytes: await gzipSizeOf(script),
        })),
      ),
    };
  } finally {
    await context.close();
  }
}

const pages = {
  // The app opens its splash screen at the site's root; its own file's path would be a deep link.
  app: new URL('/', appPreview.url).toString(),
  blank: blankPreview.url,
  router: routerPreview.url,
};
type Page = keyof typeof pages;

// Enough rounds that the medians of two runs of the same build agree within a few hundredths of the ratio.
const rounds = 20;
const warmUps = 2;
const samples: Record<Page, ColdStart[]> = { app: [], blank: [], router: [] };

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function total(sample: ColdStart): number {
  return sample.scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

afterAll(async () => {
  // The warm-up runs go through the same function; their samples are left out.
  const measured = (page: Page) => samples[page].slice(warmUps);
  const medianMs = (page: Page) => median(measured(page).map((sample) => sample.paintedMs));
  const app = measured('app');
  const [appMs, blankMs, routerMs] = [medianMs('app'), medianMs('blank'), medianMs('router')];
  // Every sample loads the same files unless a chunk raced the paint; the largest total is reported.
  const loaded = app.reduce((most, sample) => (total(sample) > total(most) ? sample : most));
  console.log(
    `cold start to the brand line painted (medians of ${app.length} interleaved rounds): app ${appMs.toFixed(1)} ms, ` +
      `React and the router ${routerMs.toFixed(1)} ms, ratio ${(appMs / routerMs).toFixed(2)} (target ≤ ${targetRatio})`,
  );
  console.log(
    `blank React page: ${blankMs.toFixed(1)} ms; the app ${(appMs / blankMs).toFixed(2)} ×, ` +
      `React and the router ${(routerMs / blankMs).toFixed(2)} × the blank page`,
  );
  console.log(
    `JavaScript loaded by then, gzipped: app ${kb(total(loaded))} KB (target ≤ ${targetGzipKb}), ` +
      `React and the router ${kb(total(measured('router')[0]!))} KB, blank page ${kb(total(measured('blank')[0]!))} KB`,
  );
  console.log(
    `the app's scripts by then: ${loaded.scripts.map((script) => `${script.name} ${kb(script.gzipBytes)} KB`).join(', ')}`,
  );
  console.log(`requests off loopback: ${[...offLoopback].join(', ') || 'none'}`);
  await browser.close();
  await proxy.close();
  await Promise.all([appPreview.close(), blankPreview.close(), routerPreview.close()]);
  // The bytes are the same on every machine, so their budget fails the run; the times are only reported.
  if (total(loaded) > targetGzipKb * 1024) {
    throw new Error(
      `The first screen loads ${kb(total(loaded))} KB of gzipped JavaScript, over ${targetGzipKb} KB.`,
    );
  }
});

let round = 0;

describe('cold start, navigation to the brand line painted', () => {
  // Each round starts every page once, the order turned each round, so that a load on the machine that
  // comes and goes weighs on all pages alike.
  bench(
    'the app, the blank React page and React with the router, one cold start each',
    async () => {
      round += 1;
      const order: Page[] = ['app', 'blank', 'router'];
      for (const page of round % 2 ? order : order.reverse())
        samples[page].push(await coldStart(pages[page]));
    },
    { time: 0, iterations: rounds, warmupIterations: warmUps },
  );
});
