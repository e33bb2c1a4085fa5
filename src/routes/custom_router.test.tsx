/*
 * Exercises the route generator from both sides: as a plain function whose names and log lines are
 * checked, and through a mounted Navigator that draws what the generator returns. A route's
 * argument check runs only when its page is drawn, so the tests for bad arguments push a route and
 * look at the screen. The last group fetches a screen's module first and then requires it in the
 * very first render, where an ordinary lazy screen would still show its loading state.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import * as crash from '../platform/crash_report';
import { Navigator, NavigatorKey } from '../platform/navigator';
import { DeviceState, DeviceStateProvider } from '../provider/device_state';
import { CustomRouter, customRouter, preloadFirstScreen } from './custom_router';

function mount() {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={customRouter.getRoutes} />);
  const nav = key.currentState;
  if (!nav) throw new Error('no navigator');
  return nav;
}

describe('route table', () => {
  it('knows the 47 names and none of the host screens', () => {
    expect(CustomRouter.routeNames).toHaveLength(47);
    // Host names must answer null here, as a page route for one of them would draw a page inside
    // the module.
    for (const name of CustomRouter.nativeRoutes) expect(customRouter.getRoutes({ name })).toBeNull();
    expect(CustomRouter.nativeRoutes).toHaveLength(12);
  });

  it('prints every request with a summary of its arguments, never binary data', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    customRouter.getRoutes({ name: '/user_info' });
    // Calling the generator only builds the route; its builder never runs, so no check sees these
    // arguments. "/nowhere" is printed as well, because the log line comes before the null return.
    customRouter.getRoutes({ name: '/zuviverar_camera', arguments: { image: new Uint8Array(9), width: 3, height: 4 } });
    customRouter.getRoutes({ name: '/nowhere' });
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'route: /user_info null',
      'route: /zuviverar_camera {image: <binary>, width: 3, height: 4}',
      'route: /nowhere null',
    ]);
    log.mockRestore();
  });

  // A null "taskId" passes because that argument is optional, 1.5 fails as a whole number, and
  // "/zuviverar_result" takes 42 because its entry has no check.
  it.each([
    ['/handwriting_book', undefined, false],
    ['/handwriting_book', '3', false],
    ['/handwriting_book', 3, true],
    ['/zuviverar_manual', { paramsWordsList: [], qid: 1.5 }, false],
    ['/zuviverar_manual', { paramsWordsList: [], qid: 7 }, true],
    ['/pdf_download', { isA4: true, wordId: 9 }, true],
    ['/arithmetic_challenger', { taskId: null, quesNum: 20 }, true],
    ['/zuviverar_result', 42, true],
    ['/zuviverar_challenger', { qid: 5, flag: 1 }, false],
    ['/zuviverar_gallery', { qid: 5 }, false],
    ['/zuviverar_gallery', { qid: 5, index: 0 }, true],
  ])('%s with %j opens its page: %s', (name, args, opens) => {
    const report = vi.spyOn(crash, 'reportCrash').mockImplementation(() => {});
    const nav = mount();
    act(() => {
      void nav.pushNamed(name, { arguments: args });
    });
    // the route is pushed either way; a bad argument draws the error page inside it
    expect(nav.routes.at(-1)?.settings.name).toBe(name);
    // No error text means the arguments passed their check; the screen's own code may still be
    // loading behind the Suspense fallback.
    expect(screen.queryByText('页面参数有误，无法打开。') === null).toBe(opens);
    expect(report).toHaveBeenCalledTimes(opens ? 0 : 1);
    report.mockRestore();
  });
});

describe('the first screens', () => {
  const open = (initialRoute: string) =>
    render(
      <DeviceStateProvider state={new DeviceState()}>
        <Navigator
          navigatorKey={new NavigatorKey()}
          initialRoute={initialRoute}
          onGenerateRoute={customRouter.getRoutes}
        />
      </DeviceStateProvider>,
    );

  it('signed out, the login page draws in the first render and the tab bar under it follows', async () => {
    await preloadFirstScreen(false);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    open('/login_phone');
    expect(screen.getByRole('heading', { name: '请输入您的手机号' })).toBeTruthy();
    // The tab bar's code is fetched after the first paint, hence the wait, and the login page
    // covers it, hence "hidden".
    expect(await screen.findAllByRole('tab', { hidden: true })).toHaveLength(4);
    vi.restoreAllMocks();
  });

  it('signed in, the tab bar draws in the first render', async () => {
    await preloadFirstScreen(true);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    open('/');
    // A synchronous query on purpose: a render that suspended even once would have no tabs yet.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['练习', '记录', '挑战', '我的']);
    vi.restoreAllMocks();
  });
});
