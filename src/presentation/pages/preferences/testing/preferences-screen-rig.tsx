// The preferences screen on a navigator page above the account tab, over the real permission service with
// a scripted system permission and a host whose notice channel can be blocked, the real locale service and
// rules store on an in-memory device, a hand-driven connection and lifecycle, a landing store of plain
// values and a scripted configuration source.
import { act, screen } from '@testing-library/react';
import { ManualMachine } from '@/core/bloc/testing/manual-machine';
import { LocaleService } from '@/core/services/locale-service';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import {
  type NotificationChannelHost,
  NotificationPermissionService,
} from '@/core/services/notification-permission-service';
import { RemoteConfigModel } from '@/core/services/remote-config/remote-config-model';
import type {
  FreshConfigCallback,
  UpdateCheckResult,
} from '@/core/services/remote-config/remote-config-service';
import { PreferenceStore } from '@/core/storage/preference-store';
import type { JsonObject } from '@/core/utils/json-value';
import type { ChainLanding } from '@/data/models/chain-landing';
import type { CustomRule } from '@/data/models/custom-rule';
import {
  CUSTOM_RULES_KEY,
  CustomRulesRepositoryImpl,
} from '@/data/repositories/custom-rules-repository-impl';
import type { ChainProxyRepository } from '@/domain/repositories/chain-proxy-repository';
import { ScriptedAuthRepository } from '@/domain/repositories/testing/scripted-auth-repository';
import { AppLifecycleLadder } from '@/platform/app-lifecycle/app-lifecycle';
import type { NotificationPermissionStatus } from '@/platform/notification-permission/notification-permission-port';
import { ScriptedNotificationPermission } from '@/platform/notification-permission/scripted-notification-permission';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import type { VpnEvent } from '@/presentation/blocs/vpn/vpn-events';
import { VpnState, type VpnStateChanges } from '@/presentation/blocs/vpn/vpn-state';
import { showPage } from '@/presentation/pages/testing/page-harness';
import { UpdatePrompt } from '@/presentation/widgets/update/update-prompt';
import { Observable } from '@/shared/observable';
import type { UpdateCheckSource } from '../manual-update-check';
import { PreferencesScreen } from '../preferences-screen';
import type { PreferencesServices } from '../preferences-services';

/** A notice-channel host: blocked or not, and how often its settings page was opened. */
export class ScriptedChannelHost implements NotificationChannelHost {
  blocked = false;
  channelPagesOpened = 0;
  /** Awaited before the channel is reported, to hold a permission reading. */
  gate: Promise<void> = Promise.resolve();

  async androidSdkInt(): Promise<number | null> {
    return 34;
  }

  async noticeChannelBlocked(): Promise<boolean> {
    await this.gate;
    return this.blocked;
  }

  async openNoticeChannelSettings(): Promise<boolean> {
    this.channelPagesOpened++;
    return true;
  }
}

export class PlainChainProxyStore implements Pick<ChainProxyRepository, 'landings' | 'master' | 'load'> {
  readonly landings: Observable<readonly ChainLanding[]>;
  readonly master: Observable<boolean>;
  loads = 0;

  constructor(landings: readonly ChainLanding[], master: boolean) {
    this.landings = new Observable(landings);
    this.master = new Observable(master);
  }

  async load(): Promise<readonly ChainLanding[]> {
    this.loads++;
    return this.landings.value;
  }
}

/** A configuration source whose refresh and check answer what the test set, and whose wait can be seen. */
export class ScriptedUpdateSource implements UpdateCheckSource {
  configGeneration = 3;
  config: RemoteConfigModel | undefined;
  fresh: Promise<boolean> = Promise.resolve(true);
  result: UpdateCheckResult | undefined;
  refreshes = 0;
  /** The waiting callback and the generation it waits beyond. */
  waiting: { readonly generation: number; readonly callback: FreshConfigCallback } | undefined;

