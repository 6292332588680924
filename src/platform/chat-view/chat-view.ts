// A web view for a hosted page inside a screen (the live chat): it shows one address in a container of the
// screen and reports navigations, page loads, permission requests and file inputs to hooks of the screen.
// The page never gets the app's native bridge.

export type ChatNavigationDecision = 'navigate' | 'prevent';

export type ChatFileChooserMode = 'open' | 'openMultiple' | 'save';

export interface ChatFileChooserRequest {
  readonly mode: ChatFileChooserMode;
  readonly acceptTypes: readonly string[];
  readonly captureEnabled: boolean;
}

/** The system permissions a page may be lent. */
export type ChatMediaPermission = 'microphone' | 'camera';

/** What the system answered; "limited" is a partial grant some systems give. */
export type ChatMediaPermissionState = 'granted' | 'limited' | 'denied';

export interface ChatViewOptions {
  readonly url: string;
  /** The accessible name of the view. */
  readonly title: string;
  /** Any CSS colour, shown until the page paints. */
  readonly backgroundColor: string;
  /** Asked for every navigation, of the main frame or not. */
  readonly onNavigationRequest: (url: string) => ChatNavigationDecision;
  readonly onPageFinished: (url: string) => void;
}

/** Thrown by a hook setter where the platform has no such hook. */
export class ChatViewHookUnsupported extends Error {
  constructor(hook: string) {
    super(`This web view offers no ${hook} hook.`);
    this.name = 'ChatViewHookUnsupported';
  }
}

/** One shown page. */
export interface ChatView {
  /** The address shown now; undefined where the platform cannot tell. */
  currentUrl(): Promise<string | undefined>;
  /** The hook answers the resources to grant; none denies the request. */
  setOnPermissionRequest(hook: (resources: readonly string[]) => Promise<readonly string[]>): Promise<void>;
  /** The hook answers the chosen files' addresses; none cancels the input. */
  setOnShowFileChooser(hook: (request: ChatFileChooserRequest) => Promise<readonly string[]>): Promise<void>;
  setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void>;
  close(): void;
}

export interface ChatViewPort {
  /** Shows `options.url` over the area of `container` until `close`. */
  open(container: HTMLElement, options: ChatViewOptions): ChatView;
  /** Asks the system, prompting the user where it has not been answered yet. */
  requestMediaPermission(permission: ChatMediaPermission): Promise<ChatMediaPermissionState>;
}
