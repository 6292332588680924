// Service locator keys of the app's long-lived services.

import type { MihomoService } from '@quoral/kernel-bridge';
import type { ApiClient } from '@/core/network/api-client';
import type { ApiEndpointManager } from '@/core/network/api-endpoint-manager';
import type { HostHealthRegistry } from '@/core/network/host-health';
import type { LocaleService } from '@/core/services/locale-service';
import type { LogFileService } from '@/core/services/logging/log-file-service';
import type { RemoteConfigService } from '@/core/services/remote-config/remote-config-service';
import type { SettingsService } from '@/core/services/settings-service';
import type { UserAgentService } from '@/core/services/user-agent-service';
import type { LocalStorageService } from '@/core/storage/local-storage-service';
import type { PreferenceStore } from '@/core/storage/preference-store';
import type { SecureStorageService } from '@/core/storage/secure-storage-service';
import type { AuthRemoteDataSource } from '@/data/datasources/remote/auth-remote-data-source';
import type { InviteRemoteDataSource } from '@/data/datasources/remote/invite-remote-data-source';
import type { OrderRemoteDataSource } from '@/data/datasources/remote/order-remote-data-source';
import type { QuoralSyncDataSource } from '@/data/datasources/remote/quoral-sync-data-source';
import type { ServerRemoteDataSource } from '@/data/datasources/remote/server-remote-data-source';
import type { TicketRemoteDataSource } from '@/data/datasources/remote/ticket-remote-data-source';
import type { UserRemoteDataSource } from '@/data/datasources/remote/user-remote-data-source';
import type { AutoTestService } from '@/data/services/auto-test/auto-test-service';
import type { CoreHost } from '@/data/services/core-host/core-host';
import type { DebugLogActions } from '@/data/services/feedback/feedback-service';
import type { ChainExitTester } from '@/data/services/landing-runtime/chain-exit-tester';
import type { ChainProxyRuntime } from '@/data/services/landing-runtime/chain-proxy-runtime';
import type { SubCryptoService } from '@/data/services/sub-crypto-service';
import type { AuthRepository } from '@/domain/repositories/auth-repository';
import type { ChainProxyRepository } from '@/domain/repositories/chain-proxy-repository';
import type { CustomRulesRepository } from '@/domain/repositories/custom-rules-repository';
import type { InviteRepository } from '@/domain/repositories/invite-repository';
import type { OrderRepository } from '@/domain/repositories/order-repository';
import type { ServerRepository } from '@/domain/repositories/server-repository';
import type { TicketRepository } from '@/domain/repositories/ticket-repository';
import type { UserRepository } from '@/domain/repositories/user-repository';
import type {
  CheckAuthStatusUseCase,
  ForgotPasswordUseCase,
  LoginUseCase,
  LogoutUseCase,
  RegisterUseCase,
  SendVerifyCodeUseCase,
} from '@/domain/usecases/auth-use-cases';
import type {
  GetLastServerUseCase,
  GetServerListUseCase,
  SaveLastServerUseCase,
} from '@/domain/usecases/server-use-cases';
import type {
  GetPlanListUseCase,
  GetSubscribeInfoUseCase,
  GetUserInfoUseCase,
} from '@/domain/usecases/user-use-cases';
import type { AppLifecycle } from '@/platform/app-lifecycle/app-lifecycle';
import type { ChatViewPort } from '@/platform/chat-view/chat-view';
import type { ClipboardPort } from '@/platform/clipboard/clipboard-port';
import type { ExternalLinkLauncher } from '@/platform/external-link/external-link-launcher';
import type { FileSystem } from '@/platform/filesystem/file-system';
import type { ImagePicker } from '@/platform/image-picker/image-picker';
import type { PackageInfoSource } from '@/platform/package-info/package-info';
import type { ProxiedHttp } from '@/platform/proxied-http/proxied-http';
import type { SharePort } from '@/platform/share/share-port';
import type { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import type { NodeBloc } from '@/presentation/blocs/node/node-bloc';
import type { UserBloc } from '@/presentation/blocs/user/user-bloc';
import type { VpnBloc } from '@/presentation/blocs/vpn/vpn-bloc';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { Token } from './get-it';

/**
 * The type argument ties a key to its service: registering an instance or builder of another type
 * under it does not compile. The string is not checked against the type; RecordingLocator writes
 * it into its lists, so changing one changes what is recorded there. The service types above are
 * type-only imports, erased at build time, so using a key does not load the class behind it. That
 * keeps the code that arrives after the first frame out of the modules that register it.
 */
export const logFileServiceToken = new Token<LogFileService>('LogFileService');
/**
 * The VPN machine receives the whole service under this key, while the API client is handed a user
 * agent read once from the early services when the client is built.
 */
export const userAgentServiceToken = new Token<UserAgentService>('UserAgentService');
/**
 * The API client does not look this up; its builder takes the host health from the early services.
 */
export const hostHealthRegistryToken = new Token<HostHealthRegistry>('HostHealthRegistry');
export const remoteConfigServiceToken = new Token<RemoteConfigService>('RemoteConfigService');
/**
 * Looked up for the VPN machine. The API client gets its endpoints from the early services
 * instead, so a replacement registered only under this key would not reach the client.
 */
export const apiEndpointManagerToken = new Token<ApiEndpointManager>('ApiEndpointManager');
export const localeServiceToken = new Token<LocaleService>('LocaleService');
export const settingsServiceToken = new Token<SettingsService>('SettingsService');
/**
 * The first lookup has a side effect: the builder also sets the static MihomoService.instance.
 * Code reading that static before anything has asked for this key does not find the bridge that
 * the locator will hand out.
 */
export const mihomoServiceToken = new Token<MihomoService>('MihomoService');
/**
 * Shared by the node and VPN machines, which both receive it from the locator when they are built.
 */
export const preferenceStoreToken = new Token<PreferenceStore>('PreferenceStore');
export const localStorageServiceToken = new Token<LocalStorageService>('LocalStorageService');
/**
 * Needed when the API client is first built, not when it is registered.
 */
export const secureStorageServiceToken = new Token<SecureStorageService>('SecureStorageService');
export const chainProxyRepositoryToken = new Token<ChainProxyRepository>('ChainProxyRepository');
export const customRulesRepositoryToken = new Token<CustomRulesRepository>('CustomRulesRepository');
/**
 * One runtime must serve both the VPN machine and the exit tester. It is a lazy singleton for that
 * reason; a factory would give each of them its own.
 */
export const chainProxyRuntimeToken = new Token<ChainProxyRuntime>('ChainProxyRuntime');
/**
 * The third collaborator of the exit tester, after the latency service and the landing runtime.
 */
export const proxiedHttpToken = new Token<ProxiedHttp>('ProxiedHttp');
/**
 * Its builder does not call laterClasses, so the client can be resolved before the later code has
 * arrived, unlike the other services registered beside it.
 */
export const apiClientToken = new Token<ApiClient>('ApiClient');
export const subCryptoServiceToken = new Token<SubCryptoService>('SubCryptoService');
export const authRemoteDataSourceToken = new Token<AuthRemoteDataSource>('AuthRemoteDataSource');
export const userRemoteDataSourceToken = new Token<UserRemoteDataSource>('UserRemoteDataSource');
export const quoralSyncDataSourceToken = new Token<QuoralSyncDataSource>('QuoralSyncDataSource');
export const serverRemoteDataSourceToken = new Token<ServerRemoteDataSource>('ServerRemoteDataSource');
export const authRepositoryToken = new Token<AuthRepository>('AuthRepository');
/**
 * Looked up by cachedUserId at each call as well as by the user and VPN machines when they are
 * built. The core host can therefore be built before a user is cached: the id is undefined until
 * then and the real one afterwards, without a rebuild.
 */
export const userRepositoryToken = new Token<UserRepository>('UserRepository');
/**
 * Received by the node machine, which takes the repository itself and not the server use cases
 * below.
 */
export const serverRepositoryToken = new Token<ServerRepository>('ServerRepository');
export const loginUseCaseToken = new Token<LoginUseCase>('LoginUseCase');
export const registerUseCaseToken = new Token<RegisterUseCase>('RegisterUseCase');
export const logoutUseCaseToken = new Token<LogoutUseCase>('LogoutUseCase');
export const sendVerifyCodeUseCaseToken = new Token<SendVerifyCodeUseCase>('SendVerifyCodeUseCase');
export const forgotPasswordUseCaseToken = new Token<ForgotPasswordUseCase>('ForgotPasswordUseCase');
export const checkAuthStatusUseCaseToken = new Token<CheckAuthStatusUseCase>('CheckAuthStatusUseCase');
export const getUserInfoUseCaseToken = new Token<GetUserInfoUseCase>('GetUserInfoUseCase');
export const getSubscribeInfoUseCaseToken = new Token<GetSubscribeInfoUseCase>('GetSubscribeInfoUseCase');
export const getPlanListUseCaseToken = new Token<GetPlanListUseCase>('GetPlanListUseCase');
export const getServerListUseCaseToken = new Token<GetServerListUseCase>('GetServerListUseCase');
export const getLastServerUseCaseToken = new Token<GetLastServerUseCase>('GetLastServerUseCase');
export const saveLastServerUseCaseToken = new Token<SaveLastServerUseCase>('SaveLastServerUseCase');
/**
 * Keyed by the CoreHost interface, though the builder makes a MethodChannelCoreHost; callers see
 * only the interface. Its first lookup also builds the bridge.
 */
export const coreHostToken = new Token<CoreHost>('CoreHost');
/**
 * Built over the core host, so a first lookup finishes the bridge, then the core host, then this
 * service.
 */
export const autoTestServiceToken = new Token<AutoTestService>('AutoTestService');
/**
 * The longest chain on the core side. Asked for first on a fresh locator, it finishes
 * MihomoService, CoreHost, AutoTestService and ChainProxyRuntime before ChainExitTester itself,
 * and ProxiedHttp must be registered by then.
 */
export const chainExitTesterToken = new Token<ChainExitTester>('ChainExitTester');
export const orderRemoteDataSourceToken = new Token<OrderRemoteDataSource>('OrderRemoteDataSource');
export const inviteRemoteDataSourceToken = new Token<InviteRemoteDataSource>('InviteRemoteDataSource');
export const ticketRemoteDataSourceToken = new Token<TicketRemoteDataSource>('TicketRemoteDataSource');
/**
 * Typed by the interface, which lets a test register a scripted repository here and have the order
 * routes' machines use it.
 */
export const orderRepositoryToken = new Token<OrderRepository>('OrderRepository');
/**
 * Works as the order key does, for the invitation and invitation-record machines.
 */
export const inviteRepositoryToken = new Token<InviteRepository>('InviteRepository');
export const ticketRepositoryToken = new Token<TicketRepository>('TicketRepository');
/**
 * The machines keyed here are app-wide. The order and invitation machines have no key, since
 * routeOwnedBlocs creates a new one per visit. This one is registered as a factory, so a second
 * lookup would give a separate machine with its own state; share the first one instead of asking
 * again.
 */
export const authBlocToken = new Token<AuthBloc>('AuthBloc');
/**
 * A factory as well, but its builder needs the later code, which the sign-in machine does not.
 */
export const userBlocToken = new Token<UserBloc>('UserBloc');
export const nodeBlocToken = new Token<NodeBloc>('NodeBloc');
export const overlayControllerToken = new Token<OverlayController>('OverlayController');
/**
 * A lazy singleton, so repeated lookups share one machine.
 */
export const vpnBlocToken = new Token<VpnBloc>('VpnBloc');
/**
 * Not every platform port has a key: the connectivity probe and the loopback port binder reach the
 * VPN machine through the ports argument of registerStateMachines.
 */
export const appLifecycleToken = new Token<AppLifecycle>('AppLifecycle');
export const externalLinkLauncherToken = new Token<ExternalLinkLauncher>('ExternalLinkLauncher');
export const clipboardPortToken = new Token<ClipboardPort>('ClipboardPort');
export const sharePortToken = new Token<SharePort>('SharePort');
export const imagePickerToken = new Token<ImagePicker>('ImagePicker');
export const fileSystemToken = new Token<FileSystem>('FileSystem');
export const packageInfoSourceToken = new Token<PackageInfoSource>('PackageInfoSource');
/**
 * The name and the type differ here: the recorded name is FeedbackService, but callers get only
 * what DebugLogActions declares.
 */
export const feedbackServiceToken = new Token<DebugLogActions>('FeedbackService');
export const chatViewPortToken = new Token<ChatViewPort>('ChatViewPort');
