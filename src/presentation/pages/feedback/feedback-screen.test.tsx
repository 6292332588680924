/*
 * Drives the feedback screen through a service whose calls hang until a test settles them, so the
 * busy state and the finished state can each be looked at on their own. A test opens the page
 * above "/settings", taps a row by its test id, and then hands a result to the matching held call.
 * What the user sees is read back from the DOM: spinners, the message bar, the dialog and the role
 * of a row. The tables feed in result values directly, so the wording chosen for an outcome is
 * checked together with how it is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { networkFailureTexts } from '@/core/network/network-failure-texts';
import { FeedbackExportResult, FeedbackUploadResult } from '@/data/services/feedback/feedback-results';
import type { DebugLogActions } from '@/data/services/feedback/feedback-service';
import { ScriptedAuthRepository } from '@/domain/repositories/testing/scripted-auth-repository';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { showPage } from '@/presentation/pages/testing/page-harness';
import { FeedbackScreen } from './feedback-screen';

/** A service whose every call waits until the test settles it. */
class HeldFeedbackService implements DebugLogActions {
  /**
   * Holds the resolve function of each export call in call order, so the length is the number of
   * calls that reached the service.
   */
  readonly exports: Array<(result: FeedbackExportResult) => void> = [];
  readonly uploads: Array<(result: FeedbackUploadResult) => void> = [];

  /**
   * A promise runs its executor at once, so the call is already counted when this returns, before
   * anything has settled.
   */
  exportDebugLog(): Promise<FeedbackExportResult> {
    return new Promise((resolve) => this.exports.push(resolve));
  }

  uploadDebugLog(): Promise<FeedbackUploadResult> {
    return new Promise((resolve) => this.uploads.push(resolve));
  }
}

/**
 * Must be awaited before the first tap, since the page is pushed and rendered inside it.
 */
async function showFeedback() {
  const service = new HeldFeedbackService();
  const page = showPage(new AuthBloc(new ScriptedAuthRepository()), '/settings', (entry) =>
    entry.location === '/feedback' ? <FeedbackScreen service={service} /> : undefined,
  );
  await act(async () => {
    void page.navigator.push('/feedback');
  });
  // Resolving inside an async act lets the screen's code after its await run and render before the
  // next assertion. If the call was never made, the resolver is undefined and nothing happens, so
  // the assertion that follows is what fails. The comma in the type parameter keeps TSX from
  // reading it as a tag.
  const settle = async <T,>(resolve: ((result: T) => void) | undefined, result: T) => {
    await act(async () => resolve?.(result));
  };
  return { ...page, service, settle };
}

const row = (testId: string) => screen.getByTestId(testId);
/**
 * The row is looked up anew on each tap, so the click lands on the element as currently rendered.
 */
const tap = async (testId: string) => {
  await act(async () => fireEvent.click(row(testId)));
};
/**
 * Counts over the whole document, so two actions running together give 2.
 */
const spinners = () => document.querySelectorAll('[data-part="spinner"]').length;
const snackText = () => document.querySelector('[data-part="snack"]')?.textContent ?? undefined;
const dialog = () => screen.queryByRole('dialog');

