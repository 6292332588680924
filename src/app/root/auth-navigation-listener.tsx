// Moves the app between the signed-in and signed-out parts on every change of the sign-in state, and
// resets what belonged to the account that signed in or out.
import { type ReactNode, useLayoutEffect } from 'react';
import { useBloc, useBlocReader } from '@/core/bloc/react';
import type { AfterFrame } from '@/platform/after-frame';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { AuthAuthenticated, AuthUnauthenticated } from '@/presentation/blocs/auth/auth-state';
import { NodeBloc } from '@/presentation/blocs/node/node-bloc';
import { NodeAuthCleared, NodeLoadRequested } from '@/presentation/blocs/node/node-event';
import { UserBloc } from '@/presentation/blocs/user/user-bloc';
import { UserAuthCleared, UserLoadRequested } from '@/presentation/blocs/user/user-event';
import { VpnBloc } from '@/presentation/blocs/vpn/vpn-bloc';
import { VpnAuthCleared } from '@/presentation/blocs/vpn/vpn-events';
import type { RootNavigation } from './root-services';

export const signedInHome = '/main/home';
export const signInPath = '/login';
/** The splash screen decides on its own where a signed-out start goes. */
export const splashPath = '/splash';

export function AuthNavigationListener({
  navigation,
  afterFrame,
  children,
}: {
  readonly navigation: RootNavigation;
  readonly afterFrame: AfterFrame;
  readonly children: ReactNode;
}) {
  const auth = useBloc(AuthBloc);
  // Read at the first state that needs them, which makes them then.
  const user = useBlocReader(UserBloc);
  const node = useBlocReader(NodeBloc);
  const vpn = useBlocReader(VpnBloc);

  // A layout effect subscribes in the same task as the first render, before the start-up check can answer.
  useLayoutEffect(() => {
    let mounted = true;
    const unsubscribe = auth.subscribe((state) => {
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
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [auth, user, node, vpn, navigation, afterFrame]);

  return children;
}
