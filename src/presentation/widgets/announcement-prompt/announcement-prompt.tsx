// The process-wide announcement prompter that the tab shells, the home banner and the detail page share.
// Composition installs it once its services exist; until then it shows nothing.
import { appLogger } from '@/core/services/logging/app-logger';
import { browserAfterFrame } from '@/platform/after-frame';
import { onFirstUse } from '@/shared/on-first-use';
import type { AnswerLinkPorts } from '../help-answer/help-answer-text';
import type {
  AnnouncementCoordinator,
  AnnouncementCoordinatorSetup,
  AnnouncementRequest,
} from './announcement-coordinator';
import { AnnouncementShellObserver } from './announcement-shell-observer';

export type AnnouncementPromptSetup = Omit<AnnouncementCoordinatorSetup, 'loadDialog' | 'logger'> & {
  readonly links: AnswerLinkPorts;
  /** Whether the tab shell's page is the root navigator's top one. */
  readonly isShellOnTop: () => boolean;
};

const shellObserver = new AnnouncementShellObserver(browserAfterFrame);
// The dialog and its mark-up load with the first tab shell, not with the first screen.
const loadDialog = onFirstUse(() => import('./announcement-dialog'));
/** Built on the first ask, by the first tab shell's prompter: its code does not come with the first screen. */
let coordinator: (() => Promise<AnnouncementCoordinator>) | undefined;
let lifecycle: AnnouncementPromptSetup['lifecycle'] | undefined;
let isShellOnTop = () => false;

/** A coordinator whose code cannot load shows nothing this time; the next ask loads it again. */
async function withCoordinator(run: (coordinator: AnnouncementCoordinator) => unknown): Promise<void> {
  const made = await coordinator?.().catch(() => undefined);
  if (made) await run(made);
}

export const AnnouncementPrompt = {
  install(setup: AnnouncementPromptSetup): void {
    const { links, isShellOnTop: shellOnTop, ...rest } = setup;
    isShellOnTop = shellOnTop;
    lifecycle = rest.lifecycle;
    coordinator = onFirstUse(async () => {
      const { AnnouncementCoordinator } = await import('./announcement-coordinator');
      return new AnnouncementCoordinator({
        ...rest,
        logger: appLogger('Announcement'),
        loadDialog: async () => {
          const { AnnouncementDialog } = await loadDialog();
          return (announcement, close) => (
            <AnnouncementDialog announcement={announcement} links={links} close={close} />
          );
        },
      });
    });
  },

  /** Hears pages leave the root navigator; the route table puts it among the navigator's observers. */
  get shellObserver(): AnnouncementShellObserver {
    return shellObserver;
  },

  /** True until the lifecycle reports anything but the foreground, as the coordinator counts it. */
  get isAppInForeground(): boolean {
    return (lifecycle?.state ?? 'resumed') === 'resumed';
  },

  maybeShow(request: AnnouncementRequest): Promise<void> {
    return withCoordinator((shown) => shown.maybeShow(request));
  },

  detailPageOpened(id: string): Promise<void> {
    return withCoordinator((shown) => shown.detailPageOpened(id));
  },

  showFromBanner(): void {
    void withCoordinator((shown) => shown.showFromBanner());
  },

  /** Whether the tab shell's page is the root navigator's top one, as composition tells it. */
  isShellOnTop(): boolean {
    return isShellOnTop();
  },

  /** Starts loading the dialog, so that the first pop-up need not wait for it. */
  preloadDialog(): void {
    void loadDialog().catch(() => {
      // Loaded again by the first run that shows the dialog.
    });
  },
};
