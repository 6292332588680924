// Name, version and build number of the installed app.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}

declare const __APP_VERSION__: string;

/** What a build that runs outside an installed package reports as its name and identifier. */
const unpackagedIdentity = { appName: 'Halcyra Net', packageName: 'com.quoral.app' } as const;

/** The installed package on a device; in a browser, the version this build was made from. */
export class CapacitorPackageInfoSource implements PackageInfoSource {
  async load(): Promise<PackageInfo> {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    }
    return { ...unpackagedIdentity, version: __APP_VERSION__, buildNumber: '1' };
  }
}

export class FixedPackageInfoSource implements PackageInfoSource {
  constructor(readonly info: PackageInfo = { ...unpackagedIdentity, version: '1.0.0', buildNumber: '1' }) {}

  async load(): Promise<PackageInfo> {
    return this.info;
  }
}
