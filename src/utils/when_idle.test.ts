/*
 * Steps `afterFirstPaintIdle` through its stages by hand: stubbed frame and idle functions only
 * collect their callbacks, and the test runs them. The first-screen promise in `when_idle` is
 * module state that resolves once, so the test that needs it pending has to come first; in the
 * second, `firstScreenDrawn` changes nothing.
 */
import { expect, it, vi } from 'vitest';
import { afterFirstPaintIdle, firstScreenDrawn, firstScreenLoad } from './when_idle';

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
  // Running the frame only queues a timer task, which is what puts the next step after the paint,
  // so the idle request has to be waited for.
  frames[0]();
  await vi.waitFor(() => expect(idleCallbacks).toHaveLength(1));
  expect(settled).toBe(false);
  idleCallbacks[0]();
  await vi.waitFor(() => expect(settled).toBe(true));
  vi.unstubAllGlobals();
});

it('waits for the loads the first screen still waits on before its idle moment', async () => {
  const idleCallbacks: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idleCallbacks.push(cb));
  const frames: (() => void)[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
  let finish = () => {};
  let loaded = false;
  firstScreenLoad(
    new Promise<void>((resolve) => {
      // Registered loads stay in the module's list, so one left pending would hold back every
      // later idle wait.
      finish = resolve;
    }).then(() => {
      loaded = true;
    }),
  );
  firstScreenDrawn();
  let settled = false;
  void afterFirstPaintIdle().then(() => {
    settled = true;
  });
  await vi.waitFor(() => expect(frames).toHaveLength(1));
  frames[0]();
  // past the paint (a task queued after the one the frame queued), the load holds the idle
  // moment back; settled, it lets it come
  await new Promise((resolve) => setTimeout(resolve));
  expect(idleCallbacks).toHaveLength(0);
  finish();
  await vi.waitFor(() => expect(idleCallbacks).toHaveLength(1));
  expect(loaded).toBe(true);
  idleCallbacks[0]();
  await vi.waitFor(() => expect(settled).toBe(true));
  vi.unstubAllGlobals();
});
