// Placeholders for what registration and the route table already name but later work builds: each is
// registered under its real token and replaced, with its token's type, when the real one lands.
import type { MihomoService } from '@quoral/kernel-bridge';
import { Bloc } from '@/core/bloc/bloc';
import type { AutoTestService } from '@/data/services/auto-test/auto-test-service';
import type { ChainProxyRuntime } from '@/data/services/landing-runtime/chain-proxy-runtime';
import type { AuthRepository } from '@/domain/repositories/auth-repository';
import type { ChainProxyRepository } from '@/domain/repositories/chain-proxy-repository';
import type { CustomRulesRepository } from '@/domain/repositories/custom-rules-repository';
import type { UserRepository } from '@/domain/repositories/user-repository';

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
