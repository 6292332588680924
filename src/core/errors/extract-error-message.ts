// The one way a caught error becomes the text a state machine keeps in its error state; the screens turn
// that text into words of the current language.

import { CapacitorException } from '@capacitor/core';
import { PlatformException } from '@quoral/kernel-bridge';
import { AppException } from './app-exception';

const OPERATION_FAILED_KEY = 'errorOperationFailed';
/** What a failed call on the native bridge shows when the host sent no message. */
const BRIDGE_CALL_FAILED = '操作失败,请重试';
const PLAIN_EXCEPTION_PREFIX = 'Exception: ';
/** Only the first of these that matches is removed. */
const ERROR_TYPE_PREFIXES = ['FormatException: ', 'StateError: ', 'TypeError: '] as const;

/** Never throws, whatever was caught. */
export function extractErrorMessage(error: unknown): string {
  if (error instanceof AppException) return error.message;
  // The kernel bridge raises its own type for a failed host call; other plugin calls reject with
  // Capacitor's. Both carry the host's code and message, and only the message is for the user.
  if (error instanceof PlatformException) return bridgeMessage(error.hostMessage);
  if (error instanceof CapacitorException) return bridgeMessage(error.message);
  const message = withoutTypePrefix(withoutPrefix(textForm(error), PLAIN_EXCEPTION_PREFIX));
  return message === '' ? OPERATION_FAILED_KEY : message;
}

// The host may leave the message out even where the type declares it.
function bridgeMessage(message: unknown): string {
  const trimmed = typeof message === 'string' ? message.trim() : '';
  return trimmed === '' ? BRIDGE_CALL_FAILED : trimmed;
}

function textForm(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object without a usable text form (a throwing toString, no prototype) has nothing to show.
    return '';
  }
}

function withoutTypePrefix(text: string): string {
  const prefix = ERROR_TYPE_PREFIXES.find((candidate) => text.startsWith(candidate));
  return prefix === undefined ? text : text.slice(prefix.length);
}

function withoutPrefix(text: string, prefix: string): string {
  return text.startsWith(prefix) ? text.slice(prefix.length) : text;
}
