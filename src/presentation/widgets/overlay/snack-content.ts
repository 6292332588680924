// What a snack bar shows and for how long, from the arguments a screen passes.
import type { QuoralErrorCode } from '@/core/errors/quoral-error-code';
import type { IconName } from '../icons/icon-paths';

export interface SnackOptions {
  readonly actionLabel?: string;
  readonly code?: QuoralErrorCode;
  readonly icon?: IconName;
  readonly isError?: boolean;
  readonly onAction?: () => void;
}

export interface SnackContent {
  readonly text: string;
  /** Present only when both a label and a callback were given. */
  readonly action?: { readonly label: string; readonly onAction: () => void };
  readonly icon: IconName;
  readonly isError: boolean;
  readonly durationMs: number;
}

const codePrefix = 'QO-';

/** The code's text without its "QO-" prefix, in full-width parentheses directly after the message. */
function withCode(message: string, code: QuoralErrorCode | undefined): string {
  if (!code) return message;
  const shown = code.code.startsWith(codePrefix) ? code.code.slice(codePrefix.length) : code.code;
  return `${message}（error:${shown}）`;
}

export function snackContent(message: string, options: SnackOptions = {}): SnackContent {
  const isError = options.isError ?? false;
  const { actionLabel, onAction } = options;
  const action = actionLabel !== undefined && onAction ? { label: actionLabel, onAction } : undefined;
  return {
    text: withCode(message, options.code),
    action,
    icon: options.icon ?? (isError ? 'infoOutline' : 'checkCircleOutline'),
    isError,
    durationMs: action ? 5_000 : isError ? 3_000 : 2_000,
  };
}
