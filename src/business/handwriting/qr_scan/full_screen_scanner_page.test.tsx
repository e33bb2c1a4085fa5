import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PageRoute, type RouteSettings } from '../../../platform/navigator';
import { Platform } from '../../../platform/platform_info';
import { customRouter } from '../../../routes/custom_router';
import { simHost } from '../../../sim/host/install';
import { installMedia } from '../../../sim/host/media';
import { freshPrefs, onFakeClock, testAccount, warmUp } from '../../../test/app_harness';
import { G } from '../../../utils/global';

warmUp(() => import('./full_screen_scanner_page'));

// What the camera sees, frame by frame; each frame's codes go to the decoder's answer.
const frames: string[][] = [];
// Vitest hoists this call above the imports, yet the factory may use `frames` because it is read
// only when detect runs. Each detect call takes one frame off the queue; an empty queue gives no
// codes, so the page's loop simply goes on.
vi.mock('./barcode_detector', () => ({
  createQrDetector: async () => ({
    detect: async () => (frames.shift() ?? []).map((rawValue) => ({ rawValue })),
  }),
}));

const stop = vi.fn();
/**
 * Every stream hands out the same `stop` mock, so a test can tell that the camera was released
 * without holding the stream.
 */
const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream);

/**
 * Only the start page and the lesson page are plain headings, which print the route name and its
 * arguments; other names go to the app's own router, so '/qr_scan' opens the real page.
 */
async function openScanner() {
  const generate = (settings: RouteSettings) =>
    settings.name === '/' || settings.name === '/handwriting_follow_ai'
      ? new PageRoute({ settings, builder: () => <h1>{`page ${settings.name} ${String(settings.arguments)}`}</h1> })
      : customRouter.getRoutes(settings);
  render(<Navigator navigatorKey={G.navigatorKey} initialRoute="/" onGenerateRoute={generate} />);
  // The navigator is reached through the global key, so it exists only after the render above.
  const nav = G.getCurrentState();
  if (!nav) throw new Error('no navigator');
  act(() => void G.pushNamed('/qr_scan'));
  await screen.findByRole('heading', { name: '扫描字帖二维码' });
  // `names` reads the stack at the time of the call, so it can be asked again after navigation.
  return { nav, names: () => nav.routes.map((r) => r.settings.name) };
}

beforeEach(async () => {
  await freshPrefs();
  await G.user.init(testAccount);
  frames.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // `configurable` lets the next test define the property again.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  // The scan loop decodes only at a readyState of 2 or more, which a video without real media
  // would not reach.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
});

afterEach(() => {
  // put back the simulated host's permission answers
  installMedia(simHost());
  G.user.logout();
  // Clearing the calls lets the next test count camera starts from zero.
  getUserMedia.mockClear();
  stop.mockClear();
  vi.restoreAllMocks();
});

describe('the scanner page', () => {
  it('ignores other codes; a copybook code read again before the page goes replaces it by one lesson page', async () => {
    // The spy still calls through, so the navigation really happens while its arguments are
    // recorded.
    const push = vi.spyOn(G, 'pushNamed');
    // the code is in view many times over: twice in one frame, and with another copybook's code
    frames.push(['abc'], ['copybook_0', 'copybook_', 'x_1.5'], ['a_b_45', 'a_b_45', 'copybook_7']);
    const { names } = await openScanner();
    await screen.findByRole('heading', { name: 'page /handwriting_follow_ai 45' });
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    // Opening the scanner is itself a push, so the calls are filtered by name. The first 45 in the
    // third frame sets the page's `opened` flag; the second 45 and the 7 after it are then
    // ignored.
    expect(push.mock.calls.filter(([name]) => name === '/handwriting_follow_ai')).toEqual([
      ['/handwriting_follow_ai', { arguments: 45, isReplace: true }],
    ]);
    expect(names()).toEqual(['/', '/handwriting_follow_ai']);
    // the page is gone: its camera too
    expect(stop).toHaveBeenCalled();
  });

  it('a camera that cannot start says so and stays; leaving closes it', async () => {
    // Only the next camera request is refused; later ones get the default stream again.
    getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    const { names } = await openScanner();
    await screen.findByText('无法打开相机，请在系统设置里允许使用相机');
    act(() => void G.pop());
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('on a phone it asks for the camera permission once, without waiting for the answer', async () => {
    vi.spyOn(Platform, 'isAndroid', 'get').mockReturnValue(true);
    // the user has not answered yet
    simHost().handle('com.kestrow.permission', { request: () => new Promise(() => {}) });
    await openScanner();
    await waitFor(() => expect(getUserMedia).toHaveBeenCalledTimes(1));
    // A single request is expected although its promise stays pending, and the camera has started
    // by then.
    expect(
      simHost()
        .callsTo('com.kestrow.permission', 'request')
        .map((c) => c.arguments),
    ).toEqual([{ permission: 'camera' }]);
    installMedia(simHost());
  });

  it('on iOS the camera starts 2 seconds after the view', async () => {
    // a clock that moves only when told, however long the page takes to open
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(Platform, 'isIOS', 'get').mockReturnValue(true);
    await onFakeClock(openScanner());
    // 1900 ms falls short of the widget's 2000 ms iOS delay; the 200 ms that follow carry the
    // clock past it.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(getUserMedia).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
