/*
 * Takes the feedback screen through uploading and exporting the debug log, against the demo
 * backend and the app's test handles. `openFeedback` signs in and pushes the screen, and
 * `answerUploadsWith` picks the backend's reply before an upload is pressed. The export test
 * follows one printed line into the log file, out through the share sheet's record and into the
 * unpacked archive, to check what was redacted on the way.
 */
import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoFeedbackRateLimitMessage } from '../demo/backend/demo-feedback';
import { openAppSignedIn } from './harness/demo-presets';
import { homeShown } from './harness/home-screen';
import { lookAtScreen } from './harness/screen-check';
import { inEnglish } from './harness/stored-preferences';

const shots = 'feedback';

/** Signed in on the feedback screen, pushed by hand until the preferences screen has its row. */
async function openFeedback(): Promise<Page> {
  const page = await openAppSignedIn('/', { beforeLoad: inEnglish });
  await homeShown(page);
  // `void` drops what `push` returns, so `evaluate` does not wait on it; the heading shows that
  // the screen has arrived.
  await page.evaluate(() => void window.__appTest!.navigator().push('/feedback'));
  await page.getByRole('heading', { name: 'Submit Feedback' }).waitFor();
  return page;
}

/** Checked once dialogs have finished coming in: axe would judge a colour half-way through. */
async function lookAt(page: Page, name: string): Promise<void> {
  // Endless animations are left out because their `finished` promise never resolves and the wait
  // would hang. Only animations present at the time of the call are waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished),
    ),
  );
  await lookAtScreen(page, shots, name);
}

/**
 * The answer stays in place for later uploads until it is set again. The cast is needed because
 * the value crosses into the page as a plain string.
 */
const answerUploadsWith = (page: Page, answer: string) =>
  page.evaluate((value) => {
    window.__demoBackend!.feedback.answer = value as never;
  }, answer);

describe('feedback screen', () => {
  it('uploads the debug log for a feedback id, and says why when the backend refuses', async () => {
    const page = await openFeedback();
    await lookAt(page, 'feedback');

    await page.getByRole('button', { name: /^Upload debug log/ }).click();
    const uploaded = page.getByRole('dialog', { name: 'Upload debug log' });
    await uploaded.getByText('Upload succeeded. Feedback ID FB-1001').waitFor();
    // `innerText` keeps the line break, so this checks the whole message, including the request to
    // share the id.
    expect(await uploaded.locator('p').innerText()).toBe(
      'Upload succeeded. Feedback ID FB-1001\nPlease share this ID with support.',
    );
    await lookAt(page, 'feedback-uploaded');
    await uploaded.getByRole('button', { name: '好的' }).click();
    await uploaded.waitFor({ state: 'detached' });
    const upload = await page.evaluate(() => window.__demoBackend!.feedback.uploads[0]);
    expect(upload?.contentType).toBe('application/zip');

    await answerUploadsWith(page, 'tooLarge');
    await page.getByRole('button', { name: /^Upload debug log/ }).click();
    const refused = page.getByRole('dialog', { name: 'Upload failed' });
    // The size depends on the log, so only its form is checked: digits, a point and one decimal.
    await refused.getByText(/^Log too large \(\d+\.\d MB\), exceeding the 15MB limit\./).waitFor();
    await lookAt(page, 'feedback-too-large');
    await refused.getByRole('button', { name: '好的' }).click();
    await refused.waitFor({ state: 'detached' });

    await answerUploadsWith(page, 'rateLimited');
    await page.getByRole('button', { name: /^Upload debug log/ }).click();
    // The text is imported from the demo backend, so the app must show the backend's own message
    // word for word.
    await page.getByText(demoFeedbackRateLimitMessage, { exact: true }).waitFor();
  });

  it("fits its rows in Simplified Chinese, the app's own language", async () => {
    const page = await openFeedback();
    // The language changes while the screen is open, so heading and rows must be rewritten in
    // place without navigating again.
    await page.evaluate(() => window.__appTest!.setLocale({ languageCode: 'zh' }));
    await page.getByRole('heading', { name: '提交反馈' }).waitFor();
    await page.getByRole('button', { name: /^上传 debug 日志/ }).waitFor();
    await lookAt(page, 'feedback-zh');
  });

  it('exports one archive holding meta.txt and the log, a flushed line redacted again', async () => {
    const page = await openFeedback();
    // Three things to redact in one line: a token parameter, a mail address and a run of 32
    // letters and digits. The token goes entirely, the mail keeps two letters and its domain, and
    // the run keeps its first and last four characters, `ABCD***2345`.
    const marker =
      'feedback-marker ?token=abc123secret mail jane.doe@example.com run ABCDEFGHIJKLMNOPQRSTUVWXYZ012345';
    await page.evaluate((line) => window.__appTest!.debugPrint(line), marker);
    // Printing and writing to the file are separate steps, so the file is polled for up to ten
    // seconds. Exporting earlier could miss the line.
    await expect
      .poll(() => page.evaluate(() => window.__appTest!.logFile()), { timeout: 10_000 })
      .toContain('feedback-marker');

    await page.getByRole('button', { name: /^Export debug log/ }).click();
    await page.getByText('Log exported').waitFor();
    const shared = await page.evaluate(() => window.__appTest!.shares.shared);
    expect(shared).toHaveLength(1);
    expect(shared[0]?.text).toBe('Quoral debug log');
    const path = shared[0]!.file!.path;
    expect(path).toMatch(/\/quoral-log-\d{4}-\d\d-\d\dT\d{9}\.zip$/);
    const bytes = await page.evaluate((archive) => window.__appTest!.fileBytes(archive), path);
    // The bytes come out of the page as plain data, and `unzipSync` needs a `Uint8Array`.
    const entries = unzipSync(Uint8Array.from(bytes));
    // Compares the order as well as the names, so `meta.txt` has to come first and nothing else
    // may be in the archive.
    expect(Object.keys(entries)).toEqual(['meta.txt', 'client.log']);
    const log = new TextDecoder().decode(entries['client.log']);
    const line = log.split('\n').find((text) => text.includes('feedback-marker'));
    expect(line).toContain('?token=*** mail ja***@example.com run ABCD***2345');
    // Searches the whole log, not just the marker line, so a raw copy elsewhere in it would fail
    // too.
    expect(log).not.toContain('abc123secret');
    expect(log).not.toContain('jane.doe');
    const meta = new TextDecoder().decode(entries['meta.txt']);
    // Unlike addresses in the log, the account's own address stands here in full. The line break
    // makes sure nothing follows it.
    expect(meta).toContain('user_email:   demo@halcyra.net\n');
  });
});
