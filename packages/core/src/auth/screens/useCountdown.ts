import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds left before a new code may be asked for, ticking down once a second to 0. */
export function useCountdown(initial: number): { seconds: number; start: (seconds: number) => void; stop: () => void } {
  const [seconds, setSeconds] = useState(Math.max(0, initial));
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(seconds);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (value: number) => {
      stop();
      left.current = Math.max(0, value);
      setSeconds(left.current);
      if (left.current <= 0) return;
      timer.current = setInterval(() => {
        left.current = left.current < 1 ? 0 : left.current - 1;
        setSeconds(left.current);
        if (left.current === 0) stop();
      }, 1000);
    },
    [stop],
  );

  useEffect(() => {
    start(initial);
    return stop;
    // the first countdown only; later ones come from start()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { seconds, start, stop };
}
