// The port of a proxy entry: an integer, a decimal text, or a "low-high" range from which one port is picked
// at random on every generation, so that reconnects spread over the range.

/** The chance behind a range pick; tests pass a seeded one. */
export interface PortRandom {
  /** An integer in [0, maxExclusive). */
  nextInt(maxExclusive: number): number;
}

export const mathPortRandom: PortRandom = {
  nextInt: (maxExclusive) => Math.floor(Math.random() * maxExclusive),
};

const maxPort = 65535;
const decimal = /^[-+]?\d+$/;

function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return decimal.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

function pickFromRange(text: string, random: PortRandom): number | undefined {
  const [lowText = '', highText = ''] = text.split('-');
  const low = parseDecimal(lowText) ?? 0;
  const high = parseDecimal(highText) ?? 0;
  if (low <= 0 || high < low || high > maxPort) return undefined;
  return low + random.nextInt(high - low + 1);
}

/**
 * An integer is taken unchanged; a text is a decimal port or a range. A text with a hyphen that is no usable
 * range (a bare hyphen, a low end of 0, a high end below the low end or above 65535) gives no port, so the
 * caller moves on to its next port key.
 */
export function parsePort(value: unknown, random: PortRandom): number | undefined {
  if (Number.isInteger(value)) return value as number;
  if (typeof value !== 'string') return undefined;
  if (value.includes('-')) return pickFromRange(value, random);
  return parseDecimal(value);
}
