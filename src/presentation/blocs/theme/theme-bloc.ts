// The theme-mode state machine the root component provides; its mode is read once from the preferences.
import { Bloc } from '@/core/bloc/bloc';
import type { PreferenceStore } from '@/core/storage/preference-store';
import { type ThemeMode, themeModeAt } from '@/core/theme/theme-mode';
import { themeModePreference } from './theme-mode-preference';

export class ThemeState {
  constructor(readonly mode: ThemeMode) {}

  equals(other: unknown): boolean {
    return other instanceof ThemeState && other.mode === this.mode;
  }
}

export abstract class ThemeEvent {}

/** Sent by the root right after it creates the state machine. */
export class ThemeInitialized extends ThemeEvent {}

/** Applies a mode for this run; nothing is stored. */
export class ThemeChanged extends ThemeEvent {
  constructor(readonly mode: ThemeMode) {
    super();
  }
}

export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor(preferences: Pick<PreferenceStore, 'read'>) {
    super(new ThemeState('light'));
    // A stored index without a mode fails the handler with a RangeError, which the bloc reports; the state
    // stays as it was.
    this.on(ThemeInitialized, (_event, emit) => {
      emit(new ThemeState(themeModeAt(preferences.read(themeModePreference))));
    });
    this.on(ThemeChanged, (event, emit) => emit(new ThemeState(event.mode)));
  }
}
