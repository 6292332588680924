/*
 * Checks that openSafeExternalLink launches only what the safe-link check returns, and that the
 * launcher's answer is passed on. Debug output is redirected into a shared array around each test,
 * so the tests can tell a silent refusal from a failed launch, which prints one line.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrintRoutine } from '@/core/services/logging/debug-print';
import { RecordingExternalLinkLauncher } from '@/platform/external-link/recording-external-link-launcher';
import { openSafeExternalLink } from './open-safe-external-link';

const printed: string[] = [];
let restore: () => void;
beforeEach(() => {
  // The array is shared by the tests, so it is emptied in place before each one.
  printed.length = 0;
  // Setting a routine returns the previous one, which is kept so that afterEach can put it back
  // and later output does not land here.
  const previous = setDebugPrintRoutine((line) => printed.push(line ?? ''));
  restore = () => setDebugPrintRoutine(previous);
});
afterEach(() => restore());

describe('openSafeExternalLink', () => {
  it('hands the checked address to the launcher and answers what it reports', async () => {
    const launcher = new RecordingExternalLinkLauncher();
    launcher.answer = false;
    expect(await openSafeExternalLink(launcher, '/help', 'https://site.example/app/')).toBe(false);
    expect(launcher.opened).toEqual(['https://site.example/help']);
  });

  it('answers false without launching or printing for an unsafe address', async () => {
    const launcher = new RecordingExternalLinkLauncher();
    expect(await openSafeExternalLink(launcher, 'javascript:alert(1)')).toBe(false);
    // Both lists are compared at once: a refused address neither reaches the launcher nor leaves a
    // line.
    expect([launcher.opened, printed]).toEqual([[], []]);
  });

  it('answers false and prints one line when the launch fails', async () => {
    const launcher = new RecordingExternalLinkLauncher();
    launcher.failure = new Error('no activity');
    expect(await openSafeExternalLink(launcher, 'https://example.com')).toBe(false);
    expect(printed).toEqual(['[SafeLink] 打开链接失败: Error: no activity']);
  });
});
