// The ticket number in a ticket location: an optional sign and decimal digits, or "0x" and hex digits.

const TICKET_ID = /^([+-]?)(?:0x([0-9a-fA-F]+)|(\d+))$/;

/** Undefined for anything else, and for numbers too large to be exact, which no ticket has. */
export function parseTicketId(text: string): number | undefined {
  const match = TICKET_ID.exec(text);
  if (!match) return undefined;
  const [, sign, hex, decimal] = match;
  const magnitude = hex === undefined ? Number(decimal) : Number(`0x${hex}`);
  if (!Number.isSafeInteger(magnitude)) return undefined;
  return sign === '-' && magnitude !== 0 ? -magnitude : magnitude;
}
