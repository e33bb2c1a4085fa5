import { render, screen } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import { Navigator } from '../../platform/navigator';
import { DeviceState, DeviceStateProvider } from '../../provider/device_state';
import { mirrorPen } from '../../provider/pen_mirror';
import { customRouter } from '../../routes/custom_router';
import { server } from '../../sim/service/node';
import { freshPrefs, testAccount, warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import { UserData } from '../user/model/user_data';

// Every file that opens the tab bar loads its code before its first test.
warmUp(() => import('.'));

/** The seeded account as the logged-in user, without the start-up's profile refresh. */
export async function signIn(): Promise<void> {
  await freshPrefs();
  G.user.data = UserData.fromJson({ ...testAccount, userName: testAccount.username });
}

/** The app's route table opened on the tab bar, under a DeviceState that mirrors the pen as start-up's does. */
export async function openToolbar() {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const deviceState = new DeviceState();
  onTestFinished(mirrorPen(deviceState));
  render(
    <DeviceStateProvider state={deviceState}>
      <Navigator navigatorKey={G.navigatorKey} initialRoute="/" onGenerateRoute={customRouter.getRoutes} />
    </DeviceStateProvider>,
  );
  const nav = G.getCurrentState();
  if (!nav) throw new Error('no navigator');
  await screen.findAllByRole('tablist');
  return {
    nav,
    names: () => nav.routes.map((r) => r.settings.name),
    current: () => screen.getByRole('tab', { selected: true, hidden: true }).textContent,
  };
}

/** Counts the API requests posted from now on, and those answered, by the end of their path. */
export function countRequests() {
  const started: string[] = [];
  const ended: string[] = [];
  const onStart = ({ request }: { request: Request }) => {
    started.push(new URL(request.url).pathname);
  };
  const onEnd = ({ request }: { request: Request }) => {
    ended.push(new URL(request.url).pathname);
  };
  server.events.on('request:start', onStart);
  server.events.on('request:end', onEnd);
  const count = (paths: string[], suffix: string) => paths.filter((p) => p.endsWith(suffix)).length;
  return {
    to: (suffix: string) => count(started, suffix),
    answered: (suffix: string) => count(ended, suffix),
    /** Requests posted and not yet answered. */
    inFlight: () => started.length - ended.length,
    stop: () => {
      server.events.removeListener('request:start', onStart);
      server.events.removeListener('request:end', onEnd);
    },
  };
}
