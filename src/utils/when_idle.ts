// Work the first screen does not need waits until that screen has painted, the loads the child
// still waits on there are done, and the page is idle: its downloads and scripts never compete with
// the first paint, nor with what the first screen shows its spinner for.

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

/** Settles once start-up has rendered the first screen, in the task that rendered it (before its paint). */
export function firstScreenRendered(): Promise<void> {
  return firstScreen;
}

// Loads the first screen waits on after its paint (start-up's profile refresh, under its overlay).
const firstScreenLoads: Promise<unknown>[] = [];

/** A load the first screen waits on after its paint: idle work starts once it has settled. */
export function firstScreenLoad(load: Promise<unknown>): void {
  firstScreenLoads.push(load);
}

/** Settles once the first screen has been rendered and the loads it waits on have settled. */
export function firstScreenLoadsSettled(): Promise<void> {
  return firstScreen.then(() => Promise.allSettled(firstScreenLoads)).then(() => undefined);
}

/** Settles after the next paint: a frame's callback runs just before it, a task after it. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/** Settles in the next idle moment of the main thread. */
export function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}

/**
 * Settles once the first screen has been rendered and painted, its own loads have settled, and the
 * main thread is idle.
 */
export function afterFirstPaintIdle(): Promise<void> {
  return firstScreen
    .then(afterNextPaint)
    .then(() => Promise.allSettled(firstScreenLoads))
    .then(idle);
}
