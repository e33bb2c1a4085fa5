/*
 * Runs CheckUpdate.check against a version answer, a build number and a dialog callback chosen by
 * each test. The request goes out through axios and msw answers it, either with a handler from
 * versionAnswer or with the simulated service. The platform facts come from the shared info
 * object, and what reaches the user's device is read back from the calls recorded by the simulated
 * host. Unless a test changes it, the installed build is 35 on android, so version 36 counts as
 * newer.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simHost } from '../sim/host/install';
import { server } from '../sim/service/node';
import { AppInfo, CheckUpdate } from './check_update';
import { G } from './global';

/**
 * Hoisted because vi.mock moves above the imports, and its factory needs this object to exist by
 * then. Tests change its fields in place; replacing the object would leave the mock holding the
 * old one.
 */
const info = vi.hoisted(() => ({ os: 'android' as 'android' | 'ios' | 'other', buildNumber: '35' }));

vi.mock('../platform/platform_info', () => ({
  loadPlatformInfo: async () => info,
  platformInfo: () => info,
  Platform: {
    // A getter, so the platform is looked up at each check and a test can switch info.os after the
    // module has loaded.
    get isAndroid() {
      return info.os === 'android';
    },
    get isIOS() {
      return info.os === 'ios';
    },
  },
}));

/**
 * Lists launch calls only. A canLaunch question doesn't show here, so a test that wants the
 * launcher left entirely alone asks callsTo without a method.
 */
const launched = () =>
  simHost()
    .callsTo('com.kestrow.url_launcher', 'launch')
    .map((c) => c.arguments);

/**
 * Puts a one-off answer ahead of the service's own handlers. The returned array is live: it is
 * empty at first and gains the "type" parameter of each request, so read it after the check has
 * finished.
 */
function versionAnswer(body: unknown, status = 200) {
  const seen: string[] = [];
  server.use(
    http.get('*/app/check', ({ request }) => {
      seen.push(new URL(request.url).searchParams.get('type') ?? '');
      return HttpResponse.json(body as object, { status });
    }),
  );
  return seen;
}

// The info object outlives a test, so both fields are set back here, and the launcher starts out
// agreeing to everything.
beforeEach(() => {
  info.os = 'android';
  info.buildNumber = '35';
  simHost().clearCalls();
  simHost().handle('com.kestrow.url_launcher', { canLaunch: () => true, launch: () => true });
});

afterEach(() => vi.restoreAllMocks());

