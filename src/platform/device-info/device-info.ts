// What the platform reports about the device itself: its operating system's version and its locale.
import { Device } from '@capacitor/device';

export interface DeviceInfoSource {
  osVersion(): Promise<string>;
  /** The platform's locale name, such as "en-US". */
  localeName(): Promise<string>;
}

export async function deviceOsVersion(): Promise<string> {
  return (await Device.getInfo()).osVersion;
}

export const capacitorDeviceInfo: DeviceInfoSource = {
  osVersion: deviceOsVersion,
  localeName: async () => (await Device.getLanguageTag()).value,
};

export class FixedDeviceInfoSource implements DeviceInfoSource {
  constructor(readonly info: { readonly osVersion: string; readonly localeName: string }) {}

  async osVersion(): Promise<string> {
    return this.info.osVersion;
  }

  async localeName(): Promise<string> {
    return this.info.localeName;
  }
}
