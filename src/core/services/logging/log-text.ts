// The text forms that log entries and error reports are made of.

function jsonReplacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries(value);
  if (value instanceof Set) return [...value];
  if (typeof value === 'bigint') return value.toString();
  return value;
}

/** Strings as they are, errors as "Name: message", other objects as indented JSON where they allow it. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && !(value instanceof Error)) {
    try {
      const json = JSON.stringify(value, jsonReplacer, 2);
      if (json !== undefined) return json;
    } catch {
      // Cyclic or otherwise unserialisable: fall back to the plain text form.
    }
  }
  return String(value);
}

const v8Frame = /^\s+at /;

/** The call-stack lines of an error, without the "Name: message" heading that V8 puts first. */
export function stackFramesOf(error: unknown): string[] {
  if (!(error instanceof Error) || typeof error.stack !== 'string') return [];
  const lines = error.stack.split('\n');
  const firstFrame = lines.findIndex((line) => v8Frame.test(line));
  const frames = firstFrame === -1 ? lines : lines.slice(firstFrame);
  return frames.map((line) => line.trim()).filter((line) => line !== '');
}
