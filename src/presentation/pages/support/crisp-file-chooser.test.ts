/*
 * Checks how pickFilesForWebView turns a file input's request into one call on the image source
 * and a list of addresses. A recording fake notes each call as text, so a case can compare both
 * the answer and the route taken to it.
 */
import { describe, expect, it } from 'vitest';
import { recordedOutput } from '@/core/services/logging/testing/recorded-output';
import type { ChatFileChooserRequest } from '@/platform/chat-view/chat-view';
import { type ChatImageSource, pickFilesForWebView } from './crisp-file-chooser';

/**
 * With no answer given, a single pick yields undefined, as a cancelled one does, and the gallery
 * yields an empty list. The call is noted before a failure is thrown, so a failed pick is recorded
 * too.
 */
function recordingImages(answer: { picked?: string; gallery?: string[]; failure?: Error } = {}) {
  const calls: string[] = [];
  const images: ChatImageSource = {
    async pickGalleryImages(quality) {
      // The "×n" tells the multi-picture call apart from a single gallery pick, which reads
      // "gallery@85".
      calls.push(`gallery×n@${quality}`);
      if (answer.failure) throw answer.failure;
      return answer.gallery ?? [];
    },
    async pickImage(source, quality) {
      calls.push(`${source}@${quality}`);
      if (answer.failure) throw answer.failure;
      return answer.picked;
    },
  };
  return { calls, images };
}

const request = (mode: ChatFileChooserRequest['mode'], captureEnabled: boolean): ChatFileChooserRequest => ({
  mode,
  acceptTypes: ['image/*'],
  captureEnabled,
});

describe('pickFilesForWebView', () => {
  it.each<[string, ChatFileChooserRequest, string, string[]]>([
    [
      'several files open the gallery even with capture',
      request('openMultiple', true),
      'gallery×n@85',
      ['file:///a.jpg', 'file:///b.jpg'],
    ],
    ['one file with capture opens the camera', request('open', true), 'camera@85', ['file:///c.jpg']],
    ['one file without capture opens the gallery', request('open', false), 'gallery@85', ['file:///c.jpg']],
  ])('%s', async (_, asked, call, files) => {
    const { calls, images } = recordingImages({
      picked: 'file:///c.jpg',
      gallery: ['file:///a.jpg', 'file:///b.jpg'],
    });
    expect(await pickFilesForWebView(asked, images)).toEqual(files);
    expect(calls).toEqual([call]);
  });

  // Both end in an empty list: the cancelled pick through undefined, the failed one through the
  // catch, so no rejection reaches the caller.
  it.each([
    ['a cancelled pick', {}],
    ['a failed pick', { failure: new Error('no camera') }],
  ])('answers no file for %s', async (_, answer) => {
    expect(await pickFilesForWebView(request('open', true), recordingImages(answer).images)).toEqual([]);
  });

  it('writes one diagnostic line per input', async () => {
    await pickFilesForWebView(request('openMultiple', false), recordingImages().images);
    // An exact match, so output recorded by the earlier cases must be cleared before this one
    // runs.
    expect(recordedOutput.lines('print')).toEqual([
      '[CrispWV] onShowFileChooser mode=openMultiple accept=image/* capture=false',
    ]);
  });
});
