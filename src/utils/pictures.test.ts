/*
 * Checks which pictures preloadPictures requests, with the global Image replaced by a class that
 * records each instance.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { preloadPictures } from './pictures';

afterEach(() => {
  vi.unstubAllGlobals();
});

it('fetches each picture once and keeps it; one that failed is fetched again next time', () => {
  const made: { src: string; onerror: (() => void) | null }[] = [];
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      fetchPriority = 'auto';
      onerror: (() => void) | null = null;
      constructor() {
        made.push(this);
      }
    },
  );
  // One repeat is inside a list and one across two calls; the held map skips both, leaving two
  // images.
  preloadPictures(['lib/a.png', 'lib/b.png', 'lib/a.png']);
  preloadPictures(['lib/b.png']);
  expect(made.map((i) => i.src)).toEqual(['lib/a.png', 'lib/b.png']);
  // offline: the page's own <img> fetches it when drawn, and the next preload tries again
  made[1].onerror?.();
  // Only b was let go, so a third image is made.
  preloadPictures(['lib/a.png', 'lib/b.png']);
  expect(made.map((i) => i.src)).toEqual(['lib/a.png', 'lib/b.png', 'lib/b.png']);
});
