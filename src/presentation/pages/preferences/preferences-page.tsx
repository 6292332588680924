// The screen at "/settings": the preferences over the app-wide connection and the services composition
// registered, the custom-rules store only where there is one.
import { useMemo } from 'react';
import { useBloc } from '@/core/bloc/react';
import { NotificationPermissionService } from '@/core/services/notification-permission-service';
import { getIt } from '@/di/get-it';
import {
  appLifecycleToken,
  chainProxyRepositoryToken,
  customRulesRepositoryToken,
  localeServiceToken,
  packageInfoSourceToken,
  preferenceStoreToken,
  remoteConfigServiceToken,
} from '@/di/tokens';
import { VpnBloc } from '@/presentation/blocs/vpn/vpn-bloc';
import { UpdatePrompt } from '@/presentation/widgets/update/update-prompt';
import { PreferencesScreen } from './preferences-screen';
import type { PreferencesServices } from './preferences-services';

/**
 * Collects what the preferences need into one `PreferencesServices` object and passes it down, so
 * the lookups in the service container stay here and the screen works from its props.
 */
export function PreferencesPage() {
  const connection = useBloc(VpnBloc);
  // Memoised on `connection`, so the screen receives the same object on each render until the bloc
  // changes. The direct `getIt.get` calls run during the first render, so those services must be
  // registered before this page is shown.
  const services = useMemo<PreferencesServices>(
    () => ({
      preferences: getIt.get(preferenceStoreToken),
      permission: NotificationPermissionService.instance,
      lifecycle: getIt.get(appLifecycleToken),
      locale: getIt.get(localeServiceToken),
      connection,
      remoteConfig: getIt.get(remoteConfigServiceToken),
      customRules: getIt.isRegistered(customRulesRepositoryToken)
        ? getIt.get(customRulesRepositoryToken)
        : undefined,
      // Wrapped in a function, so this repository is looked up when someone calls it rather than
      // when the page renders.
      chainProxy: () => getIt.get(chainProxyRepositoryToken),
      installedVersion: async () => (await getIt.get(packageInfoSourceToken).load()).version,
      presentUpdate: (overlays, result) => UpdatePrompt.showFrom(overlays, result),
    }),
    [connection],
  );
  return <PreferencesScreen services={services} />;
}
