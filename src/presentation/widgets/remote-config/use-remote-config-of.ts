// The configuration a service holds, renewed whenever the service reports a change.
import { useMemo } from 'react';
import { useSelectedValue } from '@/core/bloc/react';
import type { RemoteConfigModel } from '@/core/services/remote-config/remote-config-model';
import type { RemoteConfigService } from '@/core/services/remote-config/remote-config-service';
import type { Listenable } from '@/core/utils/change-notifier';

export function useRemoteConfigOf(
  remoteConfig: Listenable & Pick<RemoteConfigService, 'config'>,
): RemoteConfigModel | undefined {
  // Kept while `remoteConfig` stays the same, so that a render alone does not hand over a new
  // source to subscribe to.
  const changes = useMemo(
    () => ({
      // Removal must pass the very function that was added.
      subscribe: (listener: () => void) => {
        remoteConfig.addListener(listener);
        return () => remoteConfig.removeListener(listener);
      },
    }),
    [remoteConfig],
  );
  // Read from the service at each call, as the change report carries no value.
  return useSelectedValue(changes, () => remoteConfig.config);
}
