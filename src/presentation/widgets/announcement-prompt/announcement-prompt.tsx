// The process-wide announcement prompter that the tab shells, the home banner and the detail page share.
// Composition installs it once its services exist; until then it shows nothing.
import { appLogger } from '@/core/services/logging/app-logger';
import { browserAfterFrame } from '@/platform/after-frame';
import { onFirstUse } from '@/shared/on-first-use';
import type { AnswerLinkPorts } from '../help-answer/help-answer-text';
import { AnnouncementAutoPrompter, type AutoPrompterSetup } from './announcement-auto-prompter';
import {
  AnnouncementCoordinator,
  type AnnouncementCoordinatorSetup,
  type AnnouncementRequest,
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
let coordinator: AnnouncementCoordinator | undefined;
let isShellOnTop = () => false;

export const AnnouncementPrompt = {
  install(setup: AnnouncementPromptSetup): void {
    const { links, isShellOnTop: shellOnTop, ...rest } = setup;
    isShellOnTop = shellOnTop;
    coordinator = new AnnouncementCoordinator({
      ...rest,
      logger: appLogger('Announcement'),
      loadDialog: async () => {
        const { AnnouncementDialog } = await loadDialog();
        return (announcement, close) => (
          <AnnouncementDialog announcement={announcement} links={links} close={close} />
        );
      },
    });
  },

  /** Hears pages leave the root navigator; the route table puts it among the navigator's observers. */
  get shellObserver(): AnnouncementShellObserver {
    return shellObserver;
  },

  get isAppInForeground(): boolean {
    return coordinator?.isAppInForeground ?? true;
  },

  maybeShow(request: AnnouncementRequest): Promise<void> {
    return coordinator?.maybeShow(request) ?? Promise.resolve();
  },

  detailPageOpened(id: string): Promise<void> {
    return coordinator?.detailPageOpened(id) ?? Promise.resolve();
  },

  showFromBanner(): void {
    coordinator?.showFromBanner();
  },

  /** One tab shell's prompter over this process-wide one. */
  autoPrompter(
    isHostMounted: () => boolean,
    setup: Omit<AutoPrompterSetup, 'prompt' | 'shellObserver' | 'isShellOnTop'>,
  ): AnnouncementAutoPrompter {
    void loadDialog().catch(() => {
      // Loaded again by the first run that shows the dialog.
    });
    return new AnnouncementAutoPrompter(isHostMounted, {
      ...setup,
      prompt: AnnouncementPrompt,
      shellObserver,
      isShellOnTop: () => isShellOnTop(),
    });
  },
};
