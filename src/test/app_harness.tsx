import { act, render } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, onTestFinished, vi } from 'vitest';
import { Navigator, PageRoute, type RouteSettings } from '../platform/navigator';
import { Preferences } from '../platform/preferences';
import { resetHttpSessionForTests } from '../request/http_session';
import { server } from '../sim/service/node';
import { G } from '../utils/global';

export { TEST_HOST_TIME_LIMIT_MS, WAIT_CAP } from './host_time_limit';

/** A navigator on G's key with plain pages for any name, for tests of code that navigates. */
export function mountNavigator(initialRoute = '/') {
  const generate = (settings: RouteSettings) =>
    settings.name?.startsWith('/')
      ? new PageRoute({ settings, builder: () => <h1>{`page ${settings.name}`}</h1> })
      : null;
  const view = render(
    <Navigator navigatorKey={G.navigatorKey} initialRoute={initialRoute} onGenerateRoute={generate} />,
  );
  const nav = G.getCurrentState();
  if (!nav) throw new Error('no navigator');
  return { nav, view, names: () => nav.routes.map((r) => r.settings.name) };
}

export const testAccount = {
  id: '10001',
  user_id: '20001',
  session: 'sess-20001',
  sex: '0',
  token: 'seed-token-20001',
  refreshToken: 'seed-refresh-20001',
  accessKey: 'seed-ak-20001',
  avatar: '',
  username: '王小明',
  signature: '每天进步一点点',
  study_day: 36,
};

/** Fresh preferences for G, read from the current localStorage. */
export async function freshPrefs(): Promise<Preferences> {
  Preferences.resetForTests();
  G.prefs = await Preferences.getInstance();
  return G.prefs;
}

/** Signs the seeded account in before each test of the file, on a fresh session and preferences, and out after. */
export function signedInEachTest(): void {
  beforeEach(async () => {
    resetHttpSessionForTests();
    await freshPrefs();
    await G.user.init({ ...testAccount });
  });
  afterEach(() => {
    G.user.logout();
  });
}

/**
 * Loads the code a file's tests open (lazy screens, heavy libraries) once before they run, so that
 * the first test waits for what it tests and not for compiling; the hook's time is a cap, not a window.
 */
export function warmUp(...loads: Array<() => Promise<unknown>>): void {
  beforeAll(() => Promise.all(loads.map((load) => load())), 120_000);
}

/**
 * Holds every request whose path ends with `suffix` until `release()`, so a test sees the module
 * while the answer is on its way for as long as it needs; released at the latest when the test ends.
 */
export function holdRequests(suffix: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held: string[] = [];
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  server.use(
    http.all('*', async ({ request }) => {
      const path = new URL(request.url).pathname;
      if (!path.endsWith(suffix)) return undefined;
      held.push(path);
      arrive();
      await released;
      // on to the service's own handlers
      return undefined;
    }),
  );
  onTestFinished(() => release());
  return {
    release: () => release(),
    /** Resolves once a first request is held. */
    arrived,
    count: () => held.length,
  };
}

/**
 * Awaits `work` on a fake clock that moves a millisecond at a time, only while the work is pending:
 * timers of the code (the bridge's deliveries, a page's own delays) then run in order, and a delay
 * longer than the work is still ahead when it is done, however slow the machine.
 */
export async function onFakeClock<T>(work: Promise<T>): Promise<T> {
  let done = false;
  const settle = () => {
    done = true;
  };
  work.then(settle, settle);
  while (!done) await act(() => vi.advanceTimersByTimeAsync(1));
  return work;
}
