// The one way into the live chat, shared by every screen that offers it (help centre, account tab,
// feedback): a page of its own over whatever shows now, with nothing to answer.
import type { AppNavigator } from '@/core/navigation/app-navigator';

export const liveChatPath = '/live-chat';

export function openLiveChat(navigator: Pick<AppNavigator, 'push'>): void {
  void navigator.push(liveChatPath);
}
