// The update dialog: the versions and release notes, then the download through the app updater with its
// progress, a failure line for every outcome but success, and a message bar when the download stalled.
import { type CSSProperties, useEffect, useId, useRef, useState } from 'react';
import type { AppUpdateResult } from '@/core/services/app-updater/app-update-result';
import { type AppUpdateRequest, AppUpdater } from '@/core/services/app-updater/app-updater';
import { appUpdaterSetup } from '@/core/services/app-updater/app-updater-setup';
import type { UpdateCheckResult } from '@/core/services/remote-config/remote-config-service';
import { cssColor } from '@/core/theme/argb-color';
import { updateOutcomeTexts, updateTexts } from '@/l10n/areas/update-texts';
import { useTexts } from '@/l10n/translations';
import { useMountedRef } from '../lifecycle/use-mounted-ref';
import { DialogButton } from '../overlay/dialog-button';
import { DialogPanel } from '../overlay/dialog-panel';
import { useOverlays } from '../overlay/quoral-overlay-host';
import { showQuoralSnack } from '../overlay/show-quoral-overlays';
import { QuoralText } from '../text/quoral-text';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import {
  downloadStartedState,
  offerState,
  progressLabel,
  showsDeterminateProgress,
  stateAfterFailure,
  type UpdateDialogAction,
  type UpdateDialogState,
  updateDialogButtons,
  updateDialogDismissible,
} from './update-dialog-state';

/**
 * The one updater method the dialog calls, so a stand-alone object can take the updater's place.
 * An implementation must resolve with an outcome even when the download fails: `startDownload`
 * awaits it without a catch and chains the next attempt onto it.
 */
export interface InstallerDownloads {
  downloadAndInstall(request: AppUpdateRequest): Promise<AppUpdateResult>;
}

export interface InAppUpdateDialogProps {
  readonly result: UpdateCheckResult;
  /** Ends the dialog as its own close: a button, or the installer opened. */
  readonly close: () => void;
  /** Told whether the barrier and the back press may close the dialog now. */
  readonly onDismissibleChange: (dismissible: boolean) => void;
  /** The app's updater unless a test hands in its own. */
  readonly updater?: InstallerDownloads;
}

/**
 * Digits of equal width keep the progress line from shifting as its numbers change.
 */
const tabularDigits: CSSProperties = { fontVariantNumeric: 'tabular-nums' };

/**
 * One `state` value drives the notes, progress, error line and buttons. It begins as the offer,
 * `startDownload` moves it on, and the outcome either closes the dialog or passes through
 * `stateAfterFailure`, from which a retry may start again.
 */
