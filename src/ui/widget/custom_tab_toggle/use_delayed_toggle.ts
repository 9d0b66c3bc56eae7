import { useCallback, useEffect, useRef } from 'react';

/** A toggle's list changes this long after the switch, so the switch's own animation runs first. */
export const TOGGLE_DELAY_MS = 350;

/**
 * The toggle handler of the list screens: `onChanged` runs TOGGLE_DELAY_MS after the last
 * switch (a quicker second switch replaces the first), and never after the screen has gone.
 */
export function useDelayedToggle(onChanged: (first: boolean) => void): (first: boolean) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (first: boolean) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => onChanged(first), TOGGLE_DELAY_MS);
    },
    [onChanged],
  );
}
