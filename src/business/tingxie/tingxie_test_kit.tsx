import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator, PageRoute, type RouteSettings } from '../../platform/navigator';
import { customRouter } from '../../routes/custom_router';
import { G } from '../../utils/global';

/** The route table over a plain first page, with one dictation page pushed on it as the app pushes it. */
export function openDictationPage(name: string, args: unknown) {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const toast = vi.spyOn(G, 'toast').mockResolvedValue();
  const generate = (settings: RouteSettings) =>
    settings.name === '/'
      ? new PageRoute({ settings, builder: () => <h1>首页</h1> })
      : customRouter.getRoutes(settings);
  render(<Navigator navigatorKey={G.navigatorKey} initialRoute="/" onGenerateRoute={generate} />);
  const nav = G.getCurrentState();
  if (!nav) throw new Error('no navigator');
  act(() => {
    void G.pushNamed(name, { arguments: args });
  });
  return {
    nav,
    names: () => nav.routes.filter((r) => r.settings.name !== 'loading').map((r) => r.settings.name ?? r.kind),
    argumentsOf: (route: string) => nav.routes.find((r) => r.settings.name === route)?.settings.arguments,
    toasts: () => toast.mock.calls.map((c) => c[0]),
    logs: () => log.mock.calls.map((c) => String(c[0])),
  };
}

/** The pushes the module made to one host screen, as the host received them. */
export function hostPushes(page: string): Array<{ param: Record<string, unknown>; callbacks: string[] }> {
  return (window.simHost?.callsTo('com.kestrow.route.channel', page) ?? []).map(
    (c) => c.arguments as { param: Record<string, unknown>; callbacks: string[] },
  );
}
