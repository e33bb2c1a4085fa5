// Code fetched for later, in idle moments, with the pictures it names. Loaded itself only once the
// first screen has painted, so the first page carries none of it.
import { preloadPictures } from './pictures';
import { idle } from './when_idle';

/** Loads in flight at once: the next starts when one is in, so the likelier's pictures come before the code after it. */
const AT_ONCE = 3;

/** A fetch for later; answers the pictures to fetch after it. */
export type IdleLoad = () => Promise<readonly string[]>;

/**
 * Starts the loads in order, each in an idle moment of its own, so that none holds up a frame or a
 * tap for long and the likeliest comes first; a few at once, so their downloads overlap. A failed one
 * is left to its screen's own load. Settles once every load has settled.
 */
export async function loadInIdleMoments(loads: readonly IdleLoad[]): Promise<void> {
  const running = new Set<Promise<unknown>>();
  for (const load of loads) {
    if (running.size >= AT_ONCE) await Promise.race(running);
    await idle();
    const started: Promise<unknown> = Promise.resolve()
      .then(load)
      .then(preloadPictures)
      .catch(() => undefined)
      .finally(() => running.delete(started));
    running.add(started);
  }
  await Promise.all(running);
}
