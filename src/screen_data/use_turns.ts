/**
 * Whether an answer still has a screen to go to.
 *
 *   const turns = useTurns();
 *   const current = turns.begin();            // a new ask: the one before it is superseded
 *   const { data } = await Req.chapters(grade).requst();
 *   if (!current()) return;                   // the screen went, or a newer ask was made
 *
 * One `useTurns` per kind of ask (chapters, words…): a newer `begin` on the same one supersedes the
 * older. `alive()` only tells whether the screen is still mounted, for an answer nothing supersedes.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface Turns {
  /** Starts an ask; the function it returns says whether that ask is still the current one. */
  begin: () => () => boolean;
  /** Supersedes whatever ask is on its way, without starting another. */
  drop: () => void;
  /** Whether the screen is still mounted. */
  alive: () => boolean;
}

export function useTurns(): Turns {
  const mounted = useRef(false);
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const alive = useCallback(() => mounted.current, []);
  return useMemo(
    () => ({
      begin: () => {
        const turn = ++latest.current;
        return () => mounted.current && turn === latest.current;
      },
      drop: () => {
        latest.current++;
      },
      alive,
    }),
    [alive],
  );
}