describe('CheckUpdate.check', () => {
  it('asks about a newer build after closing an open loading overlay, and opens it on consent', async () => {
    versionAnswer({ data: { version: 36, file_url: 'https://dl.example/k.apk' } });
    const order: string[] = [];
    vi.spyOn(G.loading, 'hide').mockImplementation(() => order.push('hide'));
    const log = vi.spyOn(console, 'log');
    await CheckUpdate.check(async () => {
      order.push('dialog');
      return true;
    });
    // The overlay has to go before the question appears, hence one shared list for both events
    // instead of two separate spies.
    expect(order).toEqual(['hide', 'dialog']);
    expect(log).toHaveBeenCalledWith('buildNumer------35');
    expect(launched()).toEqual([{ url: 'https://dl.example/k.apk' }]);
  });

  // Every row ends in an empty address: 35 < 35 and 35 < 34 are false, and for 36 a missing or
  // null file_url becomes "". The check then returns before it touches the overlay.
  it.each([
    ['the same build', { data: { version: 35, file_url: 'https://dl.example/k.apk' } }],
    ['an older build', { data: { version: 34, file_url: 'https://dl.example/k.apk' } }],
    ['a newer build without an address', { data: { version: 36 } }],
    ['a newer build with a null address', { data: { version: 36, file_url: null } }],
  ])('shows no dialog for %s', async (_name, body) => {
    versionAnswer(body);
    const dialog = vi.fn(async () => true);
    const hide = vi.spyOn(G.loading, 'hide');
    await CheckUpdate.check(dialog);
    expect(dialog).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
  });

  it('does nothing more when the user cancels', async () => {
    versionAnswer({ data: { version: 36, file_url: 'https://dl.example/k.apk' } });
    await CheckUpdate.check(async () => false);
    // Consent comes before any launcher call, so not even canLaunch may have been asked.
    expect(simHost().callsTo('com.kestrow.url_launcher')).toEqual([]);
  });

  // The launcher stub would accept these addresses, so the refusal comes from the https test that
  // runs before it. Text that URL cannot parse counts as not https.
  it.each([
    ['a plain http address', 'http://dl.example/k.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['text that is no address', 'not a url'],
  ])('refuses %s after consent', async (_name, url) => {
    versionAnswer({ data: { version: 36, file_url: url } });
    await expect(CheckUpdate.check(async () => true)).rejects.toThrow(`Could not launch ${url}`);
    expect(launched()).toEqual([]);
  });

  it('fails when the launcher cannot open the address', async () => {
    simHost().handle('com.kestrow.url_launcher', { canLaunch: () => false });
    versionAnswer({ data: { version: 36, file_url: 'https://dl.example/k.apk' } });
    await expect(CheckUpdate.check(async () => true)).rejects.toThrow('Could not launch https://dl.example/k.apk');
    expect(launched()).toEqual([]);
  });

  // Version 1 is older than build 35, so the check ends right after the request and only the query
  // parameter matters.
  it.each([
    ['android', 'android_kestrow'],
    ['ios', 'ios_kestrow'],
  ] as const)('asks with the app type of %s', async (os, type) => {
    info.os = os;
    const seen = versionAnswer({ data: { version: 1 } });
    await CheckUpdate.check(async () => true);
    expect(seen).toEqual([type]);
  });

  // Both cases make axios reject, which lands in the first catch of checkVersion. The missing
  // toast shows that the request went through a client of its own.
  it.each([
    ['the service is unreachable', () => HttpResponse.error(), 'Network Error'],
    ['the service answers an error status', () => HttpResponse.json({}, { status: 500 }), 'status code 500'],
  ])('prints the failure and shows nothing when %s, without the request layer toast', async (_name, answer, text) => {
    server.use(http.get('*/app/check', answer));
    const log = vi.spyOn(console, 'log');
    const dialog = vi.fn(async () => true);
    await CheckUpdate.check(dialog);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^获取版本号失败------.*${text}`)));
    expect(dialog).not.toHaveBeenCalled();
    expect(document.querySelector('.k-toast')).toBeNull();
  });

  it('asks nothing on another platform', async () => {
    info.os = 'other';
    // Version 99 would be offered if it were fetched, but with no type for the platform the code
    // throws before sending anything.
    const seen = versionAnswer({ data: { version: 99, file_url: 'https://dl.example/k.apk' } });
    const log = vi.spyOn(console, 'log');
    await CheckUpdate.check(async () => true);
    expect(seen).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^获取版本号失败------/));
  });

  // Axios resolves for any 2xx status, so 203 gets as far as the explicit comparison with 200.
  it('answers a 2xx status other than 200 with no dialog', async () => {
    versionAnswer({ data: { version: 36, file_url: 'https://dl.example/k.apk' } }, 203);
    const dialog = vi.fn(async () => true);
    await CheckUpdate.check(dialog);
    expect(dialog).not.toHaveBeenCalled();
  });

  // The last column is the installed build. Most rows carry no address and would show no dialog
  // anyway, so the printed failure is what tells a rejected answer from a quiet "nothing newer".
  // "35b" must fail as a whole, although parseInt alone would read 35 from it.
  it.each([
    ['an answer without "data"', { version: 36 }, '35'],
    ['a "data" that is a list', { data: [36] }, '35'],
    ['a "version" that is no integer', { data: { version: '36' } }, '35'],
    ['a fractional "version"', { data: { version: 36.5 } }, '35'],
    ['an address that is no text', { data: { version: 36, file_url: 7 } }, '35'],
    ['a build number that is no integer', { data: { version: 36 } }, '35b'],
    ['an empty build number', { data: { version: 36 } }, ''],
    ['a fractional build number', { data: { version: 36 } }, '35.5'],
  ])('ends as a failure, printed and shown nowhere, on %s', async (_name, body, build) => {
    info.buildNumber = build;
    versionAnswer(body);
    const log = vi.spyOn(console, 'log');
    const dialog = vi.fn(async () => true);
    await expect(CheckUpdate.check(dialog)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^获取版本号失败------/));
    expect(dialog).not.toHaveBeenCalled();
  });

  it.each([
    ['HTML', () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['null', () => HttpResponse.json(null)],
  ])('ends as a failure on a body of %s', async (_name, answer) => {
    server.use(http.get('*/app/check', answer));
    const dialog = vi.fn(async () => true);
    await expect(CheckUpdate.check(dialog)).resolves.toBeUndefined();
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('with the simulated version service', () => {
  it('announces the simulated host build by default, and a newer one once set', async () => {
    info.buildNumber = '100';
    const dialog = vi.fn(async () => true);
    await CheckUpdate.check(dialog);
    expect(dialog).not.toHaveBeenCalled();
    localStorage.setItem('sim.latestBuild', '101');
    await CheckUpdate.check(dialog);
    // One launch in total covers both checks: build 100 opened nothing at first, and 101 > 100
    // opened its address.
    expect(launched()).toEqual([{ url: 'https://download.kestrow.example/android/kestrow-101' }]);
  });
});

describe('AppInfo.fromJson', () => {
  // In JavaScript 36.0 and 36 are the same number, so the integer check accepts it.
  it('takes an integral number written as a float, and an absent address', () => {
    expect(AppInfo.fromJson({ version: 36.0 })).toEqual(new AppInfo(36, undefined));
  });
});
