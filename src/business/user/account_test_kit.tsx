import { render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator, PageRoute, type RouteSettings } from '../../platform/navigator';
import { customRouter } from '../../routes/custom_router';
import { freshPrefs, testAccount } from '../../test/app_harness';
import { G } from '../../utils/global';
import { UserData } from './model/user_data';

/** The seeded account as the logged-in user. */
export async function signIn(overrides: Record<string, unknown> = {}): Promise<UserData> {
  await freshPrefs();
  G.user.data = UserData.fromJson({ ...testAccount, userName: testAccount.username, ...overrides });
  return G.user.data;
}

/** One account page of the route table over a plain first page, as the mine tab opens it. */
export async function openAccountPage(name: '/user_info' | '/user_setting' | '/user_feedback', heading: string) {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const toast = vi.spyOn(G, 'toast');
  const generate = (settings: RouteSettings) =>
    settings.name === '/'
      ? new PageRoute({ settings, builder: () => <h1>我的</h1> })
      : customRouter.getRoutes(settings);
  render(<Navigator navigatorKey={G.navigatorKey} initialRoute={name} onGenerateRoute={generate} />);
  const nav = G.getCurrentState();
  if (!nav) throw new Error('no navigator');
  // the first open of a lazily loaded page can be slow while the whole suite runs
  await screen.findByRole('heading', { name: heading });
  return {
    nav,
    names: () => nav.routes.filter((r) => r.settings.name !== 'loading').map((r) => r.settings.name ?? r.kind),
    toasts: () => toast.mock.calls.map((c) => c[0]),
    logs: () => log.mock.calls.map((c) => c[0]),
  };
}
