// What the update dialog shows, as a value: the progress area, the failure line and the buttons, and how
// each outcome of a download changes them.
import type { AppUpdateResult } from '@/core/services/app-updater/app-update-result';
import { updateOutcomeTexts } from '@/l10n/areas/update-texts';

export interface UpdateDialogState {
  /** The downloaded share, 0 to 1, as last reported. */
  readonly progress: number;
  readonly downloading: boolean;
  readonly verifying: boolean;
  /** The last attempt stalled: the notes are hidden and the buttons are Close and Retry. */
  readonly stalled: boolean;
  readonly errorText: string | undefined;
}

export const offerState: UpdateDialogState = {
  progress: 0,
  downloading: false,
  verifying: false,
  stalled: false,
  errorText: undefined,
};

export const downloadStartedState: UpdateDialogState = { ...offerState, downloading: true };

/** Every outcome but `success`, which closes the dialog. */
export type UpdateFailure = Exclude<AppUpdateResult, 'success'>;

const failureLines: Readonly<Record<UpdateFailure, string | undefined>> = {
  permissionDenied: updateOutcomeTexts.permissionDenied,
  downloadFailed: updateOutcomeTexts.downloadFailed,
  openFailed: updateOutcomeTexts.downloadFailed,
  cancelled: undefined,
  insecureUrl: updateOutcomeTexts.insecureUrl,
  checksumFailed: updateOutcomeTexts.checksumFailed,
  stalled: undefined,
};

/** Back to the offer with the outcome's line, or to the stalled state. */
export function stateAfterFailure(state: UpdateDialogState, failure: UpdateFailure): UpdateDialogState {
  return {
    ...state,
    downloading: false,
    verifying: false,
    stalled: failure === 'stalled',
    errorText: failureLines[failure],
  };
}

export type UpdateDialogAction = 'notNow' | 'updateNow' | 'cancel' | 'close' | 'retry';

export interface UpdateDialogButton {
  readonly action: UpdateDialogAction;
  /** Filled with the accent; the others are outlined. */
  readonly primary: boolean;
}

/** Left to right; the first condition that holds decides. */
export function updateDialogButtons(
  state: UpdateDialogState,
  forced: boolean,
): readonly UpdateDialogButton[] {
  if (state.stalled)
    return [
      { action: 'close', primary: false },
      { action: 'retry', primary: true },
    ];
  if (state.downloading) return [{ action: 'cancel', primary: false }];
  if (forced) return [{ action: 'updateNow', primary: true }];
  return [
    { action: 'notNow', primary: false },
    { action: 'updateNow', primary: true },
  ];
}

/** The bar shows the share only while it is known and no checksum is being computed. */
export function showsDeterminateProgress(state: UpdateDialogState): boolean {
  return !state.verifying && state.progress > 0;
}

export function progressLabel(state: UpdateDialogState): string {
  if (state.verifying) return updateOutcomeTexts.verifying;
  if (state.progress > 0) return `${Math.round(state.progress * 100)}%`;
  return updateOutcomeTexts.preparing;
}

/** The barrier and the back press close the dialog only for an optional update that is not downloading. */
export function updateDialogDismissible(state: UpdateDialogState, forced: boolean): boolean {
  return !forced && !state.downloading;
}
