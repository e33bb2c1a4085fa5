import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { vi } from 'vitest';
import { Navigator, PageRoute, type RouteSettings } from '../../platform/navigator';
import { customRouter } from '../../routes/custom_router';
import { server } from '../../sim/service/node';
import { freshPrefs, testAccount } from '../../test/app_harness';
import { G } from '../../utils/global';
import { UserData } from '../user/model/user_data';

/** The keys of a word as the host's dictation screen takes it, in their order. */
export const WORD_WIRE_KEYS = [
  'item_id',
  'sub_id',
  'title',
  'play',
  'play_us',
  'custom_play',
  'ignore',
  'wait_time',
  'phonetic',
  'phonetic_us',
  'right',
  'right_count',
  'sub_count',
  'checked',
  'rightCountStr',
  'rightPrecent',
];

/** The pushes the module made to one host screen, as the host received them. */
export function hostPushes(page: string): Array<{ param: Record<string, unknown>; callbacks: string[] }> {
  return (window.simHost?.callsTo('com.kestrow.route.channel', page) ?? []).map(
    (c) => c.arguments as { param: Record<string, unknown>; callbacks: string[] },
  );
}

/** The seeded account with more than a page in every records list. */
export const busyAccount = {
  ...testAccount,
  id: '10900',
  user_id: '20900',
  token: 'seed-token-20900',
  username: '李思彤',
};

export async function signInAs(account: typeof testAccount = testAccount): Promise<void> {
  await freshPrefs();
  G.user.data = UserData.fromJson({ ...account, userName: account.username });
}

/**
 * The route table over a plain first page, with one dictation page pushed on it as the app pushes it;
 * resolves once the page's heading shows. Toasts are recorded, not drawn. `strict` renders it as the
 * dev server does: in StrictMode, whose effects mount, clean up and mount again.
 */
export async function openPage(name: string, args: unknown, heading: string, { strict = false } = {}) {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const toast = vi.spyOn(G, 'toast').mockResolvedValue();
  const generate = (settings: RouteSettings) =>
    settings.name === '/'
      ? new PageRoute({ settings, builder: () => <h1>首页</h1> })
      : customRouter.getRoutes(settings);
  const app = <Navigator navigatorKey={G.navigatorKey} initialRoute="/" onGenerateRoute={generate} />;
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  const nav = G.getCurrentState();
  if (!nav) throw new Error('no navigator');
  act(() => void G.pushNamed(name, { arguments: args }));
  await screen.findByRole('heading', { name: heading });
  const pages = () => nav.routes.filter((r) => r.kind === 'page');
  return {
    nav,
    names: () => pages().map((r) => r.settings.name),
    top: () => pages().at(-1)?.settings,
    argumentsOf: (route: string) => pages().find((r) => r.settings.name === route)?.settings.arguments,
    toasts: () => toast.mock.calls.map((c) => c[0]),
    logs: () => log.mock.calls.map((c) => String(c[0])),
  };
}

/** The request bodies posted to a dictation endpoint from now on. */
export function bodiesTo(endpoint: string) {
  const bodies: Array<Record<string, unknown>> = [];
  const onStart = async ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname.endsWith(`/dictation/${endpoint}`)) bodies.push(await request.clone().json());
  };
  server.events.on('request:start', onStart);
  return bodies;
}
