// Placeholders for what registration and the route table already name but later work builds: each is
// registered under its real token and replaced, with its token's type, when the real one lands.
import { Bloc } from '@/core/bloc/bloc';
import type { AuthRepository } from '@/domain/repositories/auth-repository';

/** Placeholder: only the preview cache that account clean-up empties. */
export const TicketBloc = {
  async clearPreviewCache(): Promise<void> {},
};

/** Placeholder: the sign-in state machine, holding its repository and never changing state. */
export class AuthBloc extends Bloc<object, 'placeholder'> {
  constructor(readonly authRepository: AuthRepository) {
    super('placeholder');
  }
}
