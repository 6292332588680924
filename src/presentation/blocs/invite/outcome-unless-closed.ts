// How the invitation machines wait: a request's outcome, its failure already turned into a message, or
// nothing once the machine closed while it waited, so a handler stops there without publishing or asking
// for more.
import type { Bloc } from '@/core/bloc/bloc';
import { extractErrorMessage } from '@/core/errors/extract-error-message';

export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

export async function outcomeUnlessClosed<T>(
  // biome-ignore lint/suspicious/noExplicitAny: only `isClosed` is read, whatever the machine's types.
  bloc: Bloc<any, any>,
  request: Promise<T>,
): Promise<Outcome<T> | undefined> {
  let outcome: Outcome<T>;
  try {
    outcome = { ok: true, value: await request };
  } catch (error) {
    outcome = { ok: false, message: extractErrorMessage(error) };
  }
  return bloc.isClosed ? undefined : outcome;
}
