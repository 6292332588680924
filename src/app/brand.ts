// The brand shown to users: the remote configuration's name or the default, put into texts that name the
// product, and the proxy core's executable name derived from it. Read afresh at every call.
import { RemoteConfigService } from '@/core/services/remote-config/remote-config-service';
import { defaultBrandName } from './brand-defaults';

const productWord = 'Quoral';

export function brandNameFrom(configuredName: string): string {
  return configuredName === '' ? defaultBrandName : configuredName;
}

/** Every "Quoral" (exact case) becomes the brand, inserted literally: "$&" in a brand stays "$&". */
export function brandizeWith(text: string, brand: string): string {
  return text === '' ? text : text.split(productWord).join(brand);
}

/** The brand's Latin letters and digits in lower case, "core" when none, then ".exe". */
export function coreExeNameFor(brand: string): string {
  const base = brand.toLowerCase().replace(/[^a-z0-9]/g, '');
  return `${base === '' ? 'core' : base}.exe`;
}

export const Brand = {
  get name(): string {
    return brandNameFrom(RemoteConfigService.instance.brandName);
  },
  brandize(text: string): string {
    return brandizeWith(text, Brand.name);
  },
  get coreExeName(): string {
    return coreExeNameFor(Brand.name);
  },
} as const;
