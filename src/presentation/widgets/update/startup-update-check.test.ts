/*
 * Pins down that the start-up check runs once and fails quietly, using a source whose flag starts
 * unset and whose check each test supplies.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UpdateCheckResult } from '@/core/services/remote-config/remote-config-service';
import { runStartupUpdateCheck, type StartupUpdateSource } from './startup-update-check';

const found = { latestVersion: '2.0.0' } as UpdateCheckResult;

function source(check: StartupUpdateSource['startupCheckForUpdate']): StartupUpdateSource {
  return { startupUpdateChecked: false, startupCheckForUpdate: check };
}

describe('runStartupUpdateCheck', () => {
  it('checks only while the flag is unset, and sets it before the check answers', async () => {
    // This check never answers, so the awaited second call can finish only by returning at the
    // flag, which the first call set before its own await.
    const updates = source(vi.fn(() => new Promise<undefined>(() => {})));
    void runStartupUpdateCheck(updates, vi.fn());
    expect(updates.startupUpdateChecked).toBe(true);
    await runStartupUpdateCheck(updates, vi.fn());
    expect(updates.startupCheckForUpdate).toHaveBeenCalledTimes(1);
  });

  // The first row rejects before any prompt; the second finds an update and rejects inside
  // `present`.
  it.each([
    ['the check fails', () => Promise.reject(new Error('offline')), vi.fn()],
    ['the prompt fails', async () => found, () => Promise.reject(new Error('no navigator'))],
  ])('ends quietly when %s', async (_label, check, present) => {
    await expect(runStartupUpdateCheck(source(check), present)).resolves.toBeUndefined();
  });
});
