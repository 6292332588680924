/*
 * Exercises answerChatPermission with hand-made dependencies: a web view address, a prefix check
 * for provider pages and a system prompt that records the resources it is asked for. The first
 * table shows that a request from anywhere but a provider page is denied before the prompt is
 * reached. The second follows the order of the prompts and what ends up granted.
 */
import { describe, expect, it } from 'vitest';
import { recordedOutput } from '@/core/services/logging/testing/recorded-output';
import { answerChatPermission, type ChatMediaResource } from './crisp-permissions';

const providerPage = 'https://go.chat-provider.example/chat/embed/';

function deps(
  current: string | undefined | Error,
  answers: Partial<Record<ChatMediaResource, boolean>> = {},
) {
  const asked: ChatMediaResource[] = [];
  return {
    asked,
    deps: {
      currentUrl: async () => {
        // Throwing in an async function rejects its promise; the code under test treats that as an
        // unknown address, hence "null" in the log line.
        if (current instanceof Error) throw current;
        return current;
      },
      isProviderUrl: (address: string) => address.startsWith('https://go.chat-provider.example/'),
      ensureGranted: async (resource: ChatMediaResource) => {
        asked.push(resource);
        // A resource the test leaves out counts as granted, so a row names refusals only.
        return answers[resource] ?? true;
      },
    },
  };
}

describe('answerChatPermission', () => {
  it.each([
    ['a page elsewhere', 'https://elsewhere.example/', 'https://elsewhere.example/'],
    ['an unknown address', undefined, 'null'],
    ['an address the web view failed to tell', new Error('gone'), 'null'],
  ])('denies %s without asking the user', async (_, current, shown) => {
    const { asked, deps: used } = deps(current);
    expect(await answerChatPermission(['camera'], used)).toEqual([]);
    expect(asked).toEqual([]);
    expect(recordedOutput.lines('print')).toEqual([`[CrispWV] deny permission from ${shown}`]);
  });

  // The columns are the request, the system's answers, the prompts in order and the grant. The
  // first row requests the camera first, yet the microphone leads both lists.
  it.each<[string, string[], Partial<Record<ChatMediaResource, boolean>>, ChatMediaResource[], string[]]>([
    ['both granted', ['camera', 'microphone'], {}, ['microphone', 'camera'], ['microphone', 'camera']],
    [
      'a refused microphone leaves the camera unasked',
      ['microphone', 'camera'],
      { microphone: false },
      ['microphone'],
      [],
    ],
    [
      'a refused camera denies the whole request',
      ['microphone', 'camera'],
      { camera: false },
      ['microphone', 'camera'],
      [],
    ],
    ['only what was asked about is granted', ['camera', 'protectedMediaId'], {}, ['camera'], ['camera']],
    ['nothing of the two grants nothing', ['midiSysex'], {}, [], []],
  ])('%s', async (_, requested, answers, asked, granted) => {
    const { asked: seen, deps: used } = deps(providerPage, answers);
    expect(await answerChatPermission(requested, used)).toEqual(granted);
    expect(seen).toEqual(asked);
  });
});