export function InAppUpdateDialog({ result, close, onDismissibleChange, updater }: InAppUpdateDialogProps) {
  const texts = useTexts(updateTexts);
  const tokens = useQuoralTokens();
  const overlays = useOverlays();
  const titleId = useId();
  const versionId = useId();
  const mounted = useMountedRef();
  const [state, setState] = useState<UpdateDialogState>(offerState);
  // The number of the latest attempt. As a ref it can be read by callbacks created in earlier
  // renders, and raising it draws nothing.
  const attempt = useRef(0);
  // Belongs to the latest attempt and is undefined until a first download starts, hence the
  // optional calls to `abort`.
  const cancelToken = useRef<AbortController | undefined>(undefined);
  /** The latest call; a new one waits for it, so that two never write the installer's file at once. */
  const lastCall = useRef<Promise<unknown>>(Promise.resolve());
  // A required update changes the buttons, the dialog's role and whether the barrier and back
  // press may close it.
  const forced = result.mustUpdate;
  const c = cssColor;

  // Runs on mount and after each state change, progress reports included, so the receiver may be
  // told the same answer many times. A callback that is new on every render would also run it
  // every time.
  useEffect(
    () => onDismissibleChange(updateDialogDismissible(state, forced)),
    [state, forced, onDismissibleChange],
  );
  // Closing the dialog stops its download; the late outcome finds it unmounted.
  useEffect(() => () => cancelToken.current?.abort(), []);

  // Serves both the first download and a retry. The state changes before the wait on `lastCall`,
  // so the dialog responds at once even while an earlier call is still ending.
  const startDownload = async () => {
    // The first attempt gets 1 and a retry 2; a late report from the first then compares 2 with 1
    // and is dropped.
    const number = ++attempt.current;
    // Reports of a superseded attempt, or of one that ends after the dialog, change nothing.
    const isCurrent = () => mounted.current && attempt.current === number;
    setState(downloadStartedState);
    const token = new AbortController();
    cancelToken.current = token;
    // The abort check runs once the earlier call has ended. An attempt cancelled during that wait
    // answers `cancelled` without ever reaching the updater.
    const call = lastCall.current.then(() =>
      token.signal.aborted
        ? ('cancelled' as const)
        : (updater ?? new AppUpdater(appUpdaterSetup.value)).downloadAndInstall({
            url: result.downloadUrl,
            cancelToken: token,
            expectedSha256: result.sha256,
            // Merged into the state of that moment, so a report does not undo a change made since
            // this attempt began.
            onProgress: (progress) => {
              if (isCurrent()) setState((current) => ({ ...current, progress }));
            },
            onVerifying: () => {
              if (isCurrent()) setState((current) => ({ ...current, verifying: true }));
            },
          }),
    );
    // Stored before the await, so an attempt started meanwhile queues behind this one.
    lastCall.current = call;
    const outcome = await call;
    // Cancelling does not raise `attempt`, so unless a retry has begun or the dialog has gone, a
    // cancelled outcome passes this check and goes on to `stateAfterFailure`.
    if (!isCurrent()) return;
    if (outcome === 'success') {
      close();
      return;
    }
    setState((current) => stateAfterFailure(current, outcome));
    if (outcome === 'stalled')
      showQuoralSnack(overlays, updateOutcomeTexts.stalled(result.currentVersion), { isError: true });
  };

  // The `Record` type demands an entry for every action, though `updateDialogButtons` decides
  // which of them appear.
  const actions: Record<UpdateDialogAction, { label: string; onTap: () => void }> = {
    notNow: { label: texts.notNow, onTap: close },
    updateNow: { label: texts.updateNow, onTap: () => void startDownload() },
    retry: { label: texts.retry, onTap: () => void startDownload() },
    cancel: {
      label: texts.cancel,
      // Leaves the dialog open and clears both flags at once, without waiting for the aborted call
      // to answer.
      onTap: () => {
        cancelToken.current?.abort();
        setState((current) => ({ ...current, downloading: false, verifying: false }));
      },
    },
    close: {
      label: texts.close,
      // Aborts before closing; the abort on unmount that follows has no further effect on the same
      // controller.
      onTap: () => {
        cancelToken.current?.abort();
        close();
      },
    },
  };

  // The label doubles as the React key, so buttons shown together need different labels.
  const glassButton = (label: string, onTap: () => void, primary: boolean) => (
    <DialogButton
      key={label}
      label={label}
      fill={primary ? c(tokens.accentStrong) : 'transparent'}
      border={c(primary ? tokens.accentStrong : tokens.border)}
      labelColor={c(primary ? tokens.onAccentStrong : tokens.textPrimary)}
      onTap={onTap}
    />
  );

  const buildActions = () =>
    updateDialogButtons(state, forced).map(({ action, primary }) =>
      glassButton(actions[action].label, actions[action].onTap, primary),
    );

  const label = progressLabel(state);
  // When false, `aria-valuenow` is left out, which marks the progress as indeterminate, and a
  // strip 40 % wide is animated instead of a width that follows `percent`.
  const determinate = showsDeterminateProgress(state);
  // Progress is a fraction of 1: 0.426 gives 43, used for both the bar's width and its announced
  // value.
  const percent = Math.round(state.progress * 100);
  return (
    <DialogPanel
      role={forced ? 'alertdialog' : 'dialog'}
      titleId={titleId}
      messageId={versionId}
      layout={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        // No narrower than 272 px, which keeps "Update Now" on one line beside "Not Now" at 320 px.
        width: 'clamp(272px, calc(100% - 80px), 340px)',
        maxHeight: 'calc(100dvh - 80px)',
        padding: '22px 20px 18px',
      }}
    >
      <QuoralText as="h2" id={titleId} textRole="sheetTitle">
        {texts.title}
      </QuoralText>
      <QuoralText
        as="p"
        id={versionId}
        textRole="caption"
        style={{ ...tabularDigits, margin: '8px 0 0', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {`v${result.currentVersion}  →  v${result.latestVersion}`}
      </QuoralText>
      {result.message !== '' && !state.stalled && (
        <QuoralText
          as="div"
          data-testid="update-notes"
          textRole="note"
          tone="textPrimary"
          style={{
            flex: '0 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            margin: '14px 0 0',
            lineHeight: 1.6,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {result.message}
        </QuoralText>
      )}
      {state.downloading && (
        <div style={{ margin: '16px 0 0', flex: 'none' }}>
          <div
            role="progressbar"
            aria-label={label}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={determinate ? percent : undefined}
            style={{
              position: 'relative',
              height: 6,
              borderRadius: 4,
              overflow: 'hidden',
              background: c(tokens.surfaceRaised),
            }}
          >
            <div
              style={
                determinate
                  ? { width: `${percent}%`, height: '100%', background: c(tokens.accent) }
                  : {
                      position: 'absolute',
                      inset: 0,
                      width: '40%',
                      background: c(tokens.accent),
                      animation: 'quoral-indeterminate 1.2s ease-in-out infinite',
                    }
              }
            />
          </div>
          <QuoralText as="p" textRole="meta" style={{ ...tabularDigits, margin: '8px 0 0' }}>
            {label}
          </QuoralText>
        </div>
      )}
      {state.errorText !== undefined && (
        <QuoralText
          as="p"
          role="alert"
          textRole="detail"
          tone="danger"
          style={{ margin: '14px 0 0', lineHeight: 1.5 }}
        >
          {state.errorText}
        </QuoralText>
      )}
      <div style={{ display: 'flex', gap: 10, margin: '20px 0 0', flex: 'none' }}>{buildActions()}</div>
    </DialogPanel>
  );
}
