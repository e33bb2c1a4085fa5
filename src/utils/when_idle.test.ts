import { expect, it, vi } from 'vitest';
import { afterFirstPaintIdle, firstScreenDrawn } from './when_idle';

it('waits for the first screen, its paint and then an idle moment', async () => {
  const idleCallbacks: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idleCallbacks.push(cb));
  const frames: (() => void)[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
  let settled = false;
  void afterFirstPaintIdle().then(() => {
    settled = true;
  });
  await Promise.resolve();
  // before the first screen, not even a frame is asked for
  expect(frames).toHaveLength(0);
  firstScreenDrawn();
  await vi.waitFor(() => expect(frames).toHaveLength(1));
  frames[0]();
  await vi.waitFor(() => expect(idleCallbacks).toHaveLength(1));
  expect(settled).toBe(false);
  idleCallbacks[0]();
  await vi.waitFor(() => expect(settled).toBe(true));
  vi.unstubAllGlobals();
});
