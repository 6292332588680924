/** The base without one trailing "/", then the path, which gains a leading "/" when it lacks one. */
export function joinUrl(base: string, path: string): string {
  const head = base.endsWith('/') ? base.slice(0, -1) : base;
  return path.startsWith('/') ? head + path : `${head}/${path}`;
}
