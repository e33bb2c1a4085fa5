import { act, render, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { Navigator } from '../../platform/navigator';
import { DeviceState, DeviceStateProvider } from '../../provider/device_state';
import { customRouter } from '../../routes/custom_router';
import { server } from '../../sim/service/node';
import { G } from '../../utils/global';

/** What the app mounts (the device state and the navigator with its route table), opened on the login page as without a stored user. */
export async function openLogin() {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const toast = vi.spyOn(G, 'toast');
  render(
    <DeviceStateProvider state={new DeviceState()}>
      <Navigator navigatorKey={G.navigatorKey} initialRoute="/login_phone" onGenerateRoute={customRouter.getRoutes} />
    </DeviceStateProvider>,
  );
  const nav = G.getCurrentState();
  if (!nav) throw new Error('no navigator');
  await screen.findByRole('heading', { name: '请输入您的手机号' });
  const names = () => nav.routes.map((r) => r.settings.name);
  const toasts = () => toast.mock.calls.map((c) => c[0]);
  return { nav, names, toasts };
}

/** The code page over the phone page, as "下一步" opens it. */
export async function openCode(phone: unknown = '13800138000') {
  const app = await openLogin();
  act(() => {
    void app.nav.pushNamed('/login_code', { arguments: phone });
  });
  await screen.findByRole('heading', { name: '请您输入验证码' });
  return app;
}

/** Bodies of the API requests posted from now on, by path. */
export function recordRequests() {
  // A request posted without a body is recorded with an undefined one.
  const sent: Array<{ path: string; body: Record<string, unknown> | undefined }> = [];
  const listener = async ({ request }: { request: Request }) => {
    const text = await request.clone().text();
    const body = text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
    sent.push({ path: new URL(request.url).pathname, body });
  };
  server.events.on('request:start', listener);
  return {
    sent,
    to: (suffix: string) => sent.filter((s) => s.path.endsWith(suffix)).map((s) => s.body),
    stop: () => server.events.removeListener('request:start', listener),
  };
}

/** Waits until no loading overlay is open. */
export async function settled() {
  await waitFor(() => expect(G.loading.isShowing).toBe(false));
}
