/*
 * Exercises both ways of showing a hosted page: the sandboxed iframe and the port that drives a
 * native plugin. The iframe half reads the attributes of the created frame and fires its load
 * event by hand. In the native half a fake plugin stands between port and test: the test installs
 * hooks, emits events as the plugin would, then reads the recorded answers and calls. Hooks have
 * to be installed before a request is emitted, since the port answers an unhooked request with an
 * empty list.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatViewHookUnsupported, type ChatViewOptions } from './chat-view';
import { iframeChatViewPort } from './iframe-chat-view';
import {
  type ChatViewAnswer,
  type ChatViewPlugin,
  type ChatViewPluginEvents,
  NativeChatViewPort,
} from './native-chat-view';

const url = 'https://go.chat-provider.example/chat/embed/?website_id=1';

function options(overrides: Partial<ChatViewOptions> = {}): ChatViewOptions {
  return {
    url,
    title: 'Live Chat',
    backgroundColor: 'rgb(14, 18, 23)',
    onNavigationRequest: () => 'navigate',
    onPageFinished: () => {},
    ...overrides,
  };
}

describe('iframeChatViewPort', () => {
  it('frames the page sandboxed, lending devices to its origin only, and reports its load', async () => {
    const finished: string[] = [];
    // Detached: a frame in the document would be fetched.
    const container = document.createElement('div');
    const view = iframeChatViewPort.open(
      container,
      options({ onPageFinished: (page) => finished.push(page) }),
    );
    const frame = container.querySelector('iframe')!;
    expect({
      src: frame.getAttribute('src'),
      title: frame.title,
      sandbox: frame.getAttribute('sandbox'),
      allow: frame.getAttribute('allow'),
      referrer: frame.getAttribute('referrerpolicy'),
    }).toEqual({
      src: url,
      title: 'Live Chat',
      sandbox: 'allow-scripts allow-same-origin allow-forms',
      allow: 'microphone https://go.chat-provider.example; camera https://go.chat-provider.example',
      referrer: 'no-referrer',
    });
    // A detached frame loads nothing, so the event is dispatched by hand. The reported address
    // comes from the options, not from the frame.
    frame.dispatchEvent(new Event('load'));
    expect(finished).toEqual([url]);

    await expect(view.setOnPermissionRequest(async () => [])).rejects.toBeInstanceOf(ChatViewHookUnsupported);
    await expect(view.setOnShowFileChooser(async () => [])).rejects.toBeInstanceOf(ChatViewHookUnsupported);
    expect(await view.currentUrl()).toBeUndefined();
    view.close();
    expect(container.querySelector('iframe')).toBeNull();
  });
});

/** The native plugin as the host would be: it records calls and lets the test send its events. */
class FakeChatViewPlugin implements ChatViewPlugin {
  readonly calls: string[] = [];
  readonly answers: ChatViewAnswer[] = [];
  private readonly listeners = new Map<string, ((event: never) => void)[]>();

  /**
   * Calls the listeners synchronously in the order they were added; a name without listeners does
   * nothing. The map types events as `never` so that one map holds listeners of every event, and
   * the cast restores the type for `name`.
   */
  emit<E extends keyof ChatViewPluginEvents>(name: E, event: ChatViewPluginEvents[E]): void {
    for (const listener of this.listeners.get(name) ?? []) (listener as (e: typeof event) => void)(event);
  }

  async open(args: { viewId: number; url: string }) {
    this.calls.push(`open ${args.viewId} ${args.url}`);
  }
  async setFrame() {}
  async close(args: { viewId: number }) {
    this.calls.push(`close ${args.viewId}`);
  }
  async currentUrl() {
    return { url: null };
  }
  async enableHook(args: { viewId: number; hook: string }) {
    this.calls.push(`hook ${args.hook}`);
  }
  async setMediaPlaybackRequiresUserGesture() {}
  async answer(args: ChatViewAnswer) {
    this.answers.push(args);
  }
  async requestMediaPermission() {
    return { state: 'limited' as const };
  }
  /**
   * The body has no await, so the listener is in the map as soon as the call returns. Events can
   * therefore be emitted right after `open`, which doesn't wait for its registrations.
   */
  async addListener(name: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return {
      remove: async () => {
        // Clears the whole name, not just this handle's listener; with the single view opened
        // here, each name has one.
        this.listeners.set(name, []);
      },
    };
  }
}

describe('NativeChatViewPort', () => {
  // `open` constructs a ResizeObserver. This stub never calls back, so no resize reaches the
  // plugin during the test.
  beforeEach(() =>
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    ),
  );
  afterEach(() => vi.unstubAllGlobals());

  it("answers each request of its own view under the request's id", async () => {
    const plugin = new FakeChatViewPlugin();
    const port = new NativeChatViewPort(plugin);
    const finished: string[] = [];
    const view = port.open(
      document.body,
      options({
        onNavigationRequest: (page) => (page.startsWith('https://go.') ? 'navigate' : 'prevent'),
        onPageFinished: (page) => finished.push(page),
      }),
    );
    // Granting just the first resource shows that the answer carries the hook's result, not an
    // echo of the request: microphone and camera go in, microphone comes out.
    await view.setOnPermissionRequest(async (resources) => resources.slice(0, 1));
    await view.setOnShowFileChooser(async () => ['file:///a.jpg']);
    await Promise.resolve();

    plugin.emit('navigationRequest', { viewId: 1, requestId: 'n1', url });
    plugin.emit('navigationRequest', { viewId: 1, requestId: 'n2', url: 'tel:1' });
    // The port numbers its views from 1, so view 2 is foreign and must get no answer.
    plugin.emit('navigationRequest', { viewId: 2, requestId: 'other', url });
    plugin.emit('pageFinished', { viewId: 1, url });
    plugin.emit('permissionRequest', { viewId: 1, requestId: 'p1', resources: ['microphone', 'camera'] });
    plugin.emit('fileChooser', {
      viewId: 1,
      requestId: 'f1',
      mode: 'open',
      acceptTypes: [],
      captureEnabled: false,
    });
    // Navigations are answered inside `emit`, but permission and file answers pass through
    // promises first. Six events give four answers: the foreign navigation and the finished page
    // add none.
    await vi.waitFor(() => expect(plugin.answers).toHaveLength(4));

    expect(plugin.answers).toEqual([
      { requestId: 'n1', navigate: true },
      { requestId: 'n2', navigate: false },
      { requestId: 'p1', resources: ['microphone'] },
      { requestId: 'f1', files: ['file:///a.jpg'] },
    ]);
    expect(finished).toEqual([url]);
    // The fake reports a null address, which the port turns into undefined.
    expect(await view.currentUrl()).toBeUndefined();
    expect(await port.requestMediaPermission('camera')).toBe('limited');
    view.close();
    expect(plugin.calls).toEqual([`open 1 ${url}`, 'hook permissionRequest', 'hook fileChooser', 'close 1']);
  });
});
