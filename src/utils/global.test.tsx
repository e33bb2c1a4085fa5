/*
 * Exercises the helpers of `G` against a mounted navigator and a simulated service: routing with
 * the login rule, the text helpers and audio playback. Routing cases compare the whole route stack
 * after a push, and playback cases look for the alert a user would see. `G` keeps one user and one
 * loading object for all cases, so each starts with fresh preferences and a logout, and the
 * signed-in ones wait for background work before they end.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeRouteArgument } from '../routes/native_router';
import { simHost } from '../sim/host/install';
import { server } from '../sim/service/node';
import { freshPrefs, mountNavigator, testAccount } from '../test/app_harness';
import { G } from './global';

/** Resolves once the simulated service has answered a request to the path. */
function answered(suffix: string): Promise<void> {
  // The listener takes itself off at the first matching answer. It has to be in place before the
  // request starts, because an answer that came earlier is not seen.
  return new Promise((resolve) => {
    const done = ({ request }: { request: Request }) => {
      if (!new URL(request.url).pathname.endsWith(suffix)) return;
      server.events.removeListener('response:mocked', done);
      resolve();
    };
    server.events.on('response:mocked', done);
  });
}

/**
 * `G.pushNamed` hands a route to the host only when its arguments are an instance of
 * `NativeRouteArgument`, so a plain object would not reach that branch.
 */
class CameraArgs extends NativeRouteArgument {
  get callbacks() {
    return {};
  }
}

beforeEach(async () => {
  await freshPrefs();
  // Without this, an account from a signed-in row would still count when a logged-out row runs.
  G.user.logout();
});

describe('pushNamed', () => {
  it.each([
    // logged in?, route, arguments, isReplace, stack afterwards
    [false, '/zuviverar_records', undefined, false, ['/', '/a', '/login_phone']],
    [false, '/login_code', '13800138000', false, ['/', '/a', '/login_code']],
    [false, '/open_camera', new CameraArgs(), false, ['/', '/a', '/login_phone']],
    [true, '/mine', undefined, false, ['/', '/mine']],
    [true, '/user_info', undefined, false, ['/', '/a', '/user_info']],
    [true, '/user_info', undefined, true, ['/', '/user_info']],
    [true, '/open_camera', new CameraArgs(), false, ['/', '/a']],
  ])('logged in: %s, %s %j isReplace %s -> %j', async (loggedIn, route, args, isReplace, stack) => {
    const { nav, names } = mountNavigator();
    // A signed-in account refreshes its profile in the background; the answer must not reach a later test.
    const refreshed = loggedIn ? answered('/user/getInfo') : Promise.resolve();
    // Runs after `answered` has attached its listener, so the profile answer cannot slip past it.
    if (loggedIn) await G.user.init({ ...testAccount });
    act(() => {
      void nav.pushNamed('/a');
    });
    let result: unknown = 'unset';
    await act(async () => {
      const pushed = G.pushNamed(route, { arguments: args, isReplace });
      // Only the host route is awaited. Its result replaces the 'unset' marker, so the `undefined`
      // check below cannot pass merely because nothing settled.
      if (route === '/open_camera' && loggedIn) result = await pushed;
    });
    // '/a' lies on '/' before the push. '/mine' and `isReplace` take its place, other pages go
    // above it, and the signed-in camera leaves the stack alone.
    expect(names()).toEqual(stack);
    if (route === '/open_camera' && loggedIn) {
      expect(result).toBeUndefined();
      await waitFor(() =>
        expect(simHost().lastCall('com.kestrow.route.channel', '/open_camera')).toMatchObject({ page: '/open_camera' }),
      );
    }
    await act(() => refreshed);
    await waitFor(() => expect(G.loading.isShowing).toBe(false));
  });

  it('hands the pushed arguments to the page', () => {
    const { nav } = mountNavigator();
    act(() => {
      void G.pushNamed('/login_code', { arguments: '13800138000' });
    });
    // '/login_code' is exempt from the login rule, so the page opens and gets its arguments
    // although nobody is signed in.
    expect(nav.routes.at(-1)?.settings.arguments).toBe('13800138000');
  });
});

describe('text helpers', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit; 86400 shows that smaller units stay in the
  // text at zero.
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [60, '1分0秒'],
    [3725, '1小时2分5秒'],
    [86400, '1天0小时0分0秒'],
    [90061, '1天1小时1分1秒'],
  ])('calcTime(%s) is %s', (seconds, text) => {
    expect(G.calcTime(seconds)).toBe(text);
  });

  it.each([
    [{ show: false, color: '#FF0000' }, 'transparent'],
    [{ color: '#FF0000' }, '#FF0000'],
    [{}, '#F2F2F2'],
  ])('borderBottom(%j) is %s', (options, color) => {
    expect(G.borderBottom(options).borderBottom).toBe(`1px solid ${color}`);
  });
});

describe('audioPlay', () => {
  it('reports an empty address with the kit alert and completes once it is closed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { names } = mountNavigator();
    let played!: Promise<void>;
    // The promise is kept rather than awaited here, since it stays open until the alert is closed
    // further down.
    act(() => {
      played = G.audioPlay('');
    });
    const dialog = await screen.findByRole('alertdialog', { name: '提示' });
    expect(dialog.textContent).toContain('音频地址无效');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await played;
    expect(names()).toEqual(['/']);
    log.mockRestore();
  });

  it('shows no failure for a play replaced by a newer one, and the alert for a play that fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The first play waits until the second one interrupts it, as a browser does.
    const interrupts: Array<() => void> = [];
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(
      () =>
        new Promise<void>((_resolve, reject) => {
          // Earlier plays are rejected before this one adds its own rejection; in the other order
          // a play would interrupt itself.
          interrupts.forEach((interrupt) => void interrupt());
          interrupts.length = 0;
          interrupts.push(() => reject(new DOMException('interrupted by a new load request', 'AbortError')));
        }),
    );
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    mountNavigator();
    let first!: Promise<void>;
    act(() => {
      first = G.audioPlay('https://a/1.mp3');
      void G.audioPlay('https://a/2.mp3');
    });
    await first;
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // the second one now fails on its own
    act(() => interrupts.forEach((interrupt) => void interrupt()));
    // The rejection is again an AbortError, but no newer play has replaced this one, so it counts
    // as a failure.
    expect((await screen.findByRole('alertdialog', { name: '提示' })).textContent).toContain('播放失败');
    play.mockRestore();
    vi.restoreAllMocks();
  });
});
