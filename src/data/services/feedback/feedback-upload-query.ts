// The query of a debug-log upload: which build on which system sent it, cleaned so that nothing but a
// short version-like token reaches the backend's logs.
import type { PackageInfo } from '@/platform/package-info/package-info';

const unsafeCharacters = /[^A-Za-z0-9._+-]/g;
const maxValueLength = 32;

const cleaned = (value: string) => value.replace(unsafeCharacters, '').slice(0, maxValueLength);

export function feedbackUploadQuery(
  packageInfo: Pick<PackageInfo, 'version' | 'buildNumber'>,
  osVersion: string,
): Readonly<Record<string, string>> {
  const blank = osVersion.indexOf(' ');
  return {
    app_version: cleaned(packageInfo.version),
    build: cleaned(packageInfo.buildNumber),
    platform: 'android',
    os_version: cleaned(blank === -1 ? osVersion : osVersion.slice(0, blank)),
  };
}
