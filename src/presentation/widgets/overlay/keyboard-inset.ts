// How much of the layout viewport's bottom the on-screen keyboard covers, read from the visual viewport,
// which shrinks under the keyboard while the layout viewport keeps its height.
import { useEffect, useState } from 'react';

export function keyboardInset(layoutHeight: number, viewport: Pick<VisualViewport, 'height' | 'offsetTop'>) {
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}

/** 0 while `enabled` is false or the browser has no visual viewport. */
export function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!enabled || !viewport) return;
    const update = () => setInset(keyboardInset(window.innerHeight, viewport));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [enabled]);
  return enabled ? inset : 0;
}
