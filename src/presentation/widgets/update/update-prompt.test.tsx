/*
 * Drives the update prompt and its dialog through a rendered overlay host under fake timers. Most
 * tests go through `UpdatePrompt` and the dialog's default updater over in-memory ports, where
 * `serve` scripts the download; tests that must time a report or an outcome exactly mount the
 * dialog alone with a scripted updater. The prompt's setup, its `showing` flag and the updater's
 * setup are module state shared by all tests, so `beforeEach` replaces both setups and `afterEach`
 * brings a presentation left open to its end.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppUpdateResult } from '@/core/services/app-updater/app-update-result';
import type { AppUpdateRequest } from '@/core/services/app-updater/app-updater';
import { appUpdaterSetup } from '@/core/services/app-updater/app-updater-setup';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import type { UpdateCheckResult } from '@/core/services/remote-config/remote-config-service';
import type { ScriptedAnswer } from '@/platform/file-download/scripted-file-downloads';
import { type MemoryAppUpdatePorts, memoryAppUpdatePorts } from '@/platform/testing/memory-platform-ports';
import { OverlayController, type OverlayRemoved, overlayRemoved } from '../overlay/overlay-controller';
import { QuoralOverlayHost } from '../overlay/quoral-overlay-host';
import { InAppUpdateDialog, type InstallerDownloads } from './in-app-update-dialog';
import type { UpdateDialogHost } from './update-dialog-presentation';
import { maxUpdatePresentations, UpdatePrompt } from './update-prompt';

const installerUrl = 'https://dl.example.test/app-2.0.0.apk';
/**
 * The modulo keeps each value within a byte. Served in chunks of 2,048, these 8,192 bytes make
 * four chunks, so a download that stops after one stands at 25%.
 */
const installer = Uint8Array.from({ length: 8_192 }, (_, index) => index % 251);

/**
 * The default checksum belongs to `installer`, so serving any other body makes verification fail
 * unless a test overrides `sha256`.
 */
function anUpdate(fields: Partial<UpdateCheckResult> = {}): UpdateCheckResult {
  return {
    currentVersion: '1.0.0',
    latestVersion: '2.0.0',
    downloadUrl: installerUrl,
    message: 'Faster connections',
    mustUpdate: false,
    sha256: bytesToHex(sha256(installer)),
    ...fields,
  };
}

/** An updater whose calls the test finishes in order, holding their requests to drive the reports. */
class ScriptedUpdater implements InstallerDownloads {
  readonly requests: AppUpdateRequest[] = [];
  private readonly answers: ((result: AppUpdateResult) => void)[] = [];

  /** The latest call's. */
  get request(): AppUpdateRequest | undefined {
    return this.requests.at(-1);
  }

  downloadAndInstall(request: AppUpdateRequest): Promise<AppUpdateResult> {
    this.requests.push(request);
    return new Promise((resolve) => this.answers.push(resolve));
  }

  /** Ends the oldest call still running. */
  finish(result: AppUpdateResult): void {
    // Takes the oldest pending call, while `request` reads the newest, so the two differ once a
    // second download has started. With nothing pending it does nothing.
    this.answers.shift()?.(result);
  }
}

let overlays: OverlayController;
let ports: MemoryAppUpdatePorts;

/**
 * Replaces the whole answer for the address, so a second call within a test changes what the next
 * download receives. `answer` is spread last and wins over the defaults.
 */
function serve(answer: Partial<ScriptedAnswer> = {}): void {
  ports.downloader.answers.set(installerUrl, { body: installer, chunkBytes: 2_048, ...answer });
}

function showUpdate(result = anUpdate()) {
  render(<QuoralOverlayHost controller={overlays}>{null}</QuoralOverlayHost>);
  let ended = false;
  const shown = UpdatePrompt.showFrom(overlays, result).then(() => {
    ended = true;
  });
  // `ended` is handed out as a function because a plain boolean would be copied while still false.
  return { shown, ended: () => ended };
}

