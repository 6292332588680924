// The one way into the live chat, shared by every screen that offers it (help centre, account tab,
// feedback): a page of its own over whatever shows now, with nothing to answer.
export const liveChatPath = '/live-chat';

/** `navigator` is anything that pushes a location: the app's navigator or a screen's navigation seam. */
export function openLiveChat(navigator: { push(location: string): unknown }): void {
  void navigator.push(liveChatPath);
}
