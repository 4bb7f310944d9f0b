import { useCallback, useEffect, useRef, useState } from 'react';

export const TIME_UP_MS = 4000;

/** The "Time's Up!" notice both bid summaries raise when a press comes after the closing time. */
export function useTimeUpNotice(): { timeUp: boolean; showTimeUp: () => void } {
  const [timeUp, setTimeUp] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const showTimeUp = useCallback(() => {
    setTimeUp(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setTimeUp(false), TIME_UP_MS);
  }, []);
  return { timeUp, showTimeUp };
}
