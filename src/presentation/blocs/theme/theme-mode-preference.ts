// "app_theme_mode": the stored theme-mode index, read as stored so that the theme state machine can refuse
// an index it has no mode for instead of quietly taking a default.
import type { PreferenceKey } from '@/core/storage/preference-key';

const lightIndex = 1;

/** Absent reads as light; a text that is no number reads as NaN, which no mode answers to. */
export const themeModePreference: PreferenceKey<number> = {
  name: 'app_theme_mode',
  read: (raw) => {
    if (raw === undefined) return lightIndex;
    return raw.trim() === '' ? Number.NaN : Number(raw);
  },
  write: (index) => String(index),
};
