// The text form of any decoded JSON value, for lists whose elements should be texts but may not be; the
// safety filter downstream drops whatever is not an address.

export function jsonTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}
