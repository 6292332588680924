// The brand name for screens, re-read whenever the remote configuration announces a change.
import { useCallback, useSyncExternalStore } from 'react';
import { RemoteConfigService } from '@/core/services/remote-config/remote-config-service';
import type { Listenable } from '@/core/utils/change-notifier';
import { brandNameFrom } from './brand';

export interface BrandNameSource extends Listenable {
  readonly brandName: string;
}

export function useBrandName(source: BrandNameSource = RemoteConfigService.instance): string {
  // Kept stable per source, since React unsubscribes and subscribes again whenever it is given a
  // new subscribe function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      source.addListener(onChange);
      return () => source.removeListener(onChange);
    },
    [source],
  );
  // The snapshot is a string, which React compares by value, so a notification that leaves the
  // resolved name unchanged causes no re-render.
  return useSyncExternalStore(subscribe, () => brandNameFrom(source.brandName));
}
