// What the preferences screen is built from. The page fills it from the service locator; tests with fakes.

import type { ScreenMachine } from '@/core/bloc/screen-machine';
import type { LocaleService } from '@/core/services/locale-service';
import type { NotificationPermissionService } from '@/core/services/notification-permission-service';
import type { RemoteConfigModel } from '@/core/services/remote-config/remote-config-model';
import type { UpdateCheckResult } from '@/core/services/remote-config/remote-config-service';
import type { PreferenceStore } from '@/core/storage/preference-store';
import type { Listenable } from '@/core/utils/change-notifier';
import type { ChainProxyRepository } from '@/domain/repositories/chain-proxy-repository';
import type { CustomRulesRepository } from '@/domain/repositories/custom-rules-repository';
import type { AppLifecycle } from '@/platform/app-lifecycle/app-lifecycle';
import type { VpnEvent } from '@/presentation/blocs/vpn/vpn-events';
import type { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import type { UpdateCheckSource } from './manual-update-check';

export type AnnouncementPermission = Pick<
  NotificationPermissionService,
  'check' | 'request' | 'openSettings'
>;

export interface PreferencesServices {
  readonly preferences: Pick<PreferenceStore, 'read' | 'write'>;
  readonly permission: AnnouncementPermission;
  readonly lifecycle: AppLifecycle;
  readonly locale: Pick<LocaleService, 'locale' | 'currentName' | 'setLocale'> & Listenable;
  readonly connection: ScreenMachine<VpnEvent, VpnState>;
  readonly remoteConfig: UpdateCheckSource & { readonly config: RemoteConfigModel | undefined };
  /** Undefined where no custom-rules store is registered. */
  readonly customRules: CustomRulesRepository | undefined;
  /** Taken only when the chain-proxy row shows. */
  readonly chainProxy: () => ChainProxyRepository;
  readonly installedVersion: () => Promise<string>;
  /** The update prompt on the screen's overlay host; completes once the dialog has closed. */
  readonly presentUpdate: (overlays: OverlayController, result: UpdateCheckResult) => Promise<void>;
}
