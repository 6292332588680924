// Registers the four app-wide state machines: the root component asks for each once and keeps it.
import { NodeBloc } from '@/presentation/blocs/node/node-bloc';
import { UserBloc } from '@/presentation/blocs/user/user-bloc';
import type { ServiceLocator } from './get-it';
import { AuthBloc, VpnBloc } from './placeholders';
import {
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
  serverRepositoryToken,
  userBlocToken,
  userRepositoryToken,
  vpnBlocToken,
} from './tokens';

export function registerStateMachines(locator: ServiceLocator): void {
  locator.registerFactory(authBlocToken, () => new AuthBloc(locator.get(authRepositoryToken)));
  locator.registerFactory(userBlocToken, () => new UserBloc(locator.get(userRepositoryToken)));
  locator.registerFactory(
    nodeBlocToken,
    () =>
      new NodeBloc(
        locator.get(serverRepositoryToken),
        locator.get(autoTestServiceToken),
        locator.get(coreHostToken),
        locator.get(preferenceStoreToken),
      ),
  );
  locator.registerLazySingleton(
    vpnBlocToken,
    () =>
      new VpnBloc({
        mihomo: locator.get(mihomoServiceToken),
        userRepository: locator.get(userRepositoryToken),
        autoTest: locator.get(autoTestServiceToken),
        chainProxyRepository: locator.get(chainProxyRepositoryToken),
        chainProxyRuntime: locator.get(chainProxyRuntimeToken),
        customRulesRepository: locator.get(customRulesRepositoryToken),
      }),
  );
}
