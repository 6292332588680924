// Shows the configuration's pop-up announcement once per id, one run at a time across the process. The id
// is marked as seen before the dialog shows and put back whenever the dialog cannot be shown after all, so
// that a later try shows it again; a dialog taken down by code comes back a few times, and one taken down
// for the update prompt comes back once that has closed. Nothing here ever reaches the user as an error.
import type { ReactNode } from 'react';
import type { AppLogger } from '@/core/services/logging/app-logger';
import type { RemoteAnnouncementConfig } from '@/core/services/remote-config/remote-config-parts';
import type { RemoteConfigService } from '@/core/services/remote-config/remote-config-service';
import type { AfterFrame } from '@/platform/after-frame';
import type { AppLifecycle } from '@/platform/app-lifecycle/app-lifecycle';
import type { ReadonlyObservable } from '@/shared/observable';
import type { OverlayController, OverlayRemoved } from '../overlay/overlay-controller';

/** A dialog taken down by something other than the user or the update prompt is shown again this often. */
export const maxAnnouncementReshows = 3;

export const detailLocation = '/announcement';

/** What a try hands over: whether its requester still exists, and whether the moment is right. */
export interface AnnouncementRequest {
  readonly canShow: () => boolean;
  readonly isReady: () => boolean;
}

export type AnnouncementConfig = Pick<
  RemoteConfigService,
  | 'config'
  | 'isAnnouncementShowable'
  | 'shouldShowAnnouncement'
  | 'markAnnouncementSeen'
  | 'restoreAnnouncementSeen'
>;

/** How the dialog ends: one of the user's closes, or taken down for the update prompt. */
export type AnnouncementDialogEnd = 'userClosed' | 'removedForUpdate';

export interface AnnouncementCoordinatorSetup {
  readonly config: AnnouncementConfig;
  /** True exactly while the update prompt presents its dialog. */
  readonly updateShowing: ReadonlyObservable<boolean>;
  /** The id of the announcement the device last posted as a system notification. */
  readonly lastNotifiedId: () => Promise<string | null | undefined>;
  readonly lifecycle: Pick<AppLifecycle, 'state'>;
  readonly afterFrame: AfterFrame;
  /** The root overlay host; nothing while none is up. */
  readonly host: () => Pick<OverlayController, 'openDialog'> | undefined;
  /** Pushes a page on the root navigator; settles once that page has left it, however it left. */
  readonly push: (location: string, extra: unknown) => Promise<unknown>;
  /** Loads the dialog's panel, kept off the first screen's code. */
  readonly loadDialog: () => Promise<AnnouncementDialogPanel>;
  readonly logger: Pick<AppLogger, 'w'>;
}

/** Draws the dialog's panel; `close` is its user's close. */
export type AnnouncementDialogPanel = (
  announcement: RemoteAnnouncementConfig,
  close: () => void,
) => ReactNode;

type PassEnd = 'end' | 'giveUp' | 'next';

/** One showing run: the id it shows and whether it has marked it as seen. */
interface ShowingRun {
  readonly id: string;
  readonly request: AnnouncementRequest;
  readonly panel: AnnouncementDialogPanel;
  marked: boolean;
  previousSeen: string | undefined;
  reshows: number;
}

export class AnnouncementCoordinator {
  private running = false;
  private queued: AnnouncementRequest | undefined;
  private dialogShowing = false;
  /** The detail route is up: from the banner's push until the route leaves, whether or not its page started. */
  private detailOpen = false;
  /** What the detail page shows or last showed; it stays after the page closes. */
  private detailId: string | undefined;
  private afterDetail: AnnouncementRequest | undefined;

  constructor(private readonly setup: AnnouncementCoordinatorSetup) {}

  /** True until the lifecycle reports anything but the foreground. */
  get isAppInForeground(): boolean {
    return this.setup.lifecycle.state === 'resumed';
  }

  /** Completes when the run, or the queuing, is done; never rejects. */
  async maybeShow(request: AnnouncementRequest): Promise<void> {
    if (this.running) {
      this.queued = request;
      return;
    }
    this.running = true;
    try {
      await this.run(request);
    } catch (error) {
      this.setup.logger.w('公告弹窗失败(静默跳过) ', error);
    } finally {
      this.running = false;
      const next = this.queued;
      this.queued = undefined;
      if (next) void this.maybeShow(next);
    }
  }

  /** The detail page shows `id`; a non-blank one counts as seen and never pops up afterwards. */
  async detailPageOpened(id: string): Promise<void> {
    const trimmed = id.trim();
    if (trimmed === '') return;
    this.detailId = trimmed;
    try {
      await this.setup.config.markAnnouncementSeen(trimmed);
    } catch (error) {
      this.setup.logger.w('公告详情页记已读失败(静默跳过) ', error);
    }
  }

