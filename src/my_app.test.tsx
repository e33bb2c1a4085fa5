/*
 * Renders the real root view against the simulated host and checks its start-up duties: the first
 * route, the network toasts, the delayed update check and the crash-report options. Only the
 * update check module is replaced by a mock, which MyApp reaches through its dynamic import.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './my_app';
import { simHost } from './sim/host/install';
import { freshPrefs } from './test/app_harness';
import { G } from './utils/global';

/**
 * vi.mock is lifted above the imports and ordinary constants, so its factory may only use a value
 * that is hoisted too.
 */
const check = vi.hoisted(() => vi.fn());
vi.mock('./utils/check_update', () => ({ CheckUpdate: { check } }));

afterEach(() => {
  // A toast left in the document would break the next case, which expects no status element at
  // first.
  for (const toast of document.querySelectorAll('.k-toast')) toast.remove();
  vi.useRealTimers();
  check.mockReset();
});

describe('root view', () => {
  it('opens on the login page without an account, over "/"', async () => {
    await freshPrefs();
    G.user.logout();
    render(<MyApp />);
    expect(G.getCurrentState()?.routes.map((r) => r.settings.name)).toEqual(['/', '/login_phone']);
  });

  it.each([
    ['wifi', '您已切换为无线网络'],
    ['mobile', '您已切换为数据流量'],
    ['none', '您已断开网络连接'],
  ])('toasts and logs a change to %s once', async (kind, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<MyApp />);
    expect(screen.queryByRole('status')).toBeNull();
    await act(() => simHost().callModule('com.kestrow.connectivity', 'changed', kind));
    expect((await screen.findByRole('status')).textContent).toBe(text);
    expect(log.mock.calls.filter((c) => c[0] === `----${text}`)).toHaveLength(1);
    log.mockRestore();
  });

  it('runs the update check three seconds after start, and sends the crash-report options', async () => {
    // Only setTimeout is faked, so the 3000 ms delay can be split exactly: nothing at 2999, due
    // one tick later.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    render(<MyApp />);
    vi.advanceTimersByTime(2999);
    expect(check).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Real timers return before the waits, because the dynamic import still has to settle after
    // the timer has fired.
    vi.useRealTimers();
    await waitFor(() => expect(check).toHaveBeenCalledOnce());
    await waitFor(() =>
      expect(simHost().lastCall('com.kestrow.crash_report', 'init')).toMatchObject({
        options: { channel: null, autoCheckUpgrade: true, customUpgrade: true, initDelay: 0 },
      }),
    );
  });
});
