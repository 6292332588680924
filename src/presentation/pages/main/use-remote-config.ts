// The remote configuration in use on the tab shell's screens.
import type { RemoteConfigModel } from '@/core/services/remote-config/remote-config-model';
import { useRemoteConfigOf } from '@/presentation/widgets/remote-config/use-remote-config-of';
import { useMainServices } from './main-services';

export function useRemoteConfig(): RemoteConfigModel | undefined {
  return useRemoteConfigOf(useMainServices().remoteConfig);
}
