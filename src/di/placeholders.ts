// Placeholders for what registration and the route table already name but later work builds: each is
// registered under its real token and replaced, with its token's type, when the real one lands.
import type { MihomoService } from '@quoral/kernel-bridge';
import { Bloc } from '@/core/bloc/bloc';
import type { ApiClient } from '@/core/network/api-client';
import type { AutoTestService } from '@/data/services/auto-test/auto-test-service';
import type { ChainProxyRuntime } from '@/data/services/landing-runtime/chain-proxy-runtime';
import type { AuthRepository } from '@/domain/repositories/auth-repository';
import type { ChainProxyRepository } from '@/domain/repositories/chain-proxy-repository';
import type { CustomRulesRepository } from '@/domain/repositories/custom-rules-repository';
import type { UserRepository } from '@/domain/repositories/user-repository';

/** Placeholder: a remote data source over the backend client. */
class RemoteDataSourcePlaceholder {
  constructor(readonly api: ApiClient) {}
}

export type InviteRemoteDataSource = RemoteDataSourcePlaceholder;
export type TicketRemoteDataSource = RemoteDataSourcePlaceholder;
export const InviteRemoteDataSourceImpl = RemoteDataSourcePlaceholder;
export const TicketRemoteDataSourceImpl = RemoteDataSourcePlaceholder;

/** Placeholder: a repository over its data source, with an account cache that is always empty. */
class RepositoryPlaceholder {
  constructor(readonly source: RemoteDataSourcePlaceholder) {}

  async clearCache(): Promise<void> {}
}

export type InviteRepository = RepositoryPlaceholder;
export type TicketRepository = RepositoryPlaceholder;
export const InviteRepositoryImpl = RepositoryPlaceholder;
export const TicketRepositoryImpl = RepositoryPlaceholder;

/** Placeholder: a ticket record, for the ticket route's extra. */
export class TicketModel {}

/** Placeholder: only the preview cache that account clean-up empties. */
export const TicketBloc = {
  async clearPreviewCache(): Promise<void> {},
};

/** Placeholder: a state machine that holds its collaborators and never changes state. */
abstract class BlocPlaceholder<Deps> extends Bloc<object, 'placeholder'> {
  constructor(readonly deps: Deps) {
    super('placeholder');
  }
}

export class AuthBloc extends BlocPlaceholder<AuthRepository> {}
export class VpnBloc extends BlocPlaceholder<{
  readonly mihomo: MihomoService;
  readonly userRepository: UserRepository;
  readonly autoTest: AutoTestService;
  readonly chainProxyRepository: ChainProxyRepository;
  readonly chainProxyRuntime: ChainProxyRuntime;
  readonly customRulesRepository: CustomRulesRepository;
}> {}
