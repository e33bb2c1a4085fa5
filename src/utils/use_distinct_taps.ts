import { useCallback, useRef } from 'react';
import { useSingleFlight } from './use_single_flight';

/** Taps closer together than this are one double tap (the usual double-tap time of touch platforms). */
export const DOUBLE_TAP_MS = 300;

/**
 * One action per tap for a control whose tap flips something (a like): a tap that follows the tap
 * before it within `DOUBLE_TAP_MS` is the rest of a double (or triple) tap and is ignored, however
 * fast the first answer came back; taps while the action runs are ignored as by `useSingleFlight`.
 * A tap after a pause acts again.
 */
export function useDistinctTaps<A extends unknown[]>(
  action: (...args: A) => Promise<unknown> | unknown,
): [tap: (...args: A) => void, busy: boolean] {
  const [run, busy] = useSingleFlight(action);
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  const tap = useCallback(
    (...args: A) => {
      const now = performance.now();
      const partOfDoubleTap = now - lastTap.current < DOUBLE_TAP_MS;
      lastTap.current = now;
      if (!partOfDoubleTap) run(...args);
    },
    [run],
  );
  return [tap, busy];
}
