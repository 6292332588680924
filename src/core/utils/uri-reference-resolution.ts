// Resolves a relative reference against a base URI (RFC 3986 section 5.2) and writes a reference back as
// text (section 5.3), so that site-relative links become absolute exactly as a standard parser reads them.
import type { UriReference } from './generic-uri';

/** The target of `reference` against `base`, which must carry a scheme (section 5.2.2, strict). */
export function resolveReference(base: UriReference, reference: UriReference): UriReference {
  if (reference.scheme !== undefined) return { ...reference, path: removeDotSegments(reference.path) };
  if (reference.authority !== undefined)
    return { ...reference, scheme: base.scheme, path: removeDotSegments(reference.path) };
  if (reference.path === '')
    return { ...base, query: reference.query ?? base.query, fragment: reference.fragment };
  const path = reference.path.startsWith('/') ? reference.path : mergePaths(base, reference.path);
  return {
    scheme: base.scheme,
    authority: base.authority,
    path: removeDotSegments(path),
    query: reference.query,
    fragment: reference.fragment,
  };
}

export function formatUriReference(reference: UriReference): string {
  return [
    reference.scheme === undefined ? '' : `${reference.scheme}:`,
    reference.authority === undefined ? '' : `//${reference.authority}`,
    reference.path,
    reference.query === undefined ? '' : `?${reference.query}`,
    reference.fragment === undefined ? '' : `#${reference.fragment}`,
  ].join('');
}

/** Section 5.2.3. */
function mergePaths(base: UriReference, path: string): string {
  if (base.authority !== undefined && base.path === '') return `/${path}`;
  return base.path.slice(0, base.path.lastIndexOf('/') + 1) + path;
}

/** Section 5.2.4: "." and ".." segments go, ".." taking the segment before it along. Linear in the path. */
export function removeDotSegments(path: string): string {
  const output: string[] = [];
  let at = 0;
  while (at < path.length) {
    const rest = path.length - at;
    if (path.startsWith('../', at)) at += 3;
    else if (path.startsWith('./', at) || path.startsWith('/./', at)) at += 2;
    else if (path.startsWith('/../', at)) {
      at += 3;
      output.pop();
    } else if (rest === 2 && path.startsWith('/.', at)) {
      output.push('/');
      break;
    } else if (rest === 3 && path.startsWith('/..', at)) {
      output.pop();
      output.push('/');
      break;
    } else if (path.slice(at) === '.' || path.slice(at) === '..') break;
    else {
      const segmentEnd = path.indexOf('/', at + 1);
      const end = segmentEnd < 0 ? path.length : segmentEnd;
      output.push(path.slice(at, end));
      at = end;
    }
  }
  return output.join('');
}
