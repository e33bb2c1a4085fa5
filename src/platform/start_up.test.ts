/*
 * Checks that start-up gets past a failing host. For each fault in HOST_FAULTS one channel method
 * is made to fail, the call runs past the start-up time limit on fake timers, and a fallback value
 * is expected instead of a rejection. A second group hands getInfo oddly shaped answers and checks
 * which fields survive. Platform info is reset around each test, so no test sees another's answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_FAULTS, hostFaults } from '../sim/host/host_faults';
import { simHost } from '../sim/host/install';
import { freshPrefs } from '../test/app_harness';
import { NetworkUtil } from '../utils/network_util';
import { readStoredAccount } from '../utils/user';
import { START_UP_TIME_LIMIT_MS, setHostTimeLimitForTests } from './bridge/time_limit';
import { loadPlatformInfo, resetPlatformInfoForTests } from './platform_info';

beforeEach(() => {
  // The fake clock also moves along with real time, so a timer that no test advances by hand still
  // fires.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  resetPlatformInfoForTests();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatformInfoForTests();
});

/** The call's outcome once the start-up time limit has passed. */
async function within<T>(call: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(START_UP_TIME_LIMIT_MS + 10);
  return call;
}

describe.each(HOST_FAULTS)('start-up calls when the host answers with %s', (fault) => {
  // Sets the limit to the very value `within` advances past; with a longer one, a silent host
  // would leave the call pending.
  beforeEach(() => setHostTimeLimitForTests(START_UP_TIME_LIMIT_MS));

  it('getInfo falls back to "other" with empty versions', async () => {
    hostFaults.set('com.kestrow.platform', 'getInfo', fault);
    await expect(within(loadPlatformInfo())).resolves.toEqual({ os: 'other', appVersion: '', buildNumber: '' });
  });

  it('the secure storage read gives the account without secrets, so nobody is logged in', async () => {
    const prefs = await freshPrefs();
    await prefs.setString('user', JSON.stringify({ user_id: '20001', username: '王小明' }));
    hostFaults.set('com.kestrow.secure_storage', 'read', fault);
    const account = await within(readStoredAccount());
    expect(account).toMatchObject({ user_id: '20001' });
    expect(account).not.toHaveProperty('token');
  });

  it('the connectivity check lets the request go', async () => {
    hostFaults.set('com.kestrow.connectivity', 'check', fault);
    await expect(within(NetworkUtil.isNetWork())).resolves.toBe(true);
  });
});

describe('getInfo answers', () => {
  // Fields are judged one by one: 42 becomes '42', 4.5 becomes '', and an os of "web" turns into
  // "other" while its build number '7' is kept.
  it.each([
    [
      'a build number sent as an integer',
      { os: 'ios', appVersion: '2.1', buildNumber: 42 },
      { os: 'ios', buildNumber: '42' },
    ],
    ['a fractional build number', { os: 'android', buildNumber: 4.5 }, { os: 'android', buildNumber: '' }],
    ['an unknown os', { os: 'web', buildNumber: '7' }, { os: 'other', buildNumber: '7' }],
    ['a list', [1, 2], { os: 'other', buildNumber: '' }],
    ['null', null, { os: 'other', buildNumber: '' }],
  ])('%s', async (_name, answer, expected) => {
    simHost().handle('com.kestrow.platform', { getInfo: () => answer });
    await expect(within(loadPlatformInfo())).resolves.toMatchObject(expected);
  });

  it('reads its fields as own keys only, never through "__proto__"', async () => {
    simHost().handle('com.kestrow.platform', {
      // JSON.parse makes "__proto__" an own key; the same text as an object literal would set the
      // prototype instead.
      getInfo: () => JSON.parse('{"__proto__":{"os":"ios","buildNumber":"9"}}'),
    });
    await expect(within(loadPlatformInfo())).resolves.toEqual({ os: 'other', appVersion: '', buildNumber: '' });
  });
});
