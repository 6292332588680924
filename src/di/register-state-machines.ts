// Registers the four app-wide state machines: the root component asks for each once and keeps it. All but
// the sign-in machine are built from the code that arrives after the first frame.
import { Brand } from '@/app/brand';
import type { PlatformPorts } from '@/platform/platform-ports';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import type { ServiceLocator } from './get-it';
import { laterClasses } from './later-code';
import {
  apiEndpointManagerToken,
  authBlocToken,
  authRepositoryToken,
  autoTestServiceToken,
  chainProxyRepositoryToken,
  chainProxyRuntimeToken,
  coreHostToken,
  customRulesRepositoryToken,
  mihomoServiceToken,
  nodeBlocToken,
  preferenceStoreToken,
  remoteConfigServiceToken,
  serverRepositoryToken,
  userAgentServiceToken,
  userBlocToken,
  userRepositoryToken,
  vpnBlocToken,
} from './tokens';

/**
 * Calling this builds nothing: every lookup sits inside a builder, so the services may be
 * registered before or after it, as long as they are there when a machine is first asked for. The
 * calls to laterClasses must stay inside the builders too; made here, they would need the later
 * code already at registration.
 */
export function registerStateMachines(ports: PlatformPorts, locator: ServiceLocator): void {
  locator.registerFactory(authBlocToken, () => new AuthBloc(locator.get(authRepositoryToken)));
  locator.registerFactory(
    userBlocToken,
    () => new (laterClasses().UserBloc)(locator.get(userRepositoryToken)),
  );
  // Building this one reaches far: the latency service pulls in the core host, which pulls in the
  // bridge. The core host asked for next is the same lazy singleton the latency service was given.
  locator.registerFactory(
    nodeBlocToken,
    () =>
      new (laterClasses().NodeBloc)(
        locator.get(serverRepositoryToken),
        locator.get(autoTestServiceToken),
        locator.get(coreHostToken),
        locator.get(preferenceStoreToken),
      ),
  );
  // A lazy singleton where the other three are factories: asking again gives the same machine, not
  // a second one driving the same bridge and landing runtime.
  locator.registerLazySingleton(
    vpnBlocToken,
    () =>
      new (laterClasses().VpnBloc)({
        mihomo: locator.get(mihomoServiceToken),
        userRepository: locator.get(userRepositoryToken),
        autoTest: locator.get(autoTestServiceToken),
        chainProxyRepository: locator.get(chainProxyRepositoryToken),
        chainProxyRuntime: locator.get(chainProxyRuntimeToken),
        customRulesRepository: locator.get(customRulesRepositoryToken),
        preferences: locator.get(preferenceStoreToken),
        remoteConfig: locator.get(remoteConfigServiceToken),
        apiEndpoints: locator.get(apiEndpointManagerToken),
        userAgent: locator.get(userAgentServiceToken),
        // Passed as a function, as for the core host, so the name is read when called and not
        // fixed at build time.
        coreExeName: () => Brand.coreExeName,
        connectivityProbe: ports.connectivityProbe,
        loopbackPortBinder: ports.loopbackPortBinder,
      }),
  );
}
