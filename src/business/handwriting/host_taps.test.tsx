/*
 * Drives the writing screens on a simulated host and checks that repeated input takes effect once.
 * The first group runs through `TAPS`: a case opens a screen, finds its control and double-taps
 * it, and the result is counted either in the calls recorded on the route channel or in the
 * navigator's stack. The second group has the host deliver its callbacks twice and compares the
 * whole stack. The simulators, preferences and user are shared by the module, so the hooks around
 * each test set them up and put them back.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/navigator';
import { DeviceState, DeviceStateProvider } from '../../provider/device_state';
import { customRouter } from '../../routes/custom_router';
import { simFollowAi } from '../../sim/host/follow_ai';
import { hostSwitches } from '../../sim/host/host_faults';
import { simHost } from '../../sim/host/install';
import { simPen } from '../../sim/host/pen';
import { closeAllHostScreens } from '../../sim/host/screens/registry';
import { pagesOf } from '../../sim/service/handwriting/store';
import { freshPrefs, testAccount, warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import { webViewPlatform } from '../../widget_components/web_view/web_view_platform';
import { FakePlatform, nativeSide } from '../../widget_components/web_view/web_view_test_kit';

warmUp(
  () => import('../toolbar'),
  () => import('./handwriting_index'),
  () => import('./hanzi_card/handwriting_hanzi_card'),
  () => import('./handwriting_chapter'),
  () => import('./detail/written_detail'),
  () => import('./follow_ai/pages/follow_ai'),
  () => import('./qr_scan/full_screen_scanner_page'),
);

const PEN = 'com.kestrow.tool.device_manager';
const ROUTES = 'com.kestrow.route.channel';

/**
 * A host screen is opened by a channel call whose method is the page's path, so filtering by
 * method counts how often that screen was requested.
 */
const pushes = (page: string) =>
  simHost()
    .callsTo(ROUTES)
    .filter((c) => c.method === page);

/** A pen that is there and idle, or none at all (its connect page opens). */
function pen(connected: boolean) {
  // These answers replace the simulated pen's own for the test; `afterEach` installs that pen
  // again.
  simHost().handle(PEN, {
    isConnectedDevice: () => connected,
    isConnecting: () => false,
    isSyncing: () => false,
    getNoteCount: () => 0,
  });
}

/** The writing home's tile of that name. */
async function homeTile(name: string) {
  await openAt('/');
  return screen.findByRole('button', { name });
}

async function openAt(route: string, args?: unknown) {
  // The navigator always starts at '/', and another route is pushed on top of it. That is why the
  // expected stacks below begin with '/'.
  render(
    <DeviceStateProvider state={new DeviceState()}>
      <Navigator navigatorKey={G.navigatorKey} initialRoute="/" onGenerateRoute={customRouter.getRoutes} />
    </DeviceStateProvider>,
  );
  // The navigator can be reached through the global key once it has rendered, so this must come
  // after `render`.
  const nav = G.getCurrentState();
  if (!nav) throw new Error('no navigator');
  // The push is not awaited; callers wait for the content of the opened screen instead.
  if (route !== '/') act(() => void nav.pushNamed(route, { arguments: args }));
  // Returns a function, not a list, so a test can read the stack after its taps. The loading
  // overlay is a route as well and is left out, or it could upset an exact comparison.
  return () => nav.routes.map((r) => r.settings.name).filter((n) => n !== 'loading');
}

beforeEach(async () => {
  localStorage.setItem('kestrow.selectItem', '1');
  webViewPlatform.current = new FakePlatform(nativeSide());
  await freshPrefs();
  await G.user.init({ ...testAccount });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Takes the waiting out of the simulated lesson's steps; `afterEach` sets the delay back to 300.
  simFollowAi().delays.stepMs = 0;
});

afterEach(() => {
  // Wrapped in `act` because closing a host screen can update components that are still mounted.
  act(() => closeAllHostScreens());
  hostSwitches.clear();
  webViewPlatform.current = undefined;
  G.user.logout();
  simPen().install();
  simFollowAi().install();
  simFollowAi().delays.stepMs = 300;
  simHost().clearCalls();
  vi.restoreAllMocks();
});

/** Opens a screen and finds the control; a double tap on it must open one screen. */
interface Control {
  /**
   * Left out, the simulated pen stays as installed; false is a setting of its own and means no
   * pen.
   */
  pen?: boolean;
  open: () => Promise<HTMLElement>;
  /** The host screen pushed, or the module route opened. */
  opens: { host: string } | { route: string };
}

/**
 * The same control can appear with and without a pen, since the pen decides whether its own screen
 * or the connect page opens.
 */
