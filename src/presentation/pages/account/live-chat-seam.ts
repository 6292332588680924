// Where the "Live Chat" row leads: the live-chat screen, a full page over the shell.
import type { MainNavigation } from '@/presentation/pages/main/main-services';

export const liveChatPath = '/live-chat';

export function openLiveChat(navigation: MainNavigation): void {
  navigation.push(liveChatPath);
}
