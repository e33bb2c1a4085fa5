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

/** Settles in the next idle moment of the main thread. */
export function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}

/** Settles once the first screen has been rendered and painted, and the main thread is idle. */
export function afterFirstPaintIdle(): Promise<void> {
  return firstScreen.then(afterNextPaint).then(idle);
}
