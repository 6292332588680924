// Registers the remote data sources, the repositories and the use cases, each built on first use.

import { AuthRemoteDataSourceImpl } from '@/data/datasources/remote/auth-remote-data-source-impl';
import { InviteRemoteDataSourceImpl } from '@/data/datasources/remote/invite-remote-data-source-impl';
import { OrderRemoteDataSourceImpl } from '@/data/datasources/remote/order-remote-data-source-impl';
import { QuoralSyncDataSourceImpl } from '@/data/datasources/remote/quoral-sync-data-source-impl';
import { ServerRemoteDataSourceImpl } from '@/data/datasources/remote/server-remote-data-source-impl';
import { TicketRemoteDataSourceImpl } from '@/data/datasources/remote/ticket-remote-data-source-impl';
import { UserRemoteDataSourceImpl } from '@/data/datasources/remote/user-remote-data-source-impl';
import { AuthRepositoryImpl } from '@/data/repositories/auth-repository-impl';
import { ChainProxyRepositoryImpl } from '@/data/repositories/chain-proxy-repository-impl';
import { CustomRulesRepositoryImpl } from '@/data/repositories/custom-rules-repository-impl';
import { InviteRepositoryImpl } from '@/data/repositories/invite-repository-impl';
import { OrderRepositoryImpl } from '@/data/repositories/order-repository-impl';
import { ServerRepositoryImpl } from '@/data/repositories/server-repository-impl';
import { TicketRepositoryImpl } from '@/data/repositories/ticket-repository-impl';
import { UserRepositoryImpl } from '@/data/repositories/user-repository-impl';
import { readNodeListKeySettings } from '@/data/services/node-list-key-settings';
import { SubCryptoService } from '@/data/services/sub-crypto-service';
import {
  CheckAuthStatusUseCase,
  ForgotPasswordUseCase,
  LoginUseCase,
  LogoutUseCase,
  RegisterUseCase,
  SendVerifyCodeUseCase,
} from '@/domain/usecases/auth-use-cases';
import {
  GetLastServerUseCase,
  GetServerListUseCase,
  SaveLastServerUseCase,
} from '@/domain/usecases/server-use-cases';
import {
  GetPlanListUseCase,
  GetSubscribeInfoUseCase,
  GetUserInfoUseCase,
} from '@/domain/usecases/user-use-cases';
import { clearAccountCaches } from './clear-account-caches';
import type { ServiceLocator } from './get-it';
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
  const nodeListKey = readNodeListKeySettings();
  locator.registerLazySingleton(subCryptoServiceToken, () => new SubCryptoService(nodeListKey));
  registerRemoteDataSources(locator);
  registerRepositories(locator);
  registerUseCases(locator);
}

function registerRemoteDataSources(locator: ServiceLocator): void {
  const api = () => locator.get(apiClientToken);
  locator.registerLazySingleton(authRemoteDataSourceToken, () => new AuthRemoteDataSourceImpl(api()));
  locator.registerLazySingleton(userRemoteDataSourceToken, () => new UserRemoteDataSourceImpl(api()));
  locator.registerLazySingleton(
    quoralSyncDataSourceToken,
    () => new QuoralSyncDataSourceImpl(api(), locator.get(subCryptoServiceToken)),
  );
  locator.registerLazySingleton(
    serverRemoteDataSourceToken,
    () => new ServerRemoteDataSourceImpl(locator.get(quoralSyncDataSourceToken)),
  );
  locator.registerLazySingleton(orderRemoteDataSourceToken, () => new OrderRemoteDataSourceImpl(api()));
  locator.registerLazySingleton(inviteRemoteDataSourceToken, () => new InviteRemoteDataSourceImpl(api()));
  locator.registerLazySingleton(ticketRemoteDataSourceToken, () => new TicketRemoteDataSourceImpl(api()));
}

function registerRepositories(locator: ServiceLocator): void {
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
      new UserRepositoryImpl(locator.get(userRemoteDataSourceToken), locator.get(localStorageServiceToken)),
  );
  locator.registerLazySingleton(
    serverRepositoryToken,
    () =>
      new ServerRepositoryImpl(
        locator.get(serverRemoteDataSourceToken),
        locator.get(localStorageServiceToken),
      ),
  );
  locator.registerLazySingleton(
    orderRepositoryToken,
    () => new OrderRepositoryImpl(locator.get(orderRemoteDataSourceToken)),
  );
  locator.registerLazySingleton(
    inviteRepositoryToken,
    () => new InviteRepositoryImpl(locator.get(inviteRemoteDataSourceToken)),
  );
  locator.registerLazySingleton(
    ticketRepositoryToken,
    () => new TicketRepositoryImpl(locator.get(ticketRemoteDataSourceToken)),
  );
  locator.registerLazySingleton(
    chainProxyRepositoryToken,
    () => new ChainProxyRepositoryImpl(locator.get(secureStorageServiceToken)),
  );
  locator.registerLazySingleton(
    customRulesRepositoryToken,
    () => new CustomRulesRepositoryImpl(() => locator.get(preferenceStoreToken)),
  );
}

function registerUseCases(locator: ServiceLocator): void {
  const auth = () => locator.get(authRepositoryToken);
  const user = () => locator.get(userRepositoryToken);
  const server = () => locator.get(serverRepositoryToken);
  locator.registerLazySingleton(loginUseCaseToken, () => new LoginUseCase(auth()));
  locator.registerLazySingleton(registerUseCaseToken, () => new RegisterUseCase(auth()));
  locator.registerLazySingleton(logoutUseCaseToken, () => new LogoutUseCase(auth()));
  locator.registerLazySingleton(sendVerifyCodeUseCaseToken, () => new SendVerifyCodeUseCase(auth()));
  locator.registerLazySingleton(forgotPasswordUseCaseToken, () => new ForgotPasswordUseCase(auth()));
  locator.registerLazySingleton(checkAuthStatusUseCaseToken, () => new CheckAuthStatusUseCase(auth()));
  locator.registerLazySingleton(getUserInfoUseCaseToken, () => new GetUserInfoUseCase(user()));
  locator.registerLazySingleton(getSubscribeInfoUseCaseToken, () => new GetSubscribeInfoUseCase(user()));
  locator.registerLazySingleton(getPlanListUseCaseToken, () => new GetPlanListUseCase(user()));
  locator.registerLazySingleton(getServerListUseCaseToken, () => new GetServerListUseCase(server()));
  locator.registerLazySingleton(getLastServerUseCaseToken, () => new GetLastServerUseCase(server()));
  locator.registerLazySingleton(saveLastServerUseCaseToken, () => new SaveLastServerUseCase(server()));
}
