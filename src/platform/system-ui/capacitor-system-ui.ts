// The bars and orientation on a device, through Capacitor's status-bar and screen-orientation plugins.
// The plugins reach the status bar only: the navigation bar keeps the platform's edge-to-edge default,
// which is transparent with contrast handled by the system. A refused setting leaves the system's own
// and never stops start-up.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { reportUncaughtError } from '@/shared/uncaught-error-reporter';
import type { SystemBarStyle, SystemUi } from './system-ui';

const transparentArgb = '#00000000';

async function reportingFailure(setting: () => Promise<unknown>): Promise<void> {
  try {
    await setting();
  } catch (error) {
    reportUncaughtError(error, 'SystemUi');
  }
}

export const capacitorSystemUi: SystemUi = {
  enableEdgeToEdge: () => reportingFailure(() => StatusBar.setOverlaysWebView({ overlay: true })),
  setBarStyle(style: SystemBarStyle) {
    const color = style.statusBarColor === 'transparent' ? transparentArgb : style.statusBarColor;
    // Style.Dark is the plugin's name for light icons on a dark bar.
    const iconStyle = style.statusBarIconBrightness === 'light' ? Style.Dark : Style.Light;
    void reportingFailure(() =>
      Promise.all([StatusBar.setBackgroundColor({ color }), StatusBar.setStyle({ style: iconStyle })]),
    );
  },
  // "portrait" is the plugin's widest portrait lock: both ways up in a browser, upright only on a device,
  // where it offers no lock that allows upside down as well.
  lockPortrait: () => reportingFailure(() => ScreenOrientation.lock({ orientation: 'portrait' })),
};
