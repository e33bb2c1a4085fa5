import { useCallback, useRef, useState } from 'react';
import { useTurns } from '../screen_data/use_turns';

/**
 * One tap, one request: wraps an async action so taps that arrive while it runs are ignored.
 * The guard is set synchronously on the first tap, before any overlay can appear; `busy`
 * lets a control draw itself as working.
 *
 * A control that opens a host screen returns (or awaits) the host push's promise, so taps stay
 * ignored while that screen is open; the promise settles when the screen is over or failed to open:
 *
 *   const [start] = useSingleFlight(() => G.pushNamed('/start_handwriting', { arguments: args }));
 */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => Promise<unknown> | unknown,
): [run: (...args: A) => void, busy: boolean] {
  const running = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  const [busy, setBusy] = useState(false);
  const { alive } = useTurns();
  const run = useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void (async () => {
        try {
          await latest.current(...args);
        } catch (e) {
          // The action reports its own failures; anything left over is a bug worth seeing.
          console.error(e);
        } finally {
          running.current = false;
          // a host screen may be over after its control's page has gone
          if (alive()) setBusy(false);
        }
      })();
    },
    [alive],
  );
  return [run, busy];
}
