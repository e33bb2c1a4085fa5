/*
 * Drives the tab shell through its rendered tabs and checks which tab is marked, which routes are
 * on the stack and how many requests went out. Where a user is needed, a test signs in before
 * opening the shell, because a tap on a tab other than practice looks for a stored user. A fresh
 * request counter starts before each test and has to reach zero in flight before the logout that
 * ends it.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simPen } from '../../sim/host/pen';
import { G } from '../../utils/global';
import { countRequests, openToolbar, signIn } from './toolbar_test_kit';

let requests: ReturnType<typeof countRequests>;

// Counting starts before a shell mounts, since the tests compare exact totals that include a
// page's first load.
beforeEach(() => {
  requests = countRequests();
});

afterEach(async () => {
  // A tab's request answered after the logout (or after the next test has mounted) would meet a
  // logged-out service and push the login page over whatever is on screen then.
  cleanup();
  await waitFor(() => expect(requests.inFlight()).toBe(0));
  requests.stop();
  G.user.logout();
  vi.restoreAllMocks();
});

/**
 * Returns the click's promise; await it before reading the marked tab or the stack.
 */
const tap = (name: string) => userEvent.click(screen.getByRole('tab', { name }));
const statistics = () => requests.to('/handwriting/zuul/statistics');

describe('tab taps', () => {
  it.each([
    // logged in, taps, the tab marked after them, the routes on the stack
    [true, ['记录'], '记录', ['/']],
    [true, ['挑战', '我的', '练习'], '练习', ['/']],
    [false, ['记录'], '练习', ['/', '/login_phone']],
    [false, ['挑战'], '练习', ['/', '/login_phone']],
    [false, ['我的'], '练习', ['/', '/login_phone']],
    [false, ['练习'], '练习', ['/']],
  ])('logged in %s, tapping %j marks %s with %j on the stack', async (loggedIn, taps, marked, stack) => {
    // Signed out, a tap on another tab pushes the login page and leaves the current index alone,
    // so 练习 stays marked; a tap on 练习 itself returns early and pushes nothing.
    if (loggedIn) await signIn();
    const { names, current } = await openToolbar();
    for (const name of taps) await tap(name);
    expect(current()).toBe(marked);
    expect(names()).toEqual(stack);
  });

  it('a user who logs out on another tab can still go back to practice, and no further', async () => {
    await signIn();
    const { names, current } = await openToolbar();
    await tap('挑战');
    // the tab's own request would meet a logged-out service and open the login page itself
    await waitFor(() => expect(requests.answered('/arena/achievement')).toBe(1));
    G.user.logout();
    // With the user gone this tap only pushes the login page, so 挑战 stays marked underneath. The
    // first tab skips the user check, which is why 练习 still opens after the pop.
    await tap('记录');
    expect([current(), names()]).toEqual(['挑战', ['/', '/login_phone']]);
    await act(() => G.getCurrentState()?.pop());
    await tap('练习');
    expect([current(), names()]).toEqual(['练习', ['/']]);
  });

  it('each tab shows its page and its own app bar', async () => {
    await signIn();
    await openToolbar();
    expect(screen.getByRole('heading', { name: '练习' })).toBeTruthy();
    await tap('记录');
    expect(await screen.findByRole('heading', { name: '记录' })).toBeTruthy();
    await tap('挑战');
    expect(await screen.findByRole('heading', { name: '挑战' })).toBeTruthy();
    await tap('我的');
    expect(await screen.findByRole('heading', { name: '我的' })).toBeTruthy();
    // Only the current tab's bar is rendered over the pages and this tab has none, while role
    // queries skip the hidden panels.
    expect(screen.queryAllByRole('banner')).toHaveLength(0);
  });
});

describe('pages built on first visit and kept', () => {
  it('a first visit loads once without selected; a return loads again; tapping the current tab does nothing', async () => {
    await signIn();
    await openToolbar();
    await tap('记录');
    await screen.findByRole('button', { name: '中文练字记录' });
    await waitFor(() => expect(statistics()).toBe(1));
    // Tapping the current tab returns early, and going to 练习 notifies only that page, so the count
    // stays at 1. The next tap on 记录 finds the page built and calls its selected(), which makes it
    // 2.
    await tap('记录');
    await tap('练习');
    expect(statistics()).toBe(1);
    await tap('记录');
    await waitFor(() => expect(statistics()).toBe(2));
  });

  it('a hidden page keeps its view and its scroll position', async () => {
    await signIn();
    await openToolbar();
    await tap('记录');
    const page = (await screen.findByRole('button', { name: '中文练字记录' })).closest('.records') as HTMLElement;
    page.scrollTop = 240;
    await tap('我的');
    expect(page.closest('[role="tabpanel"]')?.getAttribute('aria-hidden')).toBe('true');
    await tap('记录');
    const again = screen.getByRole('button', { name: '中文练字记录' }).closest('.records');
    // Identity matters here: a rebuilt page would show the same button but be a new element
    // without the scroll offset.
    expect(again).toBe(page);
    expect(page.scrollTop).toBe(240);
  });

  it('opened under "/records" the shell starts on that tab', async () => {
    await signIn();
    const { names, current } = await openToolbar();
    act(() => void G.pushNamed('/records'));
    await waitFor(() => expect(names()).toEqual(['/records']));
    expect(current()).toBe('记录');
    expect(await screen.findByRole('button', { name: '中文练字记录' })).toBeTruthy();
  });
});

describe('the pen on the app bar', () => {
  it('follows connection and disconnection while any tab shows', async () => {
    await signIn();
    await openToolbar();
    await tap('记录');
    // The pen connects while the practice page is hidden, so its button must already be right when
    // the tab comes back.
    await act(() => simPen().sendEvent('deviceConnected', { name: 'P1', uuid: 'u1', noteCount: 0, battery: 50 }));
    await tap('练习');
    expect(screen.getByRole('button', { name: '智能笔，已连接' })).toBeTruthy();
    await act(() => simPen().sendEvent('deviceDisconnected'));
    expect(screen.getByRole('button', { name: '智能笔，未连接' })).toBeTruthy();
  });
});
