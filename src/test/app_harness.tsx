import { render } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { Navigator, PageRoute, type RouteSettings } from '../platform/navigator';
import { Preferences } from '../platform/preferences';
import { resetHttpSessionForTests } from '../request/http_session';
import { G } from '../utils/global';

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
