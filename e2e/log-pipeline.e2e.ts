/*
 * Makes the running app raise one unhandled rejection and one debug print, each carrying a secret,
 * and checks how they land in its log file. The raw text comes from the page's test hook, is cut
 * into entries at timestamped lines and is polled until an entry with the wanted marker turns up.
 * Both entries are awaited before the whole text is searched for secrets, because a search made
 * earlier would pass on a file that does not hold them yet.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoBrandName } from '../demo/backend/demo-remote-config';
import { openApp } from './harness/app-page';

/**
 * A stack line such as "at descend" fails this pattern and therefore joins the entry above it.
 */
const lineStart = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?[+-]\d\d:\d\d \[/;

const logText = (page: Page) => page.evaluate(() => window.__appTest!.logFile());

/** The log file's entries, each with the text lines that follow its first line. */
async function logEntries(page: Page): Promise<string[][]> {
  const text = await logText(page);
  const entries: string[][] = [];
  for (const line of text.split('\n')) {
    if (lineStart.test(line)) entries.push([line]);
    else entries.at(-1)?.push(line);
  }
  return entries;
}

async function waitForEntry(page: Page, marker: string): Promise<string[]> {
  let found: string[] | undefined;
  await expect
    .poll(
      async () => {
        found = (await logEntries(page)).find(([first]) => first!.includes(marker));
        return found !== undefined;
      },
      { timeout: 10_000, interval: 250 },
    )
    .toBe(true);
  return found!;
}

describe('log pipeline', () => {
  it('writes an unhandled rejection and a debug print to the log file, redacted', async () => {
    const page = await openApp();
    await page.getByRole('heading', { name: demoBrandName }).waitFor();

    await page.evaluate(() => {
      // V8 keeps 10 frames by default, too few to show a cut at 30. With depth 60, descend alone
      // puts 61 frames on the stack, within this limit of 100.
      Error.stackTraceLimit = 100;
      const descend = (depth: number): never => {
        if (depth === 0) throw new Error('node refresh failed token=e2e-secret-1');
        return descend(depth - 1);
      };
      try {
        descend(60);
      } catch (error) {
        void Promise.reject(error);
      }
      window.__appTest!.debugPrint('MihomoService: connect password=e2e-secret-2');
    });

    const rejection = await waitForEntry(page, 'node refresh failed');
    expect(rejection[0]).toMatch(/ \[E\] \[uncaught\] Error: node refresh failed token=<redacted>$/);
    const stackLines = rejection.slice(1).filter((line) => line !== '');
    expect(stackLines).toHaveLength(30);
    expect(stackLines.every((line) => line.startsWith('at '))).toBe(true);

    const printed = await waitForEntry(page, 'MihomoService: connect');
    expect(printed[0]).toMatch(/ \[D\] \[print\] MihomoService: connect password=<redacted>$/);

    const whole = await logText(page);
    expect(whole).toMatch(/^\n========== Quoral client log @ .+ ==========\nplatform=android /);
    expect(whole).not.toContain('e2e-secret');
  });
});
