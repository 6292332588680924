// The system's permission for this app to hand package archives to the installer ("install unknown apps").

export interface InstallPermissionPort {
  isGranted(): Promise<boolean>;
  /** Shows the system's page for the permission and answers whether it is granted on return. */
  request(): Promise<boolean>;
}

/** A browser installs nothing itself: its stand-in for the installer needs no permission. */
export const grantedInstallPermission: InstallPermissionPort = {
  isGranted: async () => true,
  request: async () => true,
};
