// What the landing list is built from: the app-wide connection, the landing store, the exit tester and the
// navigation. The page fills it from the service locator; tests with fakes.
import type { ScreenMachine } from '@/core/bloc/screen-machine';
import type { ChainProxyRepository } from '@/domain/repositories/chain-proxy-repository';
import type { VpnEvent } from '@/presentation/blocs/vpn/vpn-events';
import type { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import type { ExitTester } from './chain-list-actions';

export interface ChainProxyListServices {
  readonly connection: ScreenMachine<VpnEvent, VpnState>;
  readonly store: Pick<ChainProxyRepository, 'landings' | 'master' | 'load' | 'setEnabled' | 'setMaster'>;
  readonly tester: ExitTester;
  /** Pushes the editor over the list, so that back returns here. */
  readonly navigation: { push(location: string, extra?: unknown): unknown };
}
