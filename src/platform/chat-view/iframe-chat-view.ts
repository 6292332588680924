// The chat view of a browser: a sandboxed frame of the provider's origin. A frame tells nothing of where
// its page goes and asks the browser, not the app, for the microphone and camera, so it offers no
// navigation, permission or file-chooser hook; its load counts as the page finished.
import { type ChatView, ChatViewHookUnsupported, type ChatViewOptions, type ChatViewPort } from './chat-view';

/** Scripts and forms for the chat, and its own origin for its storage; no popups, no top navigation. */
export const chatFrameSandbox = 'allow-scripts allow-same-origin allow-forms';

export const iframeChatViewPort: ChatViewPort = {
  open(container: HTMLElement, options: ChatViewOptions): ChatView {
    const origin = new URL(options.url).origin;
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', chatFrameSandbox);
    // Only the provider's own pages may ask for the microphone and camera, never a frame inside them.
    frame.setAttribute('allow', `microphone ${origin}; camera ${origin}`);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = options.title;
    frame.style.cssText = `display:block;width:100%;height:100%;border:0;background:${options.backgroundColor}`;
    frame.addEventListener('load', () => options.onPageFinished(options.url));
    frame.src = options.url;
    container.append(frame);
    return {
      currentUrl: async () => undefined,
      setOnPermissionRequest: () => Promise.reject(new ChatViewHookUnsupported('permission-request')),
      setOnShowFileChooser: () => Promise.reject(new ChatViewHookUnsupported('file-chooser')),
      setMediaPlaybackRequiresUserGesture: async () => {},
      close: () => frame.remove(),
    };
  },
  // The browser asks the user itself when the framed page wants a device.
  requestMediaPermission: async () => 'denied',
};
