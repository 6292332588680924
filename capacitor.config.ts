// Packaging for Android: the app's id and name and the production build it wraps. The Android project
// itself is generated when the app is packaged and is not kept here.
import type { CapacitorConfig } from '@capacitor/cli';
import { defaultBrandName } from './src/app/brand-defaults';

const config: CapacitorConfig = {
  appId: 'com.quoral.client',
  appName: defaultBrandName,
  webDir: 'dist',
};

export default config;
