// The remote configuration in use on the tab shell's screens.
import type { RemoteConfigModel } from '@/core/services/remote-config/remote-config-model';
import { useMainServices } from '@/presentation/pages/main/main-services';
import { useRemoteConfigOf } from '@/presentation/widgets/remote-config/use-remote-config-of';

export function useRemoteConfig(): RemoteConfigModel | undefined {
  return useRemoteConfigOf(useMainServices().remoteConfig);
}
