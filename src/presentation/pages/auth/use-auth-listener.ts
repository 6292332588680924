// Hears every state the app-wide sign-in state machine publishes while the screen is open, always with the
// screen's latest handler, so the handler may read the current form and language.
import { useEffect, useRef } from 'react';
import { useBloc } from '@/core/bloc/react';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import type { AuthState } from '@/presentation/blocs/auth/auth-state';

export function useAuthListener(handler: (state: AuthState) => void): void {
  const auth = useBloc(AuthBloc);
  const current = useRef(handler);
  current.current = handler;
  useEffect(() => auth.subscribe((state) => current.current(state)), [auth]);
}
