/*
 * Drives a logger built on in-memory sinks and compares what reaches the console with what reaches
 * the log file. Each entry is framed once, and the same lines then go to both outputs: the console
 * side keeps frame and colour, and the file side strips them. The tests therefore mostly read two
 * arrays, one filled by the print routine and one by the writer. Every logger gets a manual clock,
 * so the printed times do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '@/core/utils/clock';
import { createAppLogger } from './app-logger';
import type { LogLevelLetter } from './log-level';

/**
 * Builds a logger with a fixed clock. The start lies 1,234 ms before the clock's time, so each
 * time line ends in "(+0:00:01.234)".
 */
function setUp(tag = 'ApiClient') {
  const printed: string[] = [];
  const written: Array<[LogLevelLetter, string, string]> = [];
  const clock = new ManualClock(Date.UTC(2026, 2, 1, 1, 5, 7, 123));
  const logger = createAppLogger(tag, {
    print: (line) => printed.push(line),
    write: (level, writtenTag, message) => written.push([level, writtenTag, String(message)]),
    clock,
    startedAt: clock.now() - 1_234,
  });
  // Strips the colour codes so that a test can compare the text of the frame; `printed` keeps them
  // for the colour check.
  const plain = () => printed.map((line) => line.replace(/\x1B\[[0-9;]*m/g, ''));
  return { logger, printed, plain, written };
}

describe('appLogger', () => {
  it('prints a framed, coloured block with a time line and redacted text', () => {
    const { logger, printed, plain } = setUp();
    logger.w('retry with token=abc123');
    // Colour is applied line by line: each one opens with the warning colour, 208, and resets
    // itself, so none bleeds into the next.
    expect(printed.every((line) => line.startsWith('\x1B[38;5;208m') && line.endsWith('\x1B[0m'))).toBe(true);
    // Each border is one corner character plus 119 dashes, 120 in all. The hour is matched by
    // pattern because the time line shows local time, while the clock is set in UTC.
    expect(plain()).toEqual([
      `┌${'─'.repeat(119)}`,
      expect.stringMatching(/^│ \d\d:05:07\.123 \(\+0:00:01\.234\)$/),
      `├${'┄'.repeat(119)}`,
      '│ ⚠️ retry with token=<redacted>',
      `└${'─'.repeat(119)}`,
    ]);
  });

  it('writes one file line per text line, without the frame, with level letter and tag', () => {
    const { logger, written } = setUp('Feedback');
    // The blank line becomes a bare "│ " in the frame, which the file output takes for decoration
    // and drops. The symbol stands only before the first text line.
    logger.i('first\nsecond\n\nthird');
    logger.d({ step: 'upload', parts: 2 });
    expect(written).toEqual([
      ['I', 'Feedback', '💡 first'],
      ['I', 'Feedback', 'second'],
      ['I', 'Feedback', 'third'],
      ['D', 'Feedback', '🐛 {'],
      ['D', 'Feedback', '  "step": "upload",'],
      ['D', 'Feedback', '  "parts": 2'],
      ['D', 'Feedback', '}'],
    ]);
  });

  it.each([
    ['trace', 't', 'T'],
    ['error', 'e', 'E'],
    ['fatal', 'f', 'F'],
  ] as const)('writes %s entries with the letter %s', (_level, method, letter) => {
    const { logger, written } = setUp('Feedback');
    // The method is picked by name, so each row ties a logger method to the letter the writer
    // receives.
    logger[method]('x');
    expect(written.map(([level]) => level)).toEqual([letter]);
  });

  it('adds the error and its first 5 call-stack lines to an error entry', () => {
    const { logger, written } = setUp('Feedback');
    const error = new Error('upload failed');
    // A hand-made stack of 8 frames replaces the engine's own, so the cut after 5 can be checked
    // exactly: frames 0 to 4 stay, 5 to 7 go.
    error.stack = [
      'Error: upload failed',
      ...Array.from({ length: 8 }, (_, n) => `    at frame${n} (app.js:${n})`),
    ].join('\n');
    logger.e('could not send the log', error);
    expect(written.map(([, , message]) => message)).toEqual([
      '⛔ could not send the log',
      'Error: upload failed',
      ...[0, 1, 2, 3, 4].map((n) => `at frame${n} (app.js:${n})`),
    ]);
  });

  it('keeps a message line that starts with a time of day', () => {
    const { logger, written } = setUp('Feedback');
    // Trace entries have no symbol, so this text follows the frame directly and looks like a time
    // line. It survives because the file output skips only the first match, the entry's own time
    // line.
    logger.t('12:30:00.5 tick');
    expect(written).toEqual([['T', 'Feedback', '12:30:00.5 tick']]);
  });

  it('never throws, and a failing output does not stop the other', () => {
    const written: string[] = [];
    const logger = createAppLogger('Feedback', {
      // The console output runs first and throws on its first line; the file output must still get
      // the entry.
      print: () => {
        throw new Error('console gone');
      },
      write: (_level, _tag, message) => written.push(String(message)),
      clock: new ManualClock(),
      startedAt: 0,
    });
    // Both ways of turning this object into text throw, so its entry is lost, but the logger must
    // stay usable for the next one.
    const hostile = {
      toJSON() {
        throw new Error('no json');
      },
      toString() {
        throw new Error('no text');
      },
    };
    expect(() => logger.i(hostile)).not.toThrow();
    logger.i('still here');
    expect(written).toEqual(['💡 still here']);
  });
});
