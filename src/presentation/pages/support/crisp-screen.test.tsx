/*
 * Drives CrispScreen through a scripted chat view and a recording link launcher, so that each test
 * plays the web view: it reports a finished load or requests a navigation, a permission or files,
 * and checks what the screen answers. showChat mounts the screen and hands back the scripted view
 * beside the page helpers. The clock is faked throughout, so the cover's hold and fade pass only
 * when advance moves it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedOutput } from '@/core/services/logging/testing/recorded-output';
import { ScriptedAuthRepository } from '@/domain/repositories/testing/scripted-auth-repository';
import { ScriptedChatViewPort } from '@/platform/chat-view/scripted-chat-view';
import { RecordingExternalLinkLauncher } from '@/platform/external-link/recording-external-link-launcher';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { showPage } from '@/presentation/pages/testing/page-harness';
import type { ChatImageSource } from './crisp-file-chooser';
import { CrispScreen, type CrispServices, coverFadeMs, coverHoldMs } from './crisp-screen';

const provider = { embedHost: 'go.chat-provider.example', domain: 'chat-provider.example' };
const embedPage = 'https://go.chat-provider.example/chat/embed/?website_id=site-1';

/**
 * The single pick yields nothing, so the two addresses in the file chooser test can only have come
 * from the gallery pick.
 */
const noImages: ChatImageSource = {
  pickGalleryImages: async () => ['file:///a.jpg', 'file:///b.jpg'],
  pickImage: async () => undefined,
};

async function showChat(siteId = 'site-1') {
  const chatView = new ScriptedChatViewPort();
  const launcher = new RecordingExternalLinkLauncher();
  const services: CrispServices = { chatView, provider, launcher, images: noImages, siteId };
  const page = showPage(new AuthBloc(new ScriptedAuthRepository()), '/live-chat', () => (
    <CrispScreen services={services} />
  ));
  // Lets pending promises settle: the media hooks are set one after another, each awaited, and a
  // test that used them sooner could find them unset.
  await act(async () => {});
  return { ...page, chatView, launcher };
}

/**
 * Finds the cover by its text, so null means it has left the tree, not merely turned transparent.
 */
const cover = () => screen.queryByText('Connecting to support...');
const advance = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CrispScreen', () => {
  it('loads the embed page of the site, titled, and takes the cover away 2 s after the load, over 400 ms', async () => {
    const { chatView } = await showChat();
    const view = chatView.shown;
    expect([view.options.url, view.options.title]).toEqual([embedPage, 'Live Chat']);
    expect(screen.getByText('Please wait, loading support system...')).toBeDefined();

    // No load has finished, so no timer is running and waiting alone must not uncover the page.
    await advance(5_000);
    expect(cover()).not.toBeNull();
    act(() => view.finishLoading());
    // At 1,999 ms the cover is still opaque, and one more millisecond starts the fade. The element
    // itself stays for another 400 ms.
    await advance(coverHoldMs - 1);
    expect(cover()?.closest('[role="status"]')?.getAttribute('style')).toContain('opacity: 1');
    await advance(1);
    expect(cover()?.closest('[role="status"]')?.getAttribute('style')).toContain('opacity: 0');
    await advance(coverFadeMs);
    expect(cover()).toBeNull();

    // A second load runs the same two timers again and must not bring the cover back.
    act(() => view.finishLoading());
    await advance(coverHoldMs + coverFadeMs);
    expect(cover()).toBeNull();
  });

  it('loads an empty "website_id" for an empty site id', async () => {
    const { chatView } = await showChat('');
    expect(chatView.shown.options.url).toBe('https://go.chat-provider.example/chat/embed/?website_id=');
  });

  it('keeps provider pages in view, sends other web pages out and blocks the rest', async () => {
    const { chatView, launcher } = await showChat();
    const view = chatView.shown;
    expect(view.navigate('https://image.chat-provider.example/a')).toBe('navigate');
    // Plain http fails the https-only check even on the provider's own domain, so this address
    // goes to the launcher instead.
    expect(view.navigate('http://chat-provider.example/')).toBe('prevent');
    expect(view.navigate('mailto:help@chat-provider.example')).toBe('prevent');
    // The navigation answer does not wait for the launch, so pending promises must run before the
    // launcher's record is read.
    await act(async () => {});
    expect(launcher.opened).toEqual(['http://chat-provider.example/']);
    expect(recordedOutput.lines('print')).toEqual([
      '[CrispWV] blocked nav mailto:help@chat-provider.example',
    ]);
  });

  it('asks the system for the microphone, then the camera, only for a provider page', async () => {
    const { chatView } = await showChat();
    const view = chatView.shown;
    expect(await view.requestPermission(['microphone', 'camera'])).toEqual(['microphone', 'camera']);
    view.current = 'https://elsewhere.example/';
    expect(await view.requestPermission(['camera'])).toEqual([]);
    view.current = embedPage;
    chatView.answers.microphone = 'denied';
    expect(await view.requestPermission(['microphone', 'camera'])).toEqual([]);
    // The first request prompts twice, the page elsewhere not at all, and the last one only for
    // the microphone, whose refusal ends it.
    expect(chatView.asked).toEqual(['microphone', 'camera', 'microphone']);
  });

  it('answers file inputs from the picker and lets media play without a gesture', async () => {
    const { chatView } = await showChat();
    const view = chatView.shown;
    const files = await view.showFileChooser({ mode: 'openMultiple', acceptTypes: [], captureEnabled: true });
    expect(files).toEqual(['file:///a.jpg', 'file:///b.jpg']);
    expect(view.mediaPlaybackRequiresUserGesture).toBe(false);
  });

  it('closes the view when the screen goes', async () => {
    const { chatView, unmount } = await showChat();
    unmount();
    expect(chatView.shown.closed).toBe(true);
  });
});
