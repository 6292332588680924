// @vitest-environment happy-dom
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { iframeChatViewPort } from './chat-view/iframe-chat-view';
import { NativeChatViewPort } from './chat-view/native-chat-view';
import { BrowserClipboard, DeviceClipboard } from './clipboard/clipboard-port';
import {
  BrowserExternalLinkLauncher,
  DeviceExternalLinkLauncher,
} from './external-link/external-link-launcher';
import { BrowserImagePicker } from './image-picker/browser-image-picker';
import { DeviceImagePicker } from './image-picker/device-image-picker';
import { createPlatformPorts } from './platform-ports';
import { RecordingShare } from './share/recording-share';
import { BrowserShare, DeviceShare } from './share/share-port';

// Puts the real navigator back after each case. This call does not touch the spy on
// isNativePlatform, so each test sets its own answer before it builds the ports.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('createPlatformPorts', () => {
  it('hands a device the plugin ports', () => {
    // Must come before createPlatformPorts, which asks isNativePlatform while it runs and fixes
    // the choice in the object it returns.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const ports = createPlatformPorts();
    expect(ports.externalLinkLauncher).toBeInstanceOf(DeviceExternalLinkLauncher);
    expect(ports.clipboard).toBeInstanceOf(DeviceClipboard);
    expect(ports.share).toBeInstanceOf(DeviceShare);
    expect(ports.imagePicker).toBeInstanceOf(DeviceImagePicker);
    expect(ports.chatView).toBeInstanceOf(NativeChatViewPort);
  });

  // Only the navigator differs between the rows: with no share function on it, the share port is
  // expected to be the one that merely records.
  it.each([
    ['with the Web Share API', { share: async () => {} }, BrowserShare],
    ['without it', {}, RecordingShare],
  ])('hands a browser %s its own ports', (_case, navigator, share) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    vi.stubGlobal('navigator', navigator);
    const ports = createPlatformPorts();
    expect(ports.externalLinkLauncher).toBeInstanceOf(BrowserExternalLinkLauncher);
    expect(ports.clipboard).toBeInstanceOf(BrowserClipboard);
    expect(ports.share).toBeInstanceOf(share);
    expect(ports.imagePicker).toBeInstanceOf(BrowserImagePicker);
    // Compared by identity, since the browser's chat view is one shared object, whereas the other
    // ports checked here are built anew on each call.
    expect(ports.chatView).toBe(iframeChatViewPort);
  });
});
