// Turns a log entry into a framed, coloured block of console lines: a time line, the message, and for
// entries with an error the error and its first call-stack lines.
import type { LogLevel } from './log-level';
import { stackFramesOf, textOf } from './log-text';

/**
 * One log call as the printer sees it. An `error` of undefined means there is none; any other
 * value, null included, gets its own section.
 */
export interface LogEntry {
  readonly level: LogLevel;
  readonly message: unknown;
  readonly error?: unknown;
  /** Epoch milliseconds. */
  readonly time: number;
}

/**
 * Width of the borders only: one corner plus 119 dashes. Longer text is not wrapped or cut.
 */
const lineLength = 120;
const errorStackLines = 5;

const topBorder = `┌${'─'.repeat(lineLength - 1)}`;
const divider = `├${'┄'.repeat(lineLength - 1)}`;
const bottomBorder = `└${'─'.repeat(lineLength - 1)}`;

const symbols: Record<LogLevel, string> = {
  trace: '',
  debug: '🐛 ',
  info: '💡 ',
  warning: '⚠️ ',
  error: '⛔ ',
  fatal: '👾 ',
};

/** 256-colour foregrounds; debug entries keep the console's own colour. */
const colours: Record<LogLevel, number | undefined> = {
  trace: 8,
  debug: undefined,
  info: 12,
  warning: 208,
  error: 196,
  fatal: 199,
};

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * Uses the device's local time zone, so the same instant prints differently elsewhere.
 */
function timeOfDay(epochMs: number): string {
  const time = new Date(epochMs);
  return `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

/**
 * Formats a duration as h:mm:ss.mmm: 3,723,004 ms gives "1:02:03.004". Hours are neither padded
 * nor wrapped at 24, and a negative span, as after the clock was set back, shows as zero.
 */
function elapsed(ms: number): string {
  const total = Math.max(0, Math.floor(ms));
  const hours = Math.floor(total / 3_600_000);
  const minutes = Math.floor(total / 60_000) % 60;
  const seconds = Math.floor(total / 1000) % 60;
  return `${hours}:${pad(minutes)}:${pad(seconds)}.${pad(total % 1000, 3)}`;
}

/**
 * The time line must stay the first line of content, because the file output drops the first line
 * that looks like a time.
 */
export function printFramed(entry: LogEntry, startedAt: number): string[] {
  const content = (line: string) => `│ ${line}`;
  const messageLines = textOf(entry.message).split('\n');
  const lines = [
    topBorder,
    content(`${timeOfDay(entry.time)} (+${elapsed(entry.time - startedAt)})`),
    divider,
    ...messageLines.map((line, index) => content(index === 0 ? symbols[entry.level] + line : line)),
  ];
  if (entry.error !== undefined) {
    lines.push(divider, ...textOf(entry.error).split('\n').map(content));
    const frames = stackFramesOf(entry.error).slice(0, errorStackLines);
    if (frames.length > 0) lines.push(divider, ...frames.map(content));
  }
  lines.push(bottomBorder);
  const colour = colours[entry.level];
  // Each line carries its own colour and reset, since the lines are printed one at a time.
  return colour === undefined ? lines : lines.map((line) => `\x1B[38;5;${colour}m${line}\x1B[0m`);
}
