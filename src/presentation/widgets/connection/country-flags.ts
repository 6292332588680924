// The bundled round-cut country flags, looked up by code. A code is only ever a key into this table:
// no file name or address is built from it.

const flagModules = import.meta.glob<string>('/node_modules/flag-icons/flags/1x1/??.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const flagUrls: ReadonlyMap<string, string> = new Map(
  Object.entries(flagModules).map(([path, url]) => [path.slice(-6, -4).toUpperCase(), url]),
);

/** The flag of a two-letter ASCII code (either case), or undefined for anything else or a code without one. */
export function flagUrlFor(countryCode: string | undefined): string | undefined {
  if (countryCode === undefined || !/^[A-Za-z]{2}$/.test(countryCode)) return undefined;
  return flagUrls.get(countryCode.toUpperCase());
}