  /** Opens the detail page unless it is open, the dialog or the update prompt shows, or nothing is showable. */
  showFromBanner(): void {
    const { config, updateShowing, push, logger } = this.setup;
    const announcement = config.config?.announcement;
    if (this.detailOpen || this.dialogShowing || updateShowing.value) return;
    if (!announcement || !config.isAnnouncementShowable(announcement)) return;
    const previousDetailId = this.detailId;
    this.detailOpen = true;
    this.detailId = announcement.id.trim();
    let left: Promise<unknown>;
    try {
      left = push(detailLocation, announcement);
    } catch (error) {
      this.detailOpen = false;
      this.detailId = previousDetailId;
      logger.w('横条打开公告详情页失败(静默跳过) ', error);
      return;
    }
    // The route, not the page, ends it: a back press while the page's code loads, or a load that failed,
    // leaves before the page ever started.
    const detailLeft = () => this.detailRouteLeft();
    void left.then(detailLeft, detailLeft);
  }

  private detailRouteLeft(): void {
    this.detailOpen = false;
    const waiting = this.afterDetail;
    this.afterDetail = undefined;
    if (waiting) void this.maybeShow(waiting);
  }

  private current(): RemoteAnnouncementConfig | undefined {
    return this.setup.config.config?.announcement;
  }

  private fits(request: AnnouncementRequest): boolean {
    return !this.setup.updateShowing.value && request.canShow() && request.isReady();
  }

  private async run(request: AnnouncementRequest): Promise<void> {
    if (!this.fits(request)) return;
    const announcement = this.current();
    if (!announcement || !this.setup.config.shouldShowAnnouncement(announcement)) return;
    const id = announcement.id.trim();
    const panel = await this.setup.loadDialog();
    if (!this.fits(request) || this.setup.host() === undefined) return;
    await this.showWithReshow({ id, request, panel, marked: false, previousSeen: undefined, reshows: 0 });
  }

  private async showWithReshow(run: ShowingRun): Promise<void> {
    // A run that fails after marking puts the previous seen id back, so a failure never swallows the
    // announcement; only the user's close and the detail page keep the mark.
    try {
      for (;;) {
        const end = await this.pass(run);
        if (end === 'end') return;
        if (end === 'giveUp') break;
      }
    } finally {
      await this.unmark(run);
    }
  }

  private async pass(run: ShowingRun): Promise<PassEnd> {
    const { id, request } = run;
    const { config, updateShowing } = this.setup;
    if (this.detailId === id) {
      run.marked = false;
      return 'end';
    }
    if (this.detailOpen) {
      await this.unmark(run);
      this.afterDetail = request;
      return 'end';
    }
    if (!request.canShow() || !request.isReady()) return 'giveUp';
    if (updateShowing.value) {
      await this.unmark(run);
      await untilFalse(updateShowing);
      return 'next';
    }
    const host = this.setup.host();
    if (!host) return 'giveUp';
    const announcement = this.current();
    if (!announcement || !config.isAnnouncementShowable(announcement)) return 'giveUp';
    if (announcement.id.trim() !== id) {
      await this.unmark(run);
      this.queued ??= request;
      return 'end';
    }
    if (!run.marked) {
      if ((await this.setup.lastNotifiedId()) === id) return 'end';
      const previous = await config.markAnnouncementSeen(id);
      if (previous === id) return 'end';
      run.previousSeen = previous;
      run.marked = true;
      return 'next';
    }
    const shown = await this.showDialog(host, run.panel, announcement);
    if (shown === 'userClosed') {
      run.marked = false;
      return 'end';
    }
    if (shown === 'removedForUpdate') return 'next';
    run.reshows++;
    if (run.reshows > maxAnnouncementReshows) return 'giveUp';
    await new Promise<void>((resolve) => this.setup.afterFrame(resolve));
    return 'next';
  }

  /** One showing; `overlayRemoved` when code other than the update prompt took it down. */
  private async showDialog(
    host: Pick<OverlayController, 'openDialog'>,
    panel: AnnouncementDialogPanel,
    announcement: RemoteAnnouncementConfig,
  ): Promise<AnnouncementDialogEnd | OverlayRemoved> {
    let removeForUpdate: (() => void) | undefined;
    const stopListening = this.setup.updateShowing.subscribe((showing) => {
      if (showing) removeForUpdate?.();
    });
    this.dialogShowing = true;
    try {
      return await host.openDialog<AnnouncementDialogEnd>(
        (close) => {
          removeForUpdate = () => close('removedForUpdate');
          return panel(announcement, () => close('userClosed'));
        },
        { dismissed: 'userClosed' },
      );
    } finally {
      this.dialogShowing = false;
      stopListening();
    }
  }

  private async unmark(run: ShowingRun): Promise<void> {
    if (!run.marked) return;
    run.marked = false;
    if (this.detailId !== run.id) await this.setup.config.restoreAnnouncementSeen(run.id, run.previousSeen);
  }
}

function untilFalse(flag: ReadonlyObservable<boolean>): Promise<void> {
  if (!flag.value) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = flag.subscribe((value) => {
      if (value) return;
      stop();
      resolve();
    });
  });
}
