// Lifecycle of the WebView or browser tab: Capacitor's pause and resume on a device, page visibility in a
// browser, and page hide as the end of the run.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppLifecycleLadder } from './app-lifecycle';

export function createBrowserAppLifecycle(): AppLifecycleLadder {
  const lifecycle = new AppLifecycleLadder(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  if (Capacitor.isNativePlatform()) {
    void App.addListener('pause', () => lifecycle.moveTo('paused'));
    void App.addListener('resume', () => lifecycle.moveTo('resumed'));
  } else {
    document.addEventListener('visibilitychange', () => {
      lifecycle.moveTo(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
  }
  window.addEventListener('pagehide', (event) => {
    if (!event.persisted) lifecycle.moveTo('detached');
  });
  return lifecycle;
}
