/*
 * Composes the whole object graph over in-memory platform ports and checks what registration
 * leaves behind: the shared class instances, the order and kind of the app's registrations, and
 * which builders a lookup runs. Each case goes through `composed`, which keeps start-up's order of
 * environment, early services, then registration into a recording locator, whose `registered` and
 * `built` lists the cases read. The static `instance` fields that composition sets outlive a case
 * and are overwritten by the next composition, so they are compared only with the locator composed
 * last.
 */
import { MihomoService } from '@quoral/kernel-bridge';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/core/config/app-environment';
import { ApiEndpointManager } from '@/core/network/api-endpoint-manager';
import { HostHealthRegistry } from '@/core/network/host-health';
import { LocaleService } from '@/core/services/locale-service';
import { LogFileService } from '@/core/services/logging/log-file-service';
import { RemoteConfigService } from '@/core/services/remote-config/remote-config-service';
import { SettingsService } from '@/core/services/settings-service';
import { UserAgentService } from '@/core/services/user-agent-service';
import { USER_INFO_KEY } from '@/data/repositories/user-repository-impl';
import { memoryPlatformPorts } from '@/platform/testing/memory-platform-ports';
import { buildEarlyServices, buildUserAgentService, openPreferenceStore } from './early-services';
import { initDependencies } from './init-dependencies';
import { laterCode } from './later-code';
import { buildLogFileService } from './page-log-file';
import { cachedUserId } from './register-core-services';
import { RecordingLocator } from './testing/recording-locator';
import {
  apiEndpointManagerToken,
  chainExitTesterToken,
  chatViewPortToken,
  clipboardPortToken,
  coreHostToken,
  externalLinkLauncherToken,
  fileSystemToken,
  hostHealthRegistryToken,
  imagePickerToken,
  localeServiceToken,
  localStorageServiceToken,
  logFileServiceToken,
  mihomoServiceToken,
  nodeBlocToken,
  preferenceStoreToken,
  remoteConfigServiceToken,
  settingsServiceToken,
  sharePortToken,
  userAgentServiceToken,
  vpnBlocToken,
} from './tokens';

/**
 * The environment is loaded first because `buildEarlyServices` reads `AppEnvironment.instance`,
 * and the preference store is opened before the services that hold it. The default ports are made
 * anew on every call, so cases share no stored values; their one preference, `greeting`, lets a
 * case prove that a service reads this platform's store.
 */
async function composed(platform = memoryPlatformPorts({ greeting: 'hello' })): Promise<RecordingLocator> {
  AppEnvironment.load('');
  const early = buildEarlyServices({
    ports: platform,
    logFile: buildLogFileService(),
    userAgent: buildUserAgentService(),
    preferences: await openPreferenceStore(platform),
  });
  // A locator of its own, not the default `getIt`: that one lives as long as the module and would
  // refuse the second composition's registrations as duplicates.
  const locator = new RecordingLocator();
  await initDependencies(platform, early, locator);
  return locator;
}

/** The registrations of the app's own services, in the order they are made. */
const appRegistrations = [
  ['SecureStorageService', 'lazy singleton'],
  ['LocalStorageService', 'singleton'],
  ['ApiClient', 'lazy singleton'],
  ['MihomoService', 'lazy singleton'],
  ['CoreHost', 'lazy singleton'],
  ['AutoTestService', 'lazy singleton'],
  ['ChainProxyRuntime', 'lazy singleton'],
  ['ChainExitTester', 'lazy singleton'],
  ['AuthRemoteDataSource', 'lazy singleton'],
  ['UserRemoteDataSource', 'lazy singleton'],
  ['QuoralSyncDataSource', 'lazy singleton'],
  ['ServerRemoteDataSource', 'lazy singleton'],
  ['OrderRemoteDataSource', 'lazy singleton'],
  ['InviteRemoteDataSource', 'lazy singleton'],
  ['TicketRemoteDataSource', 'lazy singleton'],
  ['AuthRepository', 'lazy singleton'],
  ['UserRepository', 'lazy singleton'],
  ['ServerRepository', 'lazy singleton'],
  ['OrderRepository', 'lazy singleton'],
  ['InviteRepository', 'lazy singleton'],
  ['TicketRepository', 'lazy singleton'],
  ['ChainProxyRepository', 'lazy singleton'],
  ['CustomRulesRepository', 'lazy singleton'],
  ['LoginUseCase', 'lazy singleton'],
  ['RegisterUseCase', 'lazy singleton'],
  ['LogoutUseCase', 'lazy singleton'],
  ['SendVerifyCodeUseCase', 'lazy singleton'],
  ['ForgotPasswordUseCase', 'lazy singleton'],
  ['CheckAuthStatusUseCase', 'lazy singleton'],
  ['GetUserInfoUseCase', 'lazy singleton'],
  ['GetSubscribeInfoUseCase', 'lazy singleton'],
  ['GetPlanListUseCase', 'lazy singleton'],
  ['GetServerListUseCase', 'lazy singleton'],
  ['GetLastServerUseCase', 'lazy singleton'],
  ['SaveLastServerUseCase', 'lazy singleton'],
  ['AuthBloc', 'factory'],
  ['UserBloc', 'factory'],
  ['NodeBloc', 'factory'],
  ['VpnBloc', 'lazy singleton'],
];
/**
 * The record also holds registrations outside this list, such as the ports and the early services,
 * so the order check filters by these names first.
 */
