// The description of device and account that heads a debug-log package ("meta.txt"), and the time
// stamp its file name carries.
import { formatLogTimestamp } from '@/core/services/logging/log-timestamp';
import { isJsonObject, ownMember } from '@/core/utils/json-value';

export interface DebugLogMeta {
  readonly epochMs: number;
  readonly utcOffsetMinutes: number;
  readonly appName: string;
  readonly versionName: string;
  readonly buildNumber: string;
  readonly packageName: string;
  readonly osVersion: string;
  readonly localeName: string;
  readonly userAgent: string;
  /** The cached account record's JSON text, as stored. */
  readonly storedUserInfo: string | undefined;
}

const notLoggedIn = '(not logged in)';

/** The signed-in user's address from the cached account record; anything else reads as nobody. */
export function userEmailOf(storedUserInfo: string | undefined): string {
  if (storedUserInfo === undefined || storedUserInfo === '') return notLoggedIn;
  try {
    const record: unknown = JSON.parse(storedUserInfo);
    const email = isJsonObject(record) ? ownMember(record, 'email') : undefined;
    return typeof email === 'string' && email !== '' ? email : notLoggedIn;
  } catch {
    return notLoggedIn;
  }
}

/** The local time without its offset, with every ":" and "." taken out: "2026-12-16T085726123". */
export function archiveStamp(epochMs: number, utcOffsetMinutes: number): string {
  const withOffset = formatLogTimestamp(epochMs, utcOffsetMinutes);
  return withOffset.slice(0, withOffset.length - '+00:00'.length).replace(/[:.]/g, '');
}

const label = (name: string) => `${name}:`.padEnd(14);

/** Ten lines, each ended by a line feed. Not redacted: support needs to know whose log it is. */
export function debugLogMetaText(meta: DebugLogMeta): string {
  return [
    '===== Quoral debug log package =====',
    `${label('generated_at')}${formatLogTimestamp(meta.epochMs, meta.utcOffsetMinutes)}`,
    `${label('app_name')}${meta.appName}`,
    `${label('app_version')}${meta.versionName}+${meta.buildNumber}`,
    `${label('package')}${meta.packageName}`,
    `${label('platform')}android ${meta.osVersion}`,
    `${label('locale')}${meta.localeName}`,
    `${label('user_agent')}${meta.userAgent}`,
    `${label('user_email')}${userEmailOf(meta.storedUserInfo)}`,
    '='.repeat(35),
  ]
    .map((line) => `${line}\n`)
    .join('');
}
