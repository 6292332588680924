// Which states of the invitation machine the screen draws and which it answers with a message.
import {
  InviteError,
  InviteGenerating,
  InviteLoaded,
  InviteLoading,
  InviteRefreshFailure,
  type InviteState,
  InviteTransferFailure,
  InviteTransferSubmitting,
  InviteTransferSuccess,
} from '@/presentation/blocs/invite/invite-state';

const drawnStates = [InviteError, InviteLoaded, InviteGenerating, InviteLoading, InviteTransferSubmitting];

/** What the screen shows after `next`: the outcomes between draws leave the view as it was. */
export function drawnInviteState(shown: InviteState, next: InviteState): InviteState {
  return drawnStates.some((kind) => next instanceof kind) ? next : shown;
}

export type InviteReaction =
  { readonly kind: 'error'; readonly message: string } | { readonly kind: 'transferred' };

export function inviteReactionTo(state: InviteState): InviteReaction | undefined {
  if (state instanceof InviteRefreshFailure || state instanceof InviteTransferFailure) {
    return { kind: 'error', message: state.message };
  }
  return state instanceof InviteTransferSuccess ? { kind: 'transferred' } : undefined;
}

/** The loaded state a view is built from, and whether a transfer is with the backend meanwhile. */
export function loadedViewOf(
  shown: InviteState,
): { readonly loaded: InviteLoaded; readonly submitting: boolean } | undefined {
  if (shown instanceof InviteLoaded) return { loaded: shown, submitting: false };
  if (shown instanceof InviteTransferSubmitting) return { loaded: shown.previous, submitting: true };
  return undefined;
}
