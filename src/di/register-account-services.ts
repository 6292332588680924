// Registers the remote data sources, the repositories and the use cases, each built on first use: those of
// signing in, which the sign-in check at start-up reaches, from the start-up code; the others from the code
// that arrives after the first frame (`laterClasses`).

import { AuthRemoteDataSourceImpl } from '@/data/datasources/remote/auth-remote-data-source-impl';
import { AuthRepositoryImpl } from '@/data/repositories/auth-repository-impl';
import { readNodeListKeySettings } from '@/data/services/node-list-key-settings';
import { clearAccountCaches } from './clear-account-caches';
import type { ServiceLocator } from './get-it';
import { laterClasses } from './later-code';
import {
  apiClientToken,
  authRemoteDataSourceToken,
  authRepositoryToken,
  chainProxyRepositoryToken,
  checkAuthStatusUseCaseToken,
  customRulesRepositoryToken,
  forgotPasswordUseCaseToken,
  getLastServerUseCaseToken,
  getPlanListUseCaseToken,
  getServerListUseCaseToken,
  getSubscribeInfoUseCaseToken,
  getUserInfoUseCaseToken,
  inviteRemoteDataSourceToken,
  inviteRepositoryToken,
  localStorageServiceToken,
  loginUseCaseToken,
  logoutUseCaseToken,
  orderRemoteDataSourceToken,
  orderRepositoryToken,
  preferenceStoreToken,
  quoralSyncDataSourceToken,
  registerUseCaseToken,
  saveLastServerUseCaseToken,
  secureStorageServiceToken,
  sendVerifyCodeUseCaseToken,
  serverRemoteDataSourceToken,
  serverRepositoryToken,
  subCryptoServiceToken,
  ticketRemoteDataSourceToken,
  ticketRepositoryToken,
  userRemoteDataSourceToken,
  userRepositoryToken,
} from './tokens';

/** Throws when the node-list key settings are unusable, so such a build stops at start-up. */
export function registerAccountServices(locator: ServiceLocator): void {
  // Read before the first registration, so an unusable setting throws while no account service is
  // registered yet. Read inside the builder below, it would surface only at the first lookup that
  // needs the key.
  const nodeListKey = readNodeListKeySettings();
  // `laterClasses()` is called inside the builder, here and below, because it throws until the
  // later code has arrived; calling it during registration would stop start-up. The parentheses
  // around the call make `new` apply to the class it returns and not to `laterClasses` itself.
  locator.registerLazySingleton(
    subCryptoServiceToken,
    () => new (laterClasses().SubCryptoService)(nodeListKey),
  );
  // The order of these three calls does not matter for building, since each builder looks up its
  // dependencies only when it runs. For the same reason a forgotten token fails at the first
  // lookup, not here.
  registerRemoteDataSources(locator);
  registerRepositories(locator);
  registerUseCases(locator);
}

function registerRemoteDataSources(locator: ServiceLocator): void {
  // A function, because looking the client up here would build it during registration. The client
  // is itself a lazy singleton, so every data source that calls this gets the same one.
  const api = () => locator.get(apiClientToken);
  // Uses the directly imported class, so building it does not depend on the later code having
  // arrived.
  locator.registerLazySingleton(authRemoteDataSourceToken, () => new AuthRemoteDataSourceImpl(api()));
  locator.registerLazySingleton(
    userRemoteDataSourceToken,
    () => new (laterClasses().UserRemoteDataSourceImpl)(api()),
  );
  locator.registerLazySingleton(
    quoralSyncDataSourceToken,
    () => new (laterClasses().QuoralSyncDataSourceImpl)(api(), locator.get(subCryptoServiceToken)),
  );
  // Gets no API client of its own but works through the sync data source. The first lookup of the
  // server repository therefore builds a chain: this source, then the sync source, which in turn
  // looks up the API client and the crypto service holding the key read at registration.
  locator.registerLazySingleton(
    serverRemoteDataSourceToken,
    () => new (laterClasses().ServerRemoteDataSourceImpl)(locator.get(quoralSyncDataSourceToken)),
  );
  locator.registerLazySingleton(
    orderRemoteDataSourceToken,
    () => new (laterClasses().OrderRemoteDataSourceImpl)(api()),
  );
  locator.registerLazySingleton(
    inviteRemoteDataSourceToken,
    () => new (laterClasses().InviteRemoteDataSourceImpl)(api()),
  );
  locator.registerLazySingleton(
    ticketRemoteDataSourceToken,
    () => new (laterClasses().TicketRemoteDataSourceImpl)(api()),
  );
}