/** The dialog alone on the host, downloading through `updater`; answers how it ended. */
function openWith(updater: InstallerDownloads): Promise<unknown> {
  render(<QuoralOverlayHost controller={overlays}>{null}</QuoralOverlayHost>);
  return overlays.openDialog<string>(
    (close) => (
      <InAppUpdateDialog
        result={anUpdate()}
        close={() => close('closed')}
        onDismissibleChange={() => {}}
        updater={updater}
      />
    ),
    { dismissed: 'dismissed' },
  );
}

/**
 * Advancing by 0 ms runs timers already due and lets pending promise steps settle; `act` applies
 * the resulting React updates before the next assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
};
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  overlays = new OverlayController();
  ports = memoryAppUpdatePorts();
  // Must follow the new ports, because `serve` writes into their downloader.
  serve();
  appUpdaterSetup.value = {
    ports,
    cacheDirectory: async () => '/cache',
    userAgent: () => 'Quoral',
    log: new RecordingLogger('AppUpdater'),
  };
  // A frame is a 16 ms fake timer here, so a removed dialog returns only when a test advances the
  // clock.
  UpdatePrompt.install({ rootHost: () => overlays, afterFrame: (callback) => setTimeout(callback, 16) });
});

/** A presentation still running is taken down until the prompt gives up, so that none outlives its test. */
afterEach(async () => {
  // A presentation left open would keep `showing` true, and the next test's request would be
  // dropped. Each round removes the dialog and passes one frame, which lets the prompt present it
  // again; after the sixth removal and its frame the prompt ends. The bound allows seven rounds,
  // one to spare.
  for (let shown = 0; shown <= maxUpdatePresentations && UpdatePrompt.showing.value; shown++)
    await act(async () => {
      overlays.removeAll();
      await vi.advanceTimersByTimeAsync(16);
    });
  // Comes after the loop, which needs the fake clock to pass its frames.
  vi.useRealTimers();
});

const barrierTap = () => fireEvent.click(document.querySelector('[data-part="scrim"]')!);
const pressEscape = () => fireEvent.keyDown(document, { key: 'Escape' });

