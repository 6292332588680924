// The remote configuration in use, renewed whenever the configuration service reports a change.
import { useMemo } from 'react';
import { useSelectedValue } from '@/core/bloc/react';
import type { RemoteConfigModel } from '@/core/services/remote-config/remote-config-model';
import { useMainServices } from '@/presentation/pages/main/main-services';

export function useRemoteConfig(): RemoteConfigModel | undefined {
  const { remoteConfig } = useMainServices();
  const changes = useMemo(
    () => ({
      subscribe: (listener: () => void) => {
        remoteConfig.addListener(listener);
        return () => remoteConfig.removeListener(listener);
      },
    }),
    [remoteConfig],
  );
  return useSelectedValue(changes, () => remoteConfig.config);
}
