import { useCallback, useEffect, useRef } from 'react';

/** A tap lock: a tap is taken only when none was in the last `ms`; the timer ends with the screen. */
export function useTapLock(ms = 1000): (run: () => void) => void {
  const disabledPress = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (run: () => void) => {
      if (disabledPress.current) {
        return;
      }
      disabledPress.current = true;
      timer.current = setTimeout(() => {
        disabledPress.current = false;
      }, ms);
      run();
    },
    [ms],
  );
}