describe('UpdatePrompt', () => {
  it('presents one dialog for two results that arrive close together', async () => {
    const first = showUpdate();
    let secondEnded = false;
    // Goes through `show` while the first came through `showFrom`: both share one `showing` flag,
    // so this request is dropped and its promise completes at once, without waiting for the open
    // dialog.
    void UpdatePrompt.show(anUpdate({ latestVersion: '2.0.1' })).then(() => {
      secondEnded = true;
    });
    await flush();
    expect(secondEnded).toBe(true);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The default normalizer collapses runs of whitespace, which would hide whether the double
    // spaces around the arrow are there.
    const asWritten = getDefaultNormalizer({ collapseWhitespace: false });
    expect(screen.getByText('v1.0.0  →  v2.0.0', { normalizer: asWritten })).toBeTruthy();
    expect(UpdatePrompt.showing.value).toBe(true);
    await tap('Not Now');
    expect(first.ended()).toBe(true);
    expect(UpdatePrompt.showing.value).toBe(false);
  });

  it('presents the dialog again after code took it down, once a frame has passed', async () => {
    showUpdate();
    await flush();
    // No time is advanced, so the prompt is left waiting for its frame: the dialog is gone while
    // `showing` stays true.
    await act(async () => overlays.removeAll());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(UpdatePrompt.showing.value).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(16));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('gives up after 6 presentations that all vanished', async () => {
    const openDialog = vi.fn(async (): Promise<OverlayRemoved> => overlayRemoved);
    const host: UpdateDialogHost = { openDialog };
    let ended = false;
    void UpdatePrompt.showFrom(host, anUpdate()).then(() => {
      ended = true;
    });
    // Each vanished presentation is followed by one 16 ms frame, the last included, so six need 96
    // ms and 1,000 ms leaves ample room.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(ended).toBe(true);
    expect(openDialog).toHaveBeenCalledTimes(maxUpdatePresentations);
    // The call count above is compared with the constant itself, so only this line notices a
    // changed limit.
    expect(maxUpdatePresentations).toBe(6);
    expect(UpdatePrompt.showing.value).toBe(false);
  });

  // Nothing is awaited on purpose: with no host, the prompt sets and clears the flag within the
  // synchronous part of `show`, before the listener is removed. The `afterFrame` given here never
  // calls back, so a prompt that waited for a frame would stay busy.
  it('shows nothing and is idle again at once without a host', () => {
    UpdatePrompt.install({ rootHost: () => undefined, afterFrame: () => {} });
    const seen: boolean[] = [];
    const unsubscribe = UpdatePrompt.showing.subscribe((value) => seen.push(value));
    void UpdatePrompt.show(anUpdate());
    unsubscribe();
    expect(seen).toEqual([true, false]);
    expect(overlays.dialogs.value).toHaveLength(0);
  });
});

describe('InAppUpdateDialog', () => {
  it('shows the progress, then verifies, and closes once the installer is opened', async () => {
    const updater = new ScriptedUpdater();
    const closed = openWith(updater);
    await flush();
    await tap('Update Now');
    const label = () => screen.getByRole('progressbar').getAttribute('aria-label');
    expect([label(), buttonNames()]).toEqual(['准备下载...', ['Cancel']]);
    // 0.424 × 100 is 42.4, which rounds to 42.
    await act(async () => updater.request?.onProgress?.(0.424));
    expect(label()).toBe('42%');
    expect(screen.getByText('42%')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('42');
    await act(async () => updater.request?.onVerifying?.());
    expect(label()).toBe('校验中...');
    // Verifying takes precedence over the last reported share, so the bar loses its value even
    // though 0.424 was reported.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBeNull();
    await act(async () => updater.finish('success'));
    expect(await closed).toBe('closed');
  });

  it('hands the download address, the checksum and its own token to the updater', async () => {
    const updater = new ScriptedUpdater();
    openWith(updater);
    await flush();
    await tap('Update Now');
    expect(updater.request).toMatchObject({ url: installerUrl, expectedSha256: anUpdate().sha256 });
    // Taking the dialog down from outside must stop its download too, although nobody pressed
    // Cancel.
    await act(async () => overlays.removeAll());
    expect(updater.request?.cancelToken?.signal.aborted).toBe(true);
  });

  it('keeps the bar indeterminate and the label preparing while no length is known', async () => {
    // One chunk does arrive, but with a declared length of 0 no share can be worked out, so
    // progress stays at 0 and the label at preparing.
    serve({ declaredLength: 0, stallAfterChunks: 1 });
    showUpdate(anUpdate({ sha256: undefined }));
    await flush();
    await tap('Update Now');
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBeNull();
    expect(bar.getAttribute('aria-label')).toBe('准备下载...');
  });

  it('returns to the offer with the download line when the installer does not open', async () => {
    ports.installerOpener.result = { type: 'noAppToOpen', message: 'no activity' };
    showUpdate();
    await flush();
    await tap('Update Now');
    await flush();
    // `openFailed` and `downloadFailed` share one text, which is why a failure to open mentions
    // the network.
    expect(screen.getByRole('alert').textContent).toBe('下载失败，请检查网络后重试');
    expect(buttonNames()).toEqual(['Not Now', 'Update Now']);
  });

  it.each([
    [
      'a refused permission',
      () => (ports.installPermission.granted = ports.installPermission.answer = false),
      '需要「安装未知来源应用」权限',
    ],
    [
      'a wrong checksum',
      () => serve({ body: new Uint8Array([1, 2, 3]) }),
      '文件校验失败，安装包可能已损坏或被篡改，请重试或联系客服',
    ],
  ])('shows the line of %s and a new start clears it', async (_case, arrange, line) => {
    arrange();
    showUpdate();
    await flush();
    await tap('Update Now');
    await flush();
    expect(screen.getByRole('alert').textContent).toBe(line);
    // The second download stalls after a chunk and so is still running at the check: the line must
    // vanish when the download starts, not when it ends. The permission is granted so that the
    // refused case can get that far.
    serve({ stallAfterChunks: 1 });
    ports.installPermission.granted = true;
    await tap('Update Now');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the address line for an http address', async () => {
    showUpdate(anUpdate({ downloadUrl: 'http://dl.example.test/app.apk' }));
    await flush();
    await tap('Update Now');
    expect(screen.getByRole('alert').textContent).toBe('更新地址不安全（非 HTTPS），已取消');
  });

  it('returns to the offer without a line on Cancel, and a late outcome of that download changes nothing', async () => {
    serve({ stallAfterChunks: 1 });
    showUpdate();
    await flush();
    await tap('Update Now');
    // Clicked directly instead of through `tap`, whose flush would give the cancelled download
    // time to answer before the restart below.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(buttonNames()).toEqual(['Not Now', 'Update Now']);
    expect(screen.queryByRole('alert')).toBeNull();
    // Started again before the cancelled download has answered.
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    await flush();
    await flush();
    expect(buttonNames()).toEqual(['Cancel']);
    // One chunk of four, 2,048 / 8,192, reported by the second download. Had the first one's late
    // `cancelled` been applied, the dialog would be back at the offer.
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('25%');
    expect(ports.downloader.requests).toHaveLength(2);
  });

  it('starts a new download only once the cancelled one has stopped', async () => {
    const updater = new ScriptedUpdater();
    openWith(updater);
    await flush();
    await tap('Update Now');
    await tap('Cancel');
    expect(updater.requests[0]?.cancelToken?.signal.aborted).toBe(true);
    await tap('Update Now');
    // The restart is held back while the first call is pending, yet the dialog already shows
    // Cancel, as for a running download.
    expect(updater.requests).toHaveLength(1);
    expect(buttonNames()).toEqual(['Cancel']);
    await act(async () => updater.finish('cancelled'));
    expect(updater.requests).toHaveLength(2);
    // The second request needs a token of its own; the first one's is already aborted and would
    // end it immediately.
    expect(updater.request?.cancelToken?.signal.aborted).toBe(false);
    expect(buttonNames()).toEqual(['Cancel']);
  });

  it('after a stall hides the notes, offers Close and Retry, and shows the bar for 3 s', async () => {
    serve({ stallAfterChunks: 1 });
    // Forced on purpose: the stalled state is tested before `forced` when the buttons are chosen,
    // so even a mandatory update can be closed after a stall.
    const prompt = showUpdate(anUpdate({ mustUpdate: true }));
    await flush();
    expect(screen.getByTestId('update-notes')).toBeTruthy();
    await tap('Update Now');
    await act(() => vi.advanceTimersByTimeAsync(36_000));
    expect(screen.queryByTestId('update-notes')).toBeNull();
    // A stall has no failure line; its message appears in the status bar instead.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(buttonNames()).toEqual(['Close', 'Retry']);
    expect(screen.getByRole('status').textContent).toBe('当前版本 v1.0.0，更新失败，请联系客服');
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    // `getByRole` throws when nothing matches, so the status element must stay mounted and only
    // its text goes.
    expect(screen.getByRole('status').textContent).toBe('');
    await tap('Close');
    expect(prompt.ended()).toBe(true);
  });

  it('keeps a forced update up against the barrier, Escape and back, with "Update Now" alone', async () => {
    showUpdate(anUpdate({ mustUpdate: true }));
    await flush();
    expect(buttonNames()).toEqual(['Update Now']);
    barrierTap();
    pressEscape();
    // True means the back press was consumed, not that the dialog closed; the check below finds it
    // still up.
    expect(overlays.closeTopOverlay()).toBe(true);
    await flush();
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  // The host asks for `dismissible` through a function, so the value the dialog last reported
  // applies to the open presentation without presenting it again.
  it('refuses the barrier and back while downloading, and takes them again after Cancel', async () => {
    serve({ stallAfterChunks: 1 });
    const prompt = showUpdate();
    await flush();
    await tap('Update Now');
    barrierTap();
    expect(overlays.closeTopOverlay()).toBe(true);
    await flush();
    expect(buttonNames()).toEqual(['Cancel']);
    await tap('Cancel');
    barrierTap();
    await flush();
    expect(prompt.ended()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('has no notes area for empty release notes', async () => {
    showUpdate(anUpdate({ message: '' }));
    await flush();
    expect(screen.queryByTestId('update-notes')).toBeNull();
  });
});
