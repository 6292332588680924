// The install permission through a small plugin of the app's own. Its Android side is packaged with the
// app and lives outside this repository: it answers `PackageManager.canRequestPackageInstalls()` and opens
// the "install unknown apps" settings page for the app (`ACTION_MANAGE_UNKNOWN_APP_SOURCES`), resolving
// once the user has come back.
import { registerPlugin } from '@capacitor/core';
import type { InstallPermissionPort } from './install-permission-port';

interface InstallPermissionPlugin {
  canRequestPackageInstalls(): Promise<{ granted: boolean }>;
  requestPackageInstalls(): Promise<{ granted: boolean }>;
}

const InstallPermission = registerPlugin<InstallPermissionPlugin>('InstallPermission');

export const capacitorInstallPermission: InstallPermissionPort = {
  isGranted: async () => (await InstallPermission.canRequestPackageInstalls()).granted,
  request: async () => (await InstallPermission.requestPackageInstalls()).granted,
};
