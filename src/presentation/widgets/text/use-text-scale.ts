// The user's text scale, as the root font size against the browser's 16 px: the system font setting of
// the WebView scales it.
import { useMemo } from 'react';

const defaultRootFontSize = 16;

export function useTextScale(): number {
  return useMemo(() => {
    const rootSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(rootSize) && rootSize > 0 ? rootSize / defaultRootFontSize : 1;
  }, []);
}
