// The back button of a device, from the App plugin. Once the app listens, the WebView no longer acts on a
// press by itself, so an unanswered press moves the app to the background, as Android does for the last
// screen of an app.
import { App } from '@capacitor/app';
import type { BackButton, BackPressHandler } from './back-button';
import { HandlerSlot } from './handler-slot';

export class CapacitorBackButton implements BackButton {
  private readonly slot = new HandlerSlot();

  constructor() {
    void App.addListener('backButton', () => {
      if (!this.slot.press()) void App.minimizeApp();
    });
  }

  handle(handler: BackPressHandler) {
    return this.slot.handle(handler);
  }
}
