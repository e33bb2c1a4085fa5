// Work the first screen does not need waits until that screen has painted and the page is idle,
// so its downloads and scripts never compete with the first paint.

/** Longest wait for an idle moment: a page that is never idle still gets the work done. */
const IDLE_TIMEOUT_MS = 2000;

let drawn: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => {
  drawn = resolve;
});

/** Start-up calls this once it has rendered the first screen. */
export function firstScreenDrawn(): void {
  drawn();
}

/** Settles after the next paint: a frame's callback runs just before it, a task after it. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}

/** Settles once the first screen has been rendered and painted, and the main thread is idle. */
export function afterFirstPaintIdle(): Promise<void> {
  return firstScreen.then(afterNextPaint).then(idle);
}

/** Loads in flight at once: the next starts when one is in, so the likeliest's pictures come before the rest's code. */
const AT_ONCE = 3;

/**
 * Starts the loads in order once the first screen has painted, each in an idle moment of its own, so
 * that none holds up a frame or a tap for long and the likeliest comes first; a few at once, so their
 * downloads overlap. A failed one is left to its screen's own load. Settles once every load has settled.
 */
export async function loadWhenIdle(loads: readonly (() => Promise<unknown>)[]): Promise<void> {
  await afterFirstPaintIdle();
  const running = new Set<Promise<unknown>>();
  for (const [i, load] of loads.entries()) {
    if (running.size >= AT_ONCE) await Promise.race(running);
    if (i > 0) await idle();
    const started: Promise<unknown> = Promise.resolve()
      .then(load)
      .catch(() => undefined)
      .finally(() => running.delete(started));
    running.add(started);
  }
  await Promise.all(running);
}
