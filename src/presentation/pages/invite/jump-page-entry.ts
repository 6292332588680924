// What the jump sheet's field must hold to go somewhere: a whole page number within the count.

const WHOLE_NUMBER = /^\d+$/;

/** The page typed, blanks around it ignored; undefined unless it is a whole number from 1 to `pages`. */
export function jumpPageOf(entry: string, pages: number): number | undefined {
  const trimmed = entry.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return undefined;
  const page = Number(trimmed);
  return page >= 1 && page <= pages ? page : undefined;
}
