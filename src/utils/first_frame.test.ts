/*
 * Checks how a tap made on the pictured first screen is replayed on the real one, and that the
 * picture can be removed after a failed start-up. The cases put a tap on `window`, draw one
 * control, call `replayFrameTap` and then look for a click or focus. The tap on `window` and the
 * page body are shared state, so both are cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropFirstFrame, replayFrameTap } from './first_frame';

/** A screen with one control where the picture was tapped; the page answers the tap's place with it. */
function screenWith(html: string) {
  document.body.innerHTML = `<div id="root">${html}</div>`;
  const control = document.querySelector<HTMLElement>('[data-at]');
  if (!control) throw new Error('no control');
  // Every point answers the control, so the coordinates of the taps below do not affect the
  // outcome.
  document.elementFromPoint = () => control;
  const clicks = vi.fn();
  control.addEventListener('click', clicks);
  return { control, clicks };
}

/** A load the first screen waits on, settled by the test. */
function load() {
  let settle = () => {};
  const ready = new Promise<void>((done) => {
    settle = done;
  });
  return { ready, settle };
}

/**
 * One call is not enough to see a replayed click: its timer is queued before the `ready` callback
 * has queued the click's own, so the cases that let the load settle wait twice.
 */
const nextTask = () => new Promise((done) => setTimeout(done));

afterEach(() => {
  window.kestrowFrameTap = undefined;
  document.body.innerHTML = '';
});

describe('a tap on the first screen pictured', () => {
  it('lands once on the screen drawn over it, when the loads it waits on are in', async () => {
    const { clicks } = screenWith('<button type="button" data-at>单词听写</button>');
    window.kestrowFrameTap = { x: 75, y: 461, frame: 'in' };
    const { ready, settle } = load();
    replayFrameTap(true, ready);
    await nextTask();
    expect(clicks).not.toHaveBeenCalled();
    settle();
    await nextTask();
    await nextTask();
    expect(clicks).toHaveBeenCalledOnce();
    // the tap is used up: a second start-up of the screen finds none
    replayFrameTap(true, Promise.resolve());
    await nextTask();
    expect(clicks).toHaveBeenCalledOnce();
  });

  // The first two rows fail on the pictured screen against `signedIn`; in the third those agree,
  // so only the `inert` ancestor stops the click.
  it.each([
    [
      'the login page drawn where the tab bar was pictured',
      'in',
      false,
      '<button type="button" data-at>下一步</button>',
    ],
    ['the tab bar drawn where the login page was pictured', 'out', true, '<button type="button" data-at>练习</button>'],
    ['a screen covered meanwhile', 'in', true, '<div inert><button type="button" data-at>单词听写</button></div>'],
  ])('is dropped on %s', async (_case, frame, signedIn, html) => {
    const { clicks } = screenWith(html);
    window.kestrowFrameTap = { x: 10, y: 10, frame };
    replayFrameTap(signedIn, Promise.resolve());
    await nextTask();
    await nextTask();
    expect(clicks).not.toHaveBeenCalled();
  });

  it('puts the cursor in a text field instead of clicking it', async () => {
    const { control, clicks } = screenWith('<input type="tel" aria-label="手机号" data-at>');
    window.kestrowFrameTap = { x: 10, y: 10, frame: 'out' };
    replayFrameTap(false, Promise.resolve());
    await nextTask();
    await nextTask();
    // Focus alone is expected here, since `replayFrameTap` either focuses a target or clicks it.
    expect(document.activeElement).toBe(control);
    expect(clicks).not.toHaveBeenCalled();
  });
});

it('a start-up that failed takes the picture away', () => {
  document.body.innerHTML = '<div id="root"><div id="k-first-frame"><h1>练习</h1></div></div>';
  dropFirstFrame();
  expect(document.getElementById('root')?.innerHTML).toBe('');
});
