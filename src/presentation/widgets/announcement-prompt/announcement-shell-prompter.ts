// One tab shell's prompter over the process-wide prompt, in a module of its own so that the prompter's
// code comes with the tab shell rather than with the first screen.
import { AnnouncementAutoPrompter, type AutoPrompterSetup } from './announcement-auto-prompter';
import { AnnouncementPrompt } from './announcement-prompt';

export function shellAnnouncementPrompter(
  isHostMounted: () => boolean,
  setup: Omit<AutoPrompterSetup, 'prompt' | 'shellObserver' | 'isShellOnTop'>,
): AnnouncementAutoPrompter {
  AnnouncementPrompt.preloadDialog();
  return new AnnouncementAutoPrompter(isHostMounted, {
    ...setup,
    prompt: AnnouncementPrompt,
    shellObserver: AnnouncementPrompt.shellObserver,
    isShellOnTop: () => AnnouncementPrompt.isShellOnTop(),
  });
}