  async refreshAndWait(): Promise<boolean> {
    this.refreshes++;
    return this.fresh;
  }

  async checkForUpdate(): Promise<UpdateCheckResult | undefined> {
    return this.result;
  }

  runOnceOnFreshConfig(generation: number, callback: FreshConfigCallback): void {
    this.waiting = { generation, callback };
  }

  takePendingFreshConfigCallback(): FreshConfigCallback | undefined {
    const callback = this.waiting?.callback;
    this.waiting = undefined;
    return callback;
  }

  cancelPendingFreshConfigCallback(): void {
    this.waiting = undefined;
  }
}

export const anUpdate = (latestVersion = '2.0.0'): UpdateCheckResult => ({
  currentVersion: '1.0.0',
  latestVersion,
  downloadUrl: 'https://dl.example.com/app.apk',
  message: 'Faster connections.',
  mustUpdate: false,
  sha256: undefined,
});

export interface PreferencesRigOptions {
  readonly permission?: NotificationPermissionStatus;
  readonly stored?: Readonly<Record<string, string>>;
  /** Undefined: no rules store is registered. */
  readonly rules?: readonly CustomRule[];
  readonly landings?: readonly ChainLanding[];
  readonly master?: boolean;
  /** The served configuration's document; none by default. */
  readonly config?: JsonObject;
  readonly connection?: VpnStateChanges;
  /** Runs before the screen is shown. */
  readonly prepare?: (rig: { host: ScriptedChannelHost; permission: ScriptedNotificationPermission }) => void;
}

export async function preferencesRig(options: PreferencesRigOptions = {}) {
  const stored: Record<string, string> = { ...options.stored };
  if (options.rules) {
    stored[CUSTOM_RULES_KEY] = JSON.stringify({ v: 1, items: options.rules.map((rule) => rule.toJson()) });
  }
  const disk = new MemoryKeyValueStore(stored);
  const preferences = await PreferenceStore.open(disk);
  const permission = new ScriptedNotificationPermission(options.permission ?? 'granted');
  const host = new ScriptedChannelHost();
  options.prepare?.({ host, permission });
  const lifecycle = new AppLifecycleLadder();
  const locale = new LocaleService(preferences);
  const sent: VpnEvent[] = [];
  const connection = new ManualMachine<VpnEvent, VpnState>(
    VpnState.initial.copyWith(options.connection ?? {}),
    sent,
  );
  const chainStore = new PlainChainProxyStore(options.landings ?? [], options.master ?? false);
  let chainTaken = 0;
  const updates = new ScriptedUpdateSource();
  updates.config = options.config ? RemoteConfigModel.fromJson(options.config) : undefined;
  const services: PreferencesServices = {
    preferences,
    permission: new NotificationPermissionService(permission, host, preferences),
    lifecycle,
    locale,
    connection,
    remoteConfig: updates,
    customRules: options.rules
      ? new CustomRulesRepositoryImpl(() => preferences, new RecordingLogger('CustomRules'))
      : undefined,
    chainProxy: () => {
      chainTaken++;
      return chainStore as unknown as ChainProxyRepository;
    },
    installedVersion: async () => '1.0.0',
    presentUpdate: (overlays, result) => UpdatePrompt.showFrom(overlays, result),
  };
  const page = showPage(new AuthBloc(new ScriptedAuthRepository()), '/main/settings', ({ location }) =>
    location === '/settings' ? <PreferencesScreen services={services} /> : undefined,
  );
  await act(async () => {
    void page.navigator.push('/settings');
  });
  await screen.findByRole('heading', { name: 'Preferences' });
  return {
    ...page,
    disk,
    preferences,
    permission,
    host,
    lifecycle,
    locale,
    connection,
    chainStore,
    chainTaken: () => chainTaken,
    updates,
    /** The events sent to the connection, in order. */
    sent,
    /** The stored announcement wish, as text; undefined when never written. */
    storedWish: () => disk.entries.get('announcement_notification_enabled'),
  };
}
