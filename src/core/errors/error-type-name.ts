// The type of a caught error, for log lines that must not carry its message. Our error classes set `name`
// explicitly, so it survives minification where constructor names do not.

export function errorTypeName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
