// The operating system's version text as the platform reports it.
import { Device } from '@capacitor/device';

export async function deviceOsVersion(): Promise<string> {
  return (await Device.getInfo()).osVersion;
}