const TAPS: Array<[string, Control]> = [
  [
    '自由练字',
    {
      pen: true,
      open: () => homeTile('自由练字'),
      opens: { host: '/start_handwriting' },
    },
  ],
  [
    '扫字帖码',
    {
      pen: true,
      open: () => homeTile('扫字帖码'),
      opens: { route: '/qr_scan' },
    },
  ],
  [
    '扫字帖码 without a pen',
    {
      pen: false,
      open: () => homeTile('扫字帖码'),
      opens: { host: '/connect_device' },
    },
  ],
  [
    'a sample of the character card',
    {
      // The grid is found by its label first, so the button taken from it is a sample and not one
      // of the header's controls.
      open: async () => {
        await openAt('/handwriting_hanzi_card', '人');
        const grid = await screen.findByRole('list', { name: '书写的样字' });
        return within(grid).getAllByRole('button')[0];
      },
      opens: { host: '/hanzi_play_trail' },
    },
  ],
  [
    'the character card’s 练习书写这个字 without a pen',
    {
      pen: false,
      open: async () => {
        await openAt('/handwriting_hanzi_card', '人');
        return screen.findByRole('button', { name: '练习书写这个字' });
      },
      opens: { host: '/connect_device' },
    },
  ],
  [
    'a unit’s 练习书写这个字',
    {
      pen: true,
      open: async () => {
        await openAt('/handwriting_chapter', 104);
        // The button is looked up inside the region of one character, because its name does not
        // say which character it belongs to.
        const yu = await screen.findByRole('region', { name: '雨' });
        return within(yu).getByRole('button', { name: '练习书写这个字' });
      },
      opens: { route: '/handwriting_follow_ai' },
    },
  ],
  [
    'the written page’s selected character',
    {
      open: async () => {
        await openAt('/handwriting_detail', pagesOf(testAccount.user_id)[0].taskId);
        const strip = await screen.findByRole('region', { name: '书写的字' });
        const first = within(strip).getAllByRole('button')[0];
        // The first click just selects the character. The case waits for the pressed state, so
        // that the double tap lands on a selected character and opens the replay.
        await userEvent.click(first);
        await waitFor(() => expect(first.getAttribute('aria-pressed')).toBe('true'));
        return first;
      },
      opens: { host: '/hanzi_play_trail' },
    },
  ],
];

describe('a double tap on a writing control opens one screen', () => {
  it.each(TAPS)('%s', async (_, c) => {
    // Compared with undefined, not tested for truth, so that `pen: false` is applied too.
    if (c.pen !== undefined) pen(c.pen);
    const control = await c.open();
    const names = () => G.getCurrentState()?.routes.map((r) => r.settings.name) ?? [];
    await userEvent.dblClick(control);
    if ('host' in c.opens) {
      const page = c.opens.host;
      await waitFor(() => expect(pushes(page)).toHaveLength(1));
      // a third tap while that screen is still open is ignored as well
      await userEvent.click(control).catch(() => {});
      // `waitFor` returns at the first moment the count is one, so counting again after another
      // tap also catches a push that arrived late.
      expect(pushes(page)).toHaveLength(1);
    } else {
      const route = c.opens.route;
      await waitFor(() => expect(names()).toContain(route));
      // `toContain` would pass with the route on the stack twice, so the entries are counted as
      // well.
      expect(names().filter((n) => n === route)).toHaveLength(1);
    }
  });
});

describe('a host report delivered twice does its work once', () => {
  it('onCompletion twice opens one written page', async () => {
    pen(true);
    hostSwitches.set({ callbacksTwice: true });
    const names = await openAt('/');
    await userEvent.click(await screen.findByRole('button', { name: '自由练字' }));
    const host = await screen.findByRole('dialog', { name: '模拟宿主：智能笔练字' });
    await userEvent.click(within(host).getByRole('button', { name: '完成书写' }));
    await screen.findByRole('heading', { name: '书写详情' });
    await waitFor(() => expect(simHost().callsTo(ROUTES).length).toBeGreaterThan(0));
    // The exact stack is compared: a second completion that was acted on would add another
    // '/handwriting_detail'.
    expect(names()).toEqual(['/', '/handwriting_detail']);
  });

  it('follow-the-AI’s completion twice replaces the lesson by one written page', async () => {
    hostSwitches.set({ callbacksTwice: true });
    const names = await openAt('/handwriting_follow_ai', 1);
    await screen.findByRole('heading', { name: 'AI练字跟学' });
    // The completion is sent after the first part has become current, so that the lesson is
    // already running when it arrives.
    await waitFor(() =>
      expect(screen.getByRole('region', { name: /^第一部分/ }).getAttribute('aria-current')).toBe('true'),
    );
    const taskId = pagesOf(testAccount.user_id)[0].taskId;
    await act(() => simFollowAi().sendEvent('completion', taskId));
    await screen.findByRole('heading', { name: '书写详情' });
    // The lesson's own route must be gone, which shows that the written page replaced it and was
    // not pushed on top.
    expect(names()).toEqual(['/', '/handwriting_detail']);
  });
});
