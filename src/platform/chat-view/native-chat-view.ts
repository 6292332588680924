// The chat view of a device: a native web view, laid over the screen's container, from a Capacitor plugin
// outside this repository (as the VPN host is). The plugin holds each navigation, permission request and
// file input until the app answers it under the request's id, and never exposes the app's bridge to the
// page it shows.
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type {
  ChatFileChooserRequest,
  ChatMediaPermission,
  ChatMediaPermissionState,
  ChatView,
  ChatViewOptions,
  ChatViewPort,
} from './chat-view';

export interface ChatViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface ViewEvent {
  readonly viewId: number;
}

interface RequestEvent extends ViewEvent {
  readonly requestId: string;
}

export interface ChatViewPluginEvents {
  navigationRequest: RequestEvent & { readonly url: string };
  pageFinished: ViewEvent & { readonly url: string };
  permissionRequest: RequestEvent & { readonly resources: readonly string[] };
  fileChooser: RequestEvent & ChatFileChooserRequest;
}

/** One answer per request: `navigate` for a navigation, `resources` or `files` for the others. */
export interface ChatViewAnswer {
  readonly requestId: string;
  readonly navigate?: boolean;
  readonly resources?: readonly string[];
  readonly files?: readonly string[];
}

export interface ChatViewPlugin {
  open(args: { viewId: number; url: string; backgroundColor: string; frame: ChatViewFrame }): Promise<void>;
  setFrame(args: { viewId: number; frame: ChatViewFrame }): Promise<void>;
  close(args: { viewId: number }): Promise<void>;
  currentUrl(args: { viewId: number }): Promise<{ url?: string | null }>;
  enableHook(args: { viewId: number; hook: 'permissionRequest' | 'fileChooser' }): Promise<void>;
  setMediaPlaybackRequiresUserGesture(args: { viewId: number; required: boolean }): Promise<void>;
  answer(args: ChatViewAnswer): Promise<void>;
  requestMediaPermission(args: {
    permission: ChatMediaPermission;
  }): Promise<{ state: ChatMediaPermissionState }>;
  addListener<E extends keyof ChatViewPluginEvents>(
    eventName: E,
    listener: (event: ChatViewPluginEvents[E]) => void,
  ): Promise<PluginListenerHandle>;
}

export const QuoralChatView = registerPlugin<ChatViewPlugin>('QuoralChatView');

function frameOf(element: HTMLElement): ChatViewFrame {
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
}

export class NativeChatViewPort implements ChatViewPort {
  private nextViewId = 1;

  constructor(private readonly plugin: ChatViewPlugin = QuoralChatView) {}

  open(container: HTMLElement, options: ChatViewOptions): ChatView {
    const { plugin } = this;
    const viewId = this.nextViewId++;
    let onPermission: ((resources: readonly string[]) => Promise<readonly string[]>) | undefined;
    let onFileChooser: ((request: ChatFileChooserRequest) => Promise<readonly string[]>) | undefined;
    const ours = (event: ViewEvent) => event.viewId === viewId;
    const listeners = [
      plugin.addListener('navigationRequest', (event) => {
        if (!ours(event)) return;
        const navigate = options.onNavigationRequest(event.url) === 'navigate';
        void plugin.answer({ requestId: event.requestId, navigate });
      }),
      plugin.addListener('pageFinished', (event) => {
        if (ours(event)) options.onPageFinished(event.url);
      }),
      plugin.addListener('permissionRequest', (event) => {
        if (!ours(event)) return;
        const answered = onPermission?.(event.resources) ?? Promise.resolve([]);
        void answered
          .catch(() => [])
          .then((resources) => plugin.answer({ requestId: event.requestId, resources }));
      }),
      plugin.addListener('fileChooser', (event) => {
        if (!ours(event)) return;
        const { mode, acceptTypes, captureEnabled } = event;
        const answered = onFileChooser?.({ mode, acceptTypes, captureEnabled }) ?? Promise.resolve([]);
        void answered.catch(() => []).then((files) => plugin.answer({ requestId: event.requestId, files }));
      }),
    ];
    // The native view lies over the container, so it follows the container's size.
    const resizes = new ResizeObserver(() => void plugin.setFrame({ viewId, frame: frameOf(container) }));
    resizes.observe(container);
    // A view that fails to open shows nothing, as a page that never loads: the screen keeps its cover.
    plugin
      .open({ viewId, url: options.url, backgroundColor: options.backgroundColor, frame: frameOf(container) })
      .catch(() => {});
    return {
      currentUrl: async () => (await plugin.currentUrl({ viewId })).url ?? undefined,
      setOnPermissionRequest: async (hook) => {
        onPermission = hook;
        await plugin.enableHook({ viewId, hook: 'permissionRequest' });
      },
      setOnShowFileChooser: async (hook) => {
        onFileChooser = hook;
        await plugin.enableHook({ viewId, hook: 'fileChooser' });
      },
      setMediaPlaybackRequiresUserGesture: (required) =>
        plugin.setMediaPlaybackRequiresUserGesture({ viewId, required }),
      close: () => {
        resizes.disconnect();
        for (const listener of listeners) void listener.then((handle) => handle.remove());
        void plugin.close({ viewId });
      },
    };
  }

  async requestMediaPermission(permission: ChatMediaPermission): Promise<ChatMediaPermissionState> {
    return (await this.plugin.requestMediaPermission({ permission })).state;
  }
}
