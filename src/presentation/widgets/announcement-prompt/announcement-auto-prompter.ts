// One tab shell's tries at the pop-up announcement: a try when the shell starts, when a new configuration
// arrives and when the update prompt closes; a try at a wrong moment waits, and is made again whenever the
// moment may have come (a page over the shell leaving, the app coming back, the shell's route changing).
import type { Listenable } from '@/core/utils/change-notifier';
import type { AppLifecycle } from '@/platform/app-lifecycle/app-lifecycle';
import type { ReadonlyObservable, Unsubscribe } from '@/shared/observable';
import type { AnnouncementRequest } from './announcement-coordinator';

/** What a tab shell's prompter stands on. */
export interface AutoPrompterSetup {
  readonly prompt: {
    readonly isAppInForeground: boolean;
    maybeShow(request: AnnouncementRequest): Promise<void>;
  };
  readonly config: Listenable & { readonly configGeneration: number };
  readonly updateShowing: ReadonlyObservable<boolean>;
  /** Tells when a page above the shell has left. */
  readonly shellObserver: Listenable;
  readonly lifecycle: Pick<AppLifecycle, 'subscribe'>;
  /** Whether the shell's page is the root navigator's top one. */
  readonly isShellOnTop: () => boolean;
}

export class AnnouncementAutoPrompter {
  private lastConfigGeneration = -1;
  private started = false;
  private disposed = false;
  private pending = false;
  private readonly stops: Unsubscribe[] = [];

  constructor(
    private readonly isHostMounted: () => boolean,
    private readonly setup: AutoPrompterSetup,
  ) {}

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const { config, updateShowing, shellObserver, lifecycle } = this.setup;
    this.lastConfigGeneration = config.configGeneration;
    const onConfigChanged = () => {
      if (config.configGeneration === this.lastConfigGeneration) return;
      this.lastConfigGeneration = config.configGeneration;
      this.try();
    };
    const retry = () => this.retryIfPending();
    config.addListener(onConfigChanged);
    shellObserver.addListener(retry);
    this.stops.push(
      () => config.removeListener(onConfigChanged),
      () => shellObserver.removeListener(retry),
      updateShowing.subscribe((showing) => {
        if (!showing) this.try();
      }),
      lifecycle.subscribe((state) => {
        if (state === 'resumed') this.retryIfPending();
      }),
    );
    this.try();
  }

  /** The shell's route changed: a wrong moment may have become the right one. */
  updateHostRoute(): void {
    this.retryIfPending();
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  private ready(): boolean {
    return this.setup.prompt.isAppInForeground && this.setup.isShellOnTop();
  }

  private try(): void {
    if (this.disposed || !this.isHostMounted()) return;
    if (!this.ready()) {
      this.pending = true;
      return;
    }
    void this.setup.prompt.maybeShow({
      canShow: () => !this.disposed && this.isHostMounted(),
      isReady: () => {
        const ready = this.ready();
        if (!ready) this.pending = true;
        return ready;
      },
    });
  }

  private retryIfPending(): void {
    if (!this.started || this.disposed || !this.pending || !this.ready()) return;
    this.pending = false;
    this.try();
  }
}
