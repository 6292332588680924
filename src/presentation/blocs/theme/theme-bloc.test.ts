/*
 * Checks which theme mode the state machine shows at the start, after reading the stored index and
 * after a change. Each bloc gets a real preference store over an in-memory map, so the tests cover
 * the parsing of the stored text too. Refused values surface through the app-wide error sink, not
 * as a state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { blocTest } from '@/core/bloc/testing/bloc-test';
import { PreferenceStore } from '@/core/storage/preference-store';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { resetUncaughtErrorSink, setUncaughtErrorSink } from '@/shared/uncaught-error-reporter';
import { ThemeBloc, ThemeChanged, ThemeInitialized, ThemeState } from './theme-bloc';

/**
 * Opening the store is asynchronous, so the bloc is made here beforehand and handed to `blocTest`
 * ready built.
 */
async function themeBlocWith(stored: Record<string, string>): Promise<ThemeBloc> {
  return new ThemeBloc(await PreferenceStore.open(new MemoryKeyValueStore(stored)));
}

// The sink is shared by the whole module graph; left in place, one test's collector would go on
// receiving later errors.
afterEach(() => resetUncaughtErrorSink());

describe('ThemeBloc', () => {
  it('starts light', async () => {
    expect((await themeBlocWith({})).state).toEqual(new ThemeState('light'));
  });

  describe('ThemeInitialized', () => {
    // Columns are the label, the stored preferences and the states expected. An absent entry reads
    // as index 1, light, and so publishes nothing either.
    it.each([
      ['absent', {}, []],
      ['0', { app_theme_mode: '0' }, [new ThemeState('system')]],
      ['2', { app_theme_mode: '2' }, [new ThemeState('dark')]],
      // Light is the state already, so nothing new is published.
      ['1', { app_theme_mode: '1' }, []],
    ])('with the index %s publishes %j', async (_label, stored, expected) => {
      const bloc = await themeBlocWith(stored);
      const { states } = await blocTest<ThemeBloc, ThemeState>({
        build: () => bloc,
        act: (b) => b.add(new ThemeInitialized()),
      });
      expect(states).toEqual(expected);
    });

    // The first three are numbers without a mode; "dark" and the empty text read as NaN.
    it.each(['7', '-1', '1.5', 'dark', ''])(
      'refuses the stored index "%s" with a range error and stays light',
      async (stored) => {
        const reported: unknown[] = [];
        setUncaughtErrorSink((error) => reported.push(error));
        const bloc = await themeBlocWith({ app_theme_mode: stored });
        const { states } = await blocTest<ThemeBloc, ThemeState>({
          build: () => bloc,
          act: (b) => b.add(new ThemeInitialized()),
        });
        expect(states).toEqual([]);
        expect(bloc.state.mode).toBe('light');
        // One error in the list means the failure was reported once, not lost or repeated.
        expect(reported).toEqual([expect.any(RangeError)]);
      },
    );
  });

  it('applies a changed mode', async () => {
    const bloc = await themeBlocWith({});
    const { states } = await blocTest<ThemeBloc, ThemeState>({
      build: () => bloc,
      act: (b) => b.add(new ThemeChanged('dark')),
    });
    expect(states).toEqual([new ThemeState('dark')]);
  });
});