describe('FeedbackScreen', () => {
  it('shows the title, the hint and three rows', async () => {
    await showFeedback();
    expect(screen.getByRole('heading', { name: 'Submit Feedback' })).toBeTruthy();
    expect(screen.getByText(/first tap "Upload debug log" to generate a feedback ID/)).toBeTruthy();
    // The empty first entry is a button without text ahead of the three rows. Title and subtitle
    // run together because textContent joins them without a space.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '',
      'Export debug logPackage all client logs and export via system file manager / share sheet',
      'Upload debug logAuto-upload logs to support backend and get a feedback ID',
      'Live Chat',
    ]);
  });

  // A busy row is given no tap handler and loses its button role, which is why the second tap
  // leaves the count at 1. The upload has a flag of its own, so it starts while the export still
  // hangs.
  it('ignores a second export tap while one runs, and runs an upload beside it', async () => {
    const { service, settle } = await showFeedback();
    await tap('feedback-export');
    expect(row('feedback-export').getAttribute('role')).toBeNull();
    await tap('feedback-export');
    expect(service.exports).toHaveLength(1);
    await tap('feedback-upload');
    expect(service.uploads).toHaveLength(1);
    expect(spinners()).toBe(2);

    // Only the export ends here. The upload is still held, so one spinner stays, and the export
    // row takes a tap again and makes a second call.
    await settle(service.exports[0], FeedbackExportResult.success());
    expect(snackText()).toContain('Log exported');
    expect(row('feedback-export').getAttribute('role')).toBe('button');
    expect(spinners()).toBe(1);
    await tap('feedback-export');
    expect(service.exports).toHaveLength(2);
  });

  it.each([['an export failure', FeedbackExportResult.failure('disk gone'), 'Export failed: disk gone']])(
    'reports %s in an error bar',
    async (_case, result, text) => {
      const { service, settle } = await showFeedback();
      await tap('feedback-export');
      await settle(service.exports[0], result);
      expect(snackText()).toContain(text);
      expect(document.querySelector('[data-part="snack"]')?.getAttribute('data-variant')).toBe('error');
    },
  );

  // A rate-limited message is shown without a prefix if the server wrote it. Blank, absent or an
  // error key, it gives way to the standard sentence. A failure keeps its "Upload failed: "
  // prefix, and only the client's own wording is localized inside it.
  it.each<[string, FeedbackUploadResult, string]>([
    [
      'needs a login',
      FeedbackUploadResult.needLogin(),
      'Your session has expired. Please log in again and retry.',
    ],
    [
      'is not configured',
      FeedbackUploadResult.notConfigured(),
      'Upload is unavailable right now. Tap "Export debug log" to save it locally, then send it to support.',
    ],
    [
      'is rate-limited with a blank message',
      FeedbackUploadResult.rateLimited('  '),
      'Too many uploads. Please try again later.',
    ],
    [
      'is rate-limited without a message',
      FeedbackUploadResult.rateLimited(undefined),
      'Too many uploads. Please try again later.',
    ],
    [
      'is rate-limited with the client key',
      FeedbackUploadResult.rateLimited('errorTooManyRequests'),
      'Too many uploads. Please try again later.',
    ],
    [
      'is rate-limited with the server message',
      FeedbackUploadResult.rateLimited('Wait 5 minutes'),
      'Wait 5 minutes',
    ],
    [
      'fails with the server words',
      FeedbackUploadResult.failure('bad response'),
      'Upload failed: bad response',
    ],
    [
      'fails with the client key',
      FeedbackUploadResult.failure('errorServerBusy'),
      'Upload failed: Server is busy, please try again later',
    ],
    [
      'fails with the network layer’s own text',
      FeedbackUploadResult.failure(networkFailureTexts.timeout),
      'Upload failed: Request timed out',
    ],
  ])('an upload that %s shows an error bar', async (_case, result, text) => {
    const { service, settle } = await showFeedback();
    await tap('feedback-upload');
    await settle(service.uploads[0], result);
    const bar = document.querySelector('[data-part="snack"]');
    // Compared in full, so a prefix added to the rate-limit message would fail here.
    expect(bar?.textContent).toBe(text);
    expect(bar?.getAttribute('data-variant')).toBe('error');
    // The row must be usable again after a failure too, so that the user can retry.
    expect(row('feedback-upload').getAttribute('role')).toBe('button');
  });

  // Sizes are divided by 1,048,576 and written with one decimal. 15,728,641 is one byte more than
  // 15 MB and still reads 15.0, while 20,000,000 gives 19.07 and reads 19.1.
  it.each<[string, FeedbackUploadResult, string, string]>([
    [
      'with its id',
      FeedbackUploadResult.success('FB-42', 100),
      'Upload debug log',
      'Upload succeeded. Feedback ID FB-42\nPlease share this ID with support.',
    ],
    [
      'without an id',
      FeedbackUploadResult.success(undefined, 100),
      'Upload debug log',
      'Upload succeeded. Feedback ID ?\nPlease share this ID with support.',
    ],
    [
      'too large by a byte',
      FeedbackUploadResult.tooLarge(15_728_641),
      'Upload failed',
      'Log too large (15.0 MB), exceeding the 15MB limit. Please go back and tap "Export debug log" to save it locally, then send it to support manually',
    ],
    [
      'too large at 20,000,000 bytes',
      FeedbackUploadResult.tooLarge(20_000_000),
      'Upload failed',
      'Log too large (19.1 MB), exceeding the 15MB limit. Please go back and tap "Export debug log" to save it locally, then send it to support manually',
    ],
  ])('an upload %s shows a dialog', async (_case, result, title, message) => {
    const { service, settle } = await showFeedback();
    await tap('feedback-upload');
    await settle(service.uploads[0], result);
    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
    // The success text holds a line break, which the default text matching collapses to a space,
    // so the raw textContent is compared instead. Asking for a P keeps an ancestor with the same
    // text from matching as well.
    expect(
      screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === message),
    ).toBeTruthy();
  });

  // The pop unmounts the screen while its upload is still held. The late success must then open
  // neither a dialog nor a bar over "/settings".
  it('shows nothing for an upload that ends after the screen closed', async () => {
    const { service, settle, navigator, locations } = await showFeedback();
    await tap('feedback-upload');
    await act(async () => navigator.pop());
    expect(locations()).toEqual(['/settings']);
    await settle(service.uploads[0], FeedbackUploadResult.success('FB-1', 1));
    expect(dialog()).toBeNull();
    expect(snackText()).toBeUndefined();
  });

  // The chat is pushed and does not replace the page, so "/feedback" stays beneath it for the way
  // back.
  it('opens the live chat over itself', async () => {
    const { locations } = await showFeedback();
    await tap('feedback-live-chat');
    expect(locations()).toEqual(['/settings', '/feedback', '/live-chat']);
  });
});
