// The error-message mapper with its tables loads with the first failure it maps: nothing before the first
// screen maps one, and its tables are a large part of what start-up would otherwise parse. A load that
// fails fails that mapping alone; the next one loads again.
import { onFirstUse } from '@/shared/on-first-use';

export const loadErrorMessageMapper = onFirstUse(() => import('./error-message-mapper'));

/** `ErrorMessageMapper.map`, once its code has arrived. */
export async function mapErrorMessage(message: string): Promise<string> {
  return (await loadErrorMessageMapper()).ErrorMessageMapper.map(message);
}
