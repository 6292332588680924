// Stand-ins for the two app-wide state machines still being built elsewhere: the theme and the
// connection controller. They take the events the root sends and change nothing.
import { Bloc } from '@/core/bloc/bloc';

export abstract class ThemeEvent {}

export class ThemeInitialized extends ThemeEvent {}

export class ThemeBloc extends Bloc<ThemeEvent, 'light'> {
  constructor() {
    super('light');
    this.on(ThemeInitialized, () => {});
  }
}

export abstract class VpnEvent {}

export class VpnAuthCleared extends VpnEvent {}

export class VpnBloc extends Bloc<VpnEvent, 'disconnected'> {
  constructor() {
    super('disconnected');
    this.on(VpnAuthCleared, () => {});
  }
}
