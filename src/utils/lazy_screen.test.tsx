/*
 * Checks what `lazy` draws while a screen's code loads, fails, is retried or was fetched ahead.
 * Each case supplies its own load function, mounts the result as the only route and looks at the
 * page, often counting the loads as well. Load failures must end in a retry button, while errors
 * thrown by the screen itself must pass to the boundary above.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, PageRoute } from '../platform/navigator';
import { expectConsoleError, loggedConsoleErrors } from '../test/console_guard';
import { G } from './global';
import { lazy } from './lazy_screen';

/**
 * The default builds a new lazy screen on each call, with no load behind it. Cases that pass
 * `Screen` keep its state between a preload or earlier mount and this one, and `load` is then
 * unused.
 */
function mount(load: () => Promise<{ default: () => ReactElement }>, Screen = lazy(load)) {
  return render(
    <Navigator
      navigatorKey={G.navigatorKey}
      initialRoute="/"
      onGenerateRoute={(settings) => new PageRoute({ settings, builder: () => <Screen /> })}
    />,
  );
}

describe('a lazy screen', () => {
  it('draws a retry in its place when its code fails to load, and the screen once a retry loads it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // React prints each error a boundary takes.
    expectConsoleError('ChunkLoadError', 'The above error occurred');
    const load = vi
      .fn<() => Promise<{ default: () => ReactElement }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <h1>挑战</h1> });
    mount(load);
    const retry = await screen.findByRole('button', { name: '网络不可用，点击重试' });
    await userEvent.click(retry);
    expect(await screen.findByRole('heading', { name: '挑战' })).toBeTruthy();
    // One call for the failure and one for the tap: the retry must run the load function again,
    // not reuse the rejected promise.
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it('loads again when opened later after its code failed, without a tap on the retry', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expectConsoleError('ChunkLoadError', 'The above error occurred');
    const load = vi
      .fn<() => Promise<{ default: () => ReactElement }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <h1>挑战</h1> });
    // Shared by both mounts, so a failure remembered inside it would show up in the second.
    const Screen = lazy(load);
    const first = mount(load, Screen);
    expect(await screen.findByRole('button', { name: '网络不可用，点击重试' })).toBeTruthy();
    first.unmount();
    mount(load, Screen);
    expect(await screen.findByRole('heading', { name: '挑战' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it('leaves an error of the screen itself to the boundary above', async () => {
    expectConsoleError('render bug', '[crash]', 'The above error occurred');
    mount(async () => ({
      default: () => {
        throw new Error('render bug');
      },
    }));
    // Waits for the crash to be logged first; checked earlier, the missing button could just mean
    // that nothing had been drawn yet.
    await waitFor(() => expect(loggedConsoleErrors().some((t) => t.startsWith('[crash]'))).toBe(true));
    expect(screen.queryByRole('button', { name: '网络不可用，点击重试' })).toBeNull();
  });

  it('draws a module fetched ahead (a thenable that settles at once) in the first frame', () => {
    const module = { default: () => <h1>练习</h1> };
    // biome-ignore lint/suspicious/noThenProperty: the shape start-up hands over for a preloaded screen
    const ready = { then: (done: (m: typeof module) => void) => done(module) };
    // The callback runs inside `then` itself, whereas a real promise would answer only in a later
    // microtask.
    mount(() => ready as unknown as Promise<typeof module>);
    // `getByRole` does not wait, so the heading has to be there from the first render;
    // `findByRole` would also accept a late one.
    expect(screen.getByRole('heading', { name: '练习' })).toBeTruthy();
  });

  it('draws a screen fetched ahead in the first frame, and answers the pictures its module names', async () => {
    const Screen = lazy(async () => ({ default: () => <h1>我的</h1>, pictures: ['lib/assets/images/mine/day.png'] }));
    await expect(Screen.preload()).resolves.toEqual(['lib/assets/images/mine/day.png']);
    // This rejecting load is never called, because `Screen` is passed. The heading can only come
    // from the code that `preload` fetched.
    mount(() => Promise.reject(new Error('fetched ahead')), Screen);
    expect(screen.getByRole('heading', { name: '我的' })).toBeTruthy();
  });

  it('a fetch ahead that fails is silent, and the screen fetches its code itself when opened', async () => {
    const load = vi
      .fn<() => Promise<{ default: () => ReactElement }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <h1>记录</h1> });
    const Screen = lazy(load);
    // The failure resolves to an empty picture list, so a caller has no rejection to handle.
    await expect(Screen.preload()).resolves.toEqual([]);
    mount(load, Screen);
    expect(await screen.findByRole('heading', { name: '记录' })).toBeTruthy();
    // The failed preload is the first call and opening the screen the second, so the failure was
    // not kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
