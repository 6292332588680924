// The classes composition registers at start-up but builds only when a screen past the splash screen, or
// the answer of the sign-in check, first asks for them: one chunk, which starts loading once the splash
// screen is painted.

export { KernelBridge, MihomoService } from '@quoral/kernel-bridge';
export { InviteRemoteDataSourceImpl } from '@/data/datasources/remote/invite-remote-data-source-impl';
export { OrderRemoteDataSourceImpl } from '@/data/datasources/remote/order-remote-data-source-impl';
export { QuoralSyncDataSourceImpl } from '@/data/datasources/remote/quoral-sync-data-source-impl';
export { ServerRemoteDataSourceImpl } from '@/data/datasources/remote/server-remote-data-source-impl';
export { TicketRemoteDataSourceImpl } from '@/data/datasources/remote/ticket-remote-data-source-impl';
export { UserRemoteDataSourceImpl } from '@/data/datasources/remote/user-remote-data-source-impl';
export { ChainProxyRepositoryImpl } from '@/data/repositories/chain-proxy-repository-impl';
export { CustomRulesRepositoryImpl } from '@/data/repositories/custom-rules-repository-impl';
export { InviteRepositoryImpl } from '@/data/repositories/invite-repository-impl';
export { OrderRepositoryImpl } from '@/data/repositories/order-repository-impl';
export { ServerRepositoryImpl } from '@/data/repositories/server-repository-impl';
export { TicketRepositoryImpl } from '@/data/repositories/ticket-repository-impl';
export { UserRepositoryImpl } from '@/data/repositories/user-repository-impl';
export { AutoTestService } from '@/data/services/auto-test/auto-test-service';
export { MethodChannelCoreHost } from '@/data/services/core-host/method-channel-core-host';
export { ChainExitTester } from '@/data/services/landing-runtime/chain-exit-tester';
export { ChainProxyRuntime } from '@/data/services/landing-runtime/chain-proxy-runtime';
export { SubCryptoService } from '@/data/services/sub-crypto-service';
export {
  CheckAuthStatusUseCase,
  ForgotPasswordUseCase,
  LoginUseCase,
  LogoutUseCase,
  RegisterUseCase,
  SendVerifyCodeUseCase,
} from '@/domain/usecases/auth-use-cases';
export {
  GetLastServerUseCase,
  GetServerListUseCase,
  SaveLastServerUseCase,
} from '@/domain/usecases/server-use-cases';
export {
  GetPlanListUseCase,
  GetSubscribeInfoUseCase,
  GetUserInfoUseCase,
} from '@/domain/usecases/user-use-cases';
export { NodeBloc } from '@/presentation/blocs/node/node-bloc';
export { UserBloc } from '@/presentation/blocs/user/user-bloc';
export { VpnBloc } from '@/presentation/blocs/vpn/vpn-bloc';
