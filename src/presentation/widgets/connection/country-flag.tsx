// A country's round flag from the bundled set, or the caller's stand-in for a code without one.
import type { ReactNode } from 'react';
import { flagUrlFor } from './country-flags';

export interface CountryFlagProps {
  readonly countryCode: string | undefined;
  /** Width and height in CSS pixels, given up front so that nothing moves when the file arrives. */
  readonly size: number;
  /** Shown for a code without a bundled flag. */
  readonly fallback: ReactNode;
}

export function CountryFlag({ countryCode, size, fallback }: CountryFlagProps) {
  const url = flagUrlFor(countryCode);
  if (url === undefined) return fallback;
  return (
    <img
      src={url}
      alt=""
      data-part="flag"
      width={size}
      height={size}
      onLoad={() => keepLoaded(url)}
      style={{ display: 'block', flex: 'none', borderRadius: '50%' }}
    />
  );
}

// The browser forgets an image that no element holds at its next collection; a flag scrolled out of a
// long list would then be fetched and its SVG parsed again when it scrolls back in, several milliseconds
// each on the main thread. One loaded copy per flag shown stays for the page's life (at most the bundled
// set, a couple of hundred small files).
const loadedFlags = new Map<string, HTMLImageElement>();

function keepLoaded(url: string): void {
  if (loadedFlags.has(url)) return;
  const image = new Image();
  image.src = url;
  loadedFlags.set(url, image);
}
