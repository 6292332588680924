// Whole seconds counting down on a one-second timer, which fake timers and a page clock both drive. The
// timer stops on the firing after the count reached 0, and when the screen closes.
import { useCallback, useEffect, useRef, useState } from 'react';

export function useCountdown(): { readonly secondsLeft: number; readonly start: (seconds: number) => void } {
  const [secondsLeft, setSecondsLeft] = useState(0);
  // The timer's firings read and lower the count here; the state only draws it.
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => stop, [stop]);
  const start = useCallback(
    (seconds: number) => {
      left.current = seconds;
      setSecondsLeft(seconds);
      stop();
      timer.current = setInterval(() => {
        if (left.current < 1) {
          stop();
          return;
        }
        left.current -= 1;
        setSecondsLeft(left.current);
      }, 1000);
    },
    [stop],
  );
  return { secondsLeft, start };
}
