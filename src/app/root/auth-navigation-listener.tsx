// Moves the app between the signed-in and signed-out parts on every change of the sign-in state, and
// resets what belonged to the account that signed in or out.
import { type ReactNode, useLayoutEffect } from 'react';
import { useBloc, useBlocReaderOnDemand } from '@/core/bloc/react';
import type { AfterFrame } from '@/platform/after-frame';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { AuthAuthenticated, type AuthState, AuthUnauthenticated } from '@/presentation/blocs/auth/auth-state';
import { NodeAuthCleared, NodeLoadRequested } from '@/presentation/blocs/node/node-event';
import { UserAuthCleared, UserLoadRequested } from '@/presentation/blocs/user/user-event';
import { VpnAuthCleared } from '@/presentation/blocs/vpn/vpn-events';
import type { LaterBlocs, RootNavigation } from './root-services';

export const signedInHome = '/main/home';
export const signInPath = '/login';
/** The splash screen decides on its own where a signed-out start goes. */
export const splashPath = '/splash';

export function AuthNavigationListener({
  navigation,
  afterFrame,
  laterBlocs,
  children,
}: {
  readonly navigation: RootNavigation;
  readonly afterFrame: AfterFrame;
  readonly laterBlocs: LaterBlocs;
  readonly children: ReactNode;
}) {
  const auth = useBloc(AuthBloc);
  // Read at the first state that needs them, which makes them then.
  const user = useBlocReaderOnDemand(laterBlocs.user);
  const node = useBlocReaderOnDemand(laterBlocs.node);
  const vpn = useBlocReaderOnDemand(laterBlocs.vpn);

  // A layout effect subscribes in the same task as the first render, before the start-up check can answer.
  useLayoutEffect(() => {
    let mounted = true;
    const react = (state: AuthState) => {
      if (state instanceof AuthAuthenticated) {
        node().add(new NodeAuthCleared());
        user().add(new UserAuthCleared());
        afterFrame(() => {
          navigation.go(signedInHome);
          afterFrame(() => {
            if (!mounted) return;
            user().add(new UserLoadRequested());
            node().add(new NodeLoadRequested());
          });
        });
      } else if (state instanceof AuthUnauthenticated) {
        node().add(new NodeAuthCleared());
        vpn().add(new VpnAuthCleared());
        user().add(new UserAuthCleared());
        afterFrame(() => {
          if (navigation.currentPath !== splashPath) navigation.go(signInPath);
        });
      }
    };
    // The three machines are code that arrives after the first frame: a state that comes before it waits
    // for it, and those after it wait their turn, so that each is answered in order.
    let waiting: Promise<void> | undefined;
    const unsubscribe = auth.subscribe((state) => {
      if (!(state instanceof AuthAuthenticated || state instanceof AuthUnauthenticated)) return;
      if (!waiting && laterBlocs.vpn()) {
        react(state);
        return;
      }
      const turn = (waiting ?? laterBlocs.load()).then(() => {
        if (mounted) react(state);
      });
      waiting = turn;
      void turn.finally(() => {
        if (waiting === turn) waiting = undefined;
      });
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [auth, user, node, vpn, navigation, afterFrame, laterBlocs]);

  return children;
}