const appNames = new Set(appRegistrations.map(([name]) => name));

// Registration's factories build from the code that arrives after the first frame, there by now in a
// running app.
beforeAll(() => laterCode.load());

describe('initDependencies', () => {
  it('registers the early services it was handed, and each class name reads the one registered', async () => {
    const locator = await composed();
    // Registered as a lazy singleton, so this lookup runs its builder before the class's own
    // `instance` is read.
    const bridge = locator.get(mihomoServiceToken);
    // Soft expectations let the remaining comparisons run after a mismatch, so one run shows every
    // service that is wired to a second copy.
    expect.soft(MihomoService.instance).toBe(bridge);
    expect.soft(LogFileService.instance).toBe(locator.get(logFileServiceToken));
    expect.soft(UserAgentService.instance).toBe(locator.get(userAgentServiceToken));
    expect.soft(HostHealthRegistry.instance).toBe(locator.get(hostHealthRegistryToken));
    expect.soft(RemoteConfigService.instance).toBe(locator.get(remoteConfigServiceToken));
    expect.soft(ApiEndpointManager.instance).toBe(locator.get(apiEndpointManagerToken));
    // Locale and settings are not among the early services handed in: `initDependencies` makes
    // both over the same preferences and sets their class fields itself.
    expect.soft(LocaleService.instance).toBe(locator.get(localeServiceToken));
    expect.soft(SettingsService.instance).toBe(locator.get(settingsServiceToken));
    expect.soft(locator.get(preferenceStoreToken).getString('greeting')).toBe('hello');
  });

  it('registers the ports screens use as the platform made them', async () => {
    const platform = memoryPlatformPorts();
    const locator = await composed(platform);
    expect.soft(locator.get(externalLinkLauncherToken)).toBe(platform.externalLinkLauncher);
    expect.soft(locator.get(clipboardPortToken)).toBe(platform.clipboard);
    expect.soft(locator.get(sharePortToken)).toBe(platform.share);
    expect.soft(locator.get(imagePickerToken)).toBe(platform.imagePicker);
    expect.soft(locator.get(fileSystemToken)).toBe(platform.fileSystem);
    expect.soft(locator.get(chatViewPortToken)).toBe(platform.chatView);
  });

  it('makes the app registrations in order and by kind, opening local storage and building nothing else', async () => {
    const locator = await composed();
    // The whole sequence is compared, so a missing, moved or differently registered service fails.
    // A service added to registration is covered only once its name stands in the list above.
    expect(locator.registered.filter(([name]) => appNames.has(name))).toEqual(appRegistrations);
    // Local storage is handed over as a finished instance, and no lazy singleton or factory has
    // been looked up yet, so no builder has run.
    expect(locator.built).toEqual([]);
    expect(locator.get(localStorageServiceToken).getString('greeting')).toBe('hello');
  });

  it('keeps one VPN machine, and builds a node machine per lookup over shared collaborators', async () => {
    const locator = await composed();
    expect(locator.get(vpnBlocToken)).toBe(locator.get(vpnBlocToken));
    // Drops what building the VPN machine recorded, so the counts below cover the two node lookups
    // alone.
    locator.built.length = 0;
    const first = locator.get(nodeBlocToken);
    const second = locator.get(nodeBlocToken);
    expect(second).not.toBe(first);
    const builds = (name: string) => locator.built.filter((built) => built === name).length;
    // The factory runs per lookup, giving 2; the repository is built once for both machines,
    // giving 1; neither of the last two is built after the record was cleared, giving 0 and 0.
    expect([
      builds('NodeBloc'),
      builds('ServerRepository'),
      builds('AutoTestService'),
      builds('CoreHost'),
    ]).toEqual([2, 1, 0, 0]);
  });

  it('builds the exit tester with the latency service, core host, bridge and runtime it stands on', async () => {
    const locator = await composed();
    locator.get(chainExitTesterToken);
    // The tester is looked up first but listed last: its builder looks up what it needs, and those
    // names are recorded before its own. Each name appears once, since a shared dependency is not
    // built again.
    expect(locator.built).toEqual([
      'MihomoService',
      'CoreHost',
      'AutoTestService',
      'ChainProxyRuntime',
      'ChainExitTester',
    ]);
  });

  it("reads the cached user's id at every call of the core host's provider", async () => {
    const locator = await composed();
    const host = locator.get(coreHostToken);
    // The same function is asked before and after the user is stored, so a changed answer proves
    // that it reads the store at each call and keeps no earlier result.
    const userId = cachedUserId(locator);
    expect(userId()).toBeUndefined();

    // The two ids differ on purpose: the provider must answer with `uuid`, here 'node-credential',
    // and not with the numeric 7.
    const user = { id: 7, email: 'a@b.c', uuid: 'node-credential' };
    await locator.get(preferenceStoreToken).setString(USER_INFO_KEY, JSON.stringify(user));
    expect(userId()).toBe('node-credential');
    // The host built before the user was stored is still the registered one, so a changed user
    // needs no new host.
    expect(locator.get(coreHostToken)).toBe(host);
  });
});
