// Brings the app's services up in a fixed order before the first screen is shown: the log file is open
// before anything logs, the remote configuration's caches are loaded before registration, and every
// preference-backed service has its saved state before the first screen. Later steps rely on earlier ones.

/** The first two steps, which the page's entry runs itself while the code of the others arrives. */
export interface OpeningSteps {
  /** Chooses the platform's implementations; nothing talks to the platform before. */
  bindPlatform(): void;
  /** Never fails: without a file the app runs on without file logging. */
  openLogFile(): Promise<void>;
}

/** The steps from the debug print's redirection on, built from the code that arrives beside the log file. */
export interface ServiceSteps {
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

/** One start-up, step by step; each is awaited unless its comment says otherwise. */
export interface StartUpSteps extends OpeningSteps {
  /**
   * The later steps, once their code has arrived: the page asks for it as it loads, so that it is fetched
   * and parsed while the log file opens. Rejects when it cannot be loaded.
   */
  serviceSteps(): Promise<ServiceSteps>;
}

/** Rejects with the first failing step's error. */
export async function runStartUpSteps(opening: StartUpSteps): Promise<void> {
  opening.bindPlatform();
  await opening.openLogFile();
  const steps = await opening.serviceSteps();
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