function registerRepositories(locator: ServiceLocator): void {
  // The clean-up is passed as a function, so `clearAccountCaches` does its work when the
  // repository calls it, not while the repository is being built.
  locator.registerLazySingleton(
    authRepositoryToken,
    () =>
      new AuthRepositoryImpl(
        locator.get(authRemoteDataSourceToken),
        locator.get(secureStorageServiceToken),
        locator.get(localStorageServiceToken),
        () => clearAccountCaches(locator),
      ),
  );
  locator.registerLazySingleton(
    userRepositoryToken,
    () =>
      new (laterClasses().UserRepositoryImpl)(
        locator.get(userRemoteDataSourceToken),
        locator.get(localStorageServiceToken),
      ),
  );
  locator.registerLazySingleton(
    serverRepositoryToken,
    () =>
      new (laterClasses().ServerRepositoryImpl)(
        locator.get(serverRemoteDataSourceToken),
        locator.get(localStorageServiceToken),
      ),
  );
  // The order, invitation and ticket repositories get their remote source alone, while the user
  // and server repositories also get local storage.
  locator.registerLazySingleton(
    orderRepositoryToken,
    () => new (laterClasses().OrderRepositoryImpl)(locator.get(orderRemoteDataSourceToken)),
  );
  locator.registerLazySingleton(
    inviteRepositoryToken,
    () => new (laterClasses().InviteRepositoryImpl)(locator.get(inviteRemoteDataSourceToken)),
  );
  locator.registerLazySingleton(
    ticketRepositoryToken,
    () => new (laterClasses().TicketRepositoryImpl)(locator.get(ticketRemoteDataSourceToken)),
  );
  locator.registerLazySingleton(
    chainProxyRepositoryToken,
    () => new (laterClasses().ChainProxyRepositoryImpl)(locator.get(secureStorageServiceToken)),
  );
  // Receives a function instead of the store, so the preference store is looked up when the
  // repository asks for it, not when it is built.
  locator.registerLazySingleton(
    customRulesRepositoryToken,
    () => new (laterClasses().CustomRulesRepositoryImpl)(() => locator.get(preferenceStoreToken)),
  );
}

function registerUseCases(locator: ServiceLocator): void {
  // These three are functions so that registering the use cases builds no repository. Each call
  // returns the one registered repository, so signing in and signing out work on the same
  // instance.
  const auth = () => locator.get(authRepositoryToken);
  const user = () => locator.get(userRepositoryToken);
  const server = () => locator.get(serverRepositoryToken);
  // The class is resolved before the argument, so a lookup made before the later code has arrived
  // throws in `laterClasses` and leaves the repository unbuilt.
  locator.registerLazySingleton(loginUseCaseToken, () => new (laterClasses().LoginUseCase)(auth()));
  locator.registerLazySingleton(registerUseCaseToken, () => new (laterClasses().RegisterUseCase)(auth()));
  locator.registerLazySingleton(logoutUseCaseToken, () => new (laterClasses().LogoutUseCase)(auth()));
  locator.registerLazySingleton(
    sendVerifyCodeUseCaseToken,
    () => new (laterClasses().SendVerifyCodeUseCase)(auth()),
  );
  locator.registerLazySingleton(
    forgotPasswordUseCaseToken,
    () => new (laterClasses().ForgotPasswordUseCase)(auth()),
  );
  // A first lookup builds the auth repository as well, and through it the auth data source and the
  // API client, unless an earlier lookup already did.
  locator.registerLazySingleton(
    checkAuthStatusUseCaseToken,
    () => new (laterClasses().CheckAuthStatusUseCase)(auth()),
  );
  locator.registerLazySingleton(
    getUserInfoUseCaseToken,
    () => new (laterClasses().GetUserInfoUseCase)(user()),
  );
  locator.registerLazySingleton(
    getSubscribeInfoUseCaseToken,
    () => new (laterClasses().GetSubscribeInfoUseCase)(user()),
  );
  locator.registerLazySingleton(
    getPlanListUseCaseToken,
    () => new (laterClasses().GetPlanListUseCase)(user()),
  );
  locator.registerLazySingleton(
    getServerListUseCaseToken,
    () => new (laterClasses().GetServerListUseCase)(server()),
  );
  locator.registerLazySingleton(
    getLastServerUseCaseToken,
    () => new (laterClasses().GetLastServerUseCase)(server()),
  );
  // Shares its repository with the two use cases before it, so state that one of them leaves there
  // is seen by the others.
  locator.registerLazySingleton(
    saveLastServerUseCaseToken,
    () => new (laterClasses().SaveLastServerUseCase)(server()),
  );
}
