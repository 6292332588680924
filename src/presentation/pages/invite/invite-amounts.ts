// Commission amounts as the invitation screens show them: yuan with exactly two decimals, no grouping.

const FEN_PER_YUAN = 100;

/**
 * 12345 → "123.45", 5 → "0.05". Worked on whole cents, so no binary fraction creeps into the text; a
 * fraction of a cent rounds to the nearest one, and a negative amount keeps its sign.
 */
export function fenToYuanText(cents: number): string {
  const whole = Math.round(cents);
  const magnitude = Math.abs(whole);
  const fen = magnitude % FEN_PER_YUAN;
  const yuan = (magnitude - fen) / FEN_PER_YUAN;
  return `${whole < 0 ? '-' : ''}${yuan}.${String(fen).padStart(2, '0')}`;
}
