// Brings the app's services up in a fixed order before the first screen is shown: the log file is open
// before anything logs, the remote configuration's caches are loaded before registration, and every
// preference-backed service has its saved state before the first screen. Later steps rely on earlier ones.

/** One start-up, step by step; each is awaited unless its comment says otherwise. */
export interface StartUpSteps {
  /** Chooses the platform's implementations; nothing talks to the platform before. */
  bindPlatform(): void;
  /** Never fails: without a file the app runs on without file logging. */
  openLogFile(): Promise<void>;
  redirectDebugPrint(): void;
  installErrorHooks(): void;
  loadEnvironment(): void;
  initUserAgent(): Promise<void>;
  /** Its own step, so the remote configuration below finds its caches readable. */
  openPreferences(): Promise<void>;
  /** Loads the caches and starts the refresh without waiting for the network. */
  initRemoteConfig(): Promise<void>;
  initDependencies(): Promise<void>;
  initAnnouncementBadge(): Promise<void>;
  initLocale(): Promise<void>;
  initSettings(): Promise<void>;
  enableEdgeToEdge(): Promise<void>;
  setBarStyle(): void;
  lockPortrait(): Promise<void>;
  /** Starts the question and returns: the first screen shows while the system dialog may be open. */
  askNotificationPermission(): void;
  runApp(): void;
}

/** Rejects with the first failing step's error. */
export async function runStartUpSteps(steps: StartUpSteps): Promise<void> {
  steps.bindPlatform();
  await steps.openLogFile();
  steps.redirectDebugPrint();
  steps.installErrorHooks();
  steps.loadEnvironment();
  await steps.initUserAgent();
  await steps.openPreferences();
  await steps.initRemoteConfig();
  await steps.initDependencies();
  await steps.initAnnouncementBadge();
  await steps.initLocale();
  await steps.initSettings();
  await steps.enableEdgeToEdge();
  steps.setBarStyle();
  await steps.lockPortrait();
  steps.askNotificationPermission();
  steps.runApp();
}
