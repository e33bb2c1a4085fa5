import { afterEach, beforeEach, expect, vi } from 'vitest';

/**
 * Idle moments that come only when the test gives them, one at a time, and pictures that record
 * what they were asked to fetch. Installs itself around each test of the file that calls it.
 */
export function stubIdleMoments() {
  const idleCallbacks: (() => void)[] = [];
  const pictures: string[] = [];
  beforeEach(() => {
    idleCallbacks.length = 0;
    pictures.length = 0;
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idleCallbacks.push(cb));
    vi.stubGlobal(
      'Image',
      class {
        set src(v: string) {
          pictures.push(v);
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  /** Waits for the one idle moment asked for, and gives it. */
  const nextIdle = async () => {
    await vi.waitFor(() => expect(idleCallbacks).toHaveLength(1));
    idleCallbacks.shift()?.();
  };
  return { idleCallbacks, pictures, nextIdle };
}
