// A chat view for tests: records what the screen set up and lets a test play the page's part (navigate,
// finish loading, ask for devices, open a file input).
import type {
  ChatFileChooserRequest,
  ChatMediaPermission,
  ChatMediaPermissionState,
  ChatNavigationDecision,
  ChatView,
  ChatViewOptions,
  ChatViewPort,
} from './chat-view';

export class ScriptedChatView implements ChatView {
  /** What `currentUrl` answers; an error makes it fail. */
  current: string | Error | undefined;
  mediaPlaybackRequiresUserGesture = true;
  closed = false;
  private permissionHook: ((resources: readonly string[]) => Promise<readonly string[]>) | undefined;
  private fileChooserHook: ((request: ChatFileChooserRequest) => Promise<readonly string[]>) | undefined;

  constructor(
    readonly container: HTMLElement,
    readonly options: ChatViewOptions,
  ) {
    this.current = options.url;
  }

  navigate(url: string): ChatNavigationDecision {
    const decision = this.options.onNavigationRequest(url);
    if (decision === 'navigate') this.current = url;
    return decision;
  }

  finishLoading(url = this.options.url): void {
    this.options.onPageFinished(url);
  }

  /** Throws when the screen installed no permission hook. */
  requestPermission(resources: readonly string[]): Promise<readonly string[]> {
    if (!this.permissionHook) throw new Error('No permission hook is installed.');
    return this.permissionHook(resources);
  }

  /** Throws when the screen installed no file-chooser hook. */
  showFileChooser(request: ChatFileChooserRequest): Promise<readonly string[]> {
    if (!this.fileChooserHook) throw new Error('No file-chooser hook is installed.');
    return this.fileChooserHook(request);
  }

  async currentUrl(): Promise<string | undefined> {
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }

  async setOnPermissionRequest(hook: (resources: readonly string[]) => Promise<readonly string[]>) {
    this.permissionHook = hook;
  }

  async setOnShowFileChooser(hook: (request: ChatFileChooserRequest) => Promise<readonly string[]>) {
    this.fileChooserHook = hook;
  }

  async setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void> {
    this.mediaPlaybackRequiresUserGesture = required;
  }

  close(): void {
    this.closed = true;
  }
}

export class ScriptedChatViewPort implements ChatViewPort {
  readonly views: ScriptedChatView[] = [];
  /** Every system prompt, in order. */
  readonly asked: ChatMediaPermission[] = [];
  /** The user's answer per permission; granted unless set. */
  readonly answers: Partial<Record<ChatMediaPermission, ChatMediaPermissionState>> = {};

  get shown(): ScriptedChatView {
    const view = this.views.at(-1);
    if (!view) throw new Error('No chat view was opened.');
    return view;
  }

  open(container: HTMLElement, options: ChatViewOptions): ChatView {
    const view = new ScriptedChatView(container, options);
    this.views.push(view);
    return view;
  }

  async requestMediaPermission(permission: ChatMediaPermission): Promise<ChatMediaPermissionState> {
    this.asked.push(permission);
    return this.answers[permission] ?? 'granted';
  }
}
