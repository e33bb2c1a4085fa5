import { expect, it } from 'vitest';
import { afterFirstPaintIdle, firstScreenDrawn, firstScreenLoad } from './when_idle';

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const task = () => new Promise<void>((resolve) => setTimeout(resolve));

it('starts idle work only once the first screen is painted and its own loads have settled', async () => {
  const order: string[] = [];
  let finish = () => {};
  firstScreenLoad(
    new Promise<void>((resolve) => {
      finish = resolve;
    }).then(() => order.push('load')),
  );
  firstScreenDrawn();
  const idle = afterFirstPaintIdle().then(() => order.push('idle'));
  // past the paint and the idle moment after it, each queued behind the idle work's own
  await frame();
  await task();
  await task();
  expect(order).toEqual([]);
  finish();
  await idle;
  expect(order).toEqual(['load', 'idle']);
});
