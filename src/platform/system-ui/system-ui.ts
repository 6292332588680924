// The system's bars and the screen orientation, as the app sets them once at start-up.

export type Brightness = 'light' | 'dark';

/** Colours are CSS colours; "transparent" lets the app draw behind the bar. */
export interface SystemBarStyle {
  readonly statusBarColor: string;
  /** The bar's own brightness as the system judges the content behind it. */
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
  readonly navigationBarColor: string;
  readonly navigationBarDividerColor: string;
  readonly navigationBarIconBrightness: Brightness;
  /** Whether the system may darken a transparent navigation bar to keep its buttons readable. */
  readonly navigationBarContrastEnforced: boolean;
}

/** Transparent bars with light icons over the app's dark-topped screens. */
export const appSystemBarStyle: SystemBarStyle = {
  statusBarColor: 'transparent',
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
  navigationBarColor: 'transparent',
  navigationBarDividerColor: 'transparent',
  navigationBarIconBrightness: 'light',
  navigationBarContrastEnforced: false,
};

export interface SystemUi {
  /** The app draws behind the status and navigation bars. */
  enableEdgeToEdge(): Promise<void>;
  /** Applied in the background; a system that refuses a part keeps its own. */
  setBarStyle(style: SystemBarStyle): void;
  /** Portrait: upright and upside down where the platform can lock to both, upright where it cannot. */
  lockPortrait(): Promise<void>;
}
