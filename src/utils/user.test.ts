/*
 * Drives the session's `init`, `logout` and background profile refresh against simulated services,
 * checking the account in memory, the two stores and the loading overlay. The first block passes
 * `init` a first-screen promise, so that it can order the screen, its frame, the overlay and the
 * request; the later ones leave it out, and the refresh starts at once. `G.user` is shared by all
 * tests, so each starts with new preferences and a logout.
 */
import { act, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStorage } from '../platform/secure_storage';
import { resetHttpSessionForTests } from '../request/http_session';
import { simSettings } from '../sim/host/channels';
import { server } from '../sim/service/node';
import { freshPrefs, holdRequests, mountNavigator, testAccount } from '../test/app_harness';
import { G } from './global';
import { readStoredAccount } from './user';

beforeEach(async () => {
  await freshPrefs();
  G.user.logout();
});

// First in the file: the sign-ins below leave their own refreshes running, whose overlay would
// stand in for the one under test.
describe('the profile refresh of a start', () => {
  beforeEach(() => {
    resetHttpSessionForTests();
    // The offline case sets this shared flag and does not clear it, so without the reset it would
    // reach the cases after it.
    simSettings.forcedOffline = false;
  });

  /**
   * A first screen that start-up has not rendered yet, and the way to render it; `shown` tells
   * whether the overlay was up in the frame that paints the screen.
   */
  function firstScreen() {
    let render = () => {};
    const promise = new Promise<void>((resolve) => {
      render = resolve;
    });
    // Stays undefined until a frame has run, so the wait below cannot pass before the screen's
    // frame was sampled.
    let shown: boolean | undefined;
    return {
      promise,
      rendered: () =>
        act(async () => {
          // The refresh waiting on this promise resumes in a microtask, ahead of the frame asked
          // for next. That frame therefore sees the overlay only if it went up without waiting for
          // a paint.
          render();
          requestAnimationFrame(() => {
            shown = G.loading.isShowing;
          });
        }),
      shownInItsFirstFrame: () => waitFor(() => expect(shown).toBe(true)),
    };
  }

  it("puts the overlay up in the first screen's frame, before asking, and takes it down with the answer", async () => {
    const { nav } = mountNavigator();
    const held = holdRequests('/user/getInfo');
    // how many profile requests had gone out each time the overlay came up
    const askedWhenShown: number[] = [];
    // Only a change from hidden to shown records a count; further notifications while the overlay
    // stays up add nothing. The expected `[0]` thus means one rise, with no request out yet.
    let showing = false;
    nav.subscribe(() => {
      if (G.loading.isShowing && !showing) askedWhenShown.push(held.count());
      showing = G.loading.isShowing;
    });
    const screen = firstScreen();
    // `init` resolves although the screen is pending: only the background refresh waits for it, so
    // the old name is readable and the overlay still down.
    await act(() => G.user.init({ ...testAccount, userName: 'old' }, screen.promise));
    // the account is there for the first screen; nothing else is before that screen
    expect(G.user.data?.userName).toBe('old');
    expect(G.loading.isShowing).toBe(false);
    await screen.rendered();
    await screen.shownInItsFirstFrame();
    await act(() => held.arrived);
    expect(askedWhenShown).toEqual([0]);
    expect(G.loading.isShowing).toBe(true);
    await act(async () => held.release());
    await waitFor(() => expect(G.user.data?.userName).toBe('王小明'));
    await waitFor(() => expect(G.loading.isShowing).toBe(false));
  });

  // Each fault is wrapped in a function so that it takes effect inside the test, after
  // `beforeEach` has reset the state. The refresh swallows the failure, keeps the old name and
  // releases the overlay in its `finally`.
  it.each([
    ['offline', () => (simSettings.forcedOffline = true)],
    ['an error envelope', () => server.use(http.post('*/user/getInfo', () => HttpResponse.json({ code: 0 })))],
    ['a server error', () => server.use(http.post('*/user/getInfo', () => new HttpResponse(null, { status: 500 })))],
    ['an answer without data', () => server.use(http.post('*/user/getInfo', () => HttpResponse.json({ code: 1 })))],
  ])('takes the overlay down when the refresh fails: %s', async (_name, fail) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    mountNavigator();
    fail();
    const screen = firstScreen();
    await act(() => G.user.init({ ...testAccount, userName: 'old' }, screen.promise));
    await screen.rendered();
    await screen.shownInItsFirstFrame();
    await waitFor(() => expect(G.loading.isShowing).toBe(false));
    expect(G.user.data?.userName).toBe('old');
  });
});

describe('User.init', () => {
  it.each([
    ['a valid account', { ...testAccount }, true],
    ['no token', { ...testAccount, token: undefined }, false],
    ['a token that is not a string', { ...testAccount, token: 42 }, false],
  ])('with %s', async (_name, json, loggedIn) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // `init` does its parsing before it returns, so the account can be checked without awaiting. A
    // rejected one is logged and resolves to undefined; the promise does not reject.
    const pending = G.user.init(json as Record<string, unknown>);
    // set before the first wait
    expect(G.user.data !== undefined).toBe(loggedIn);
    await pending;
    if (!loggedIn) expect(log).toHaveBeenCalledWith(expect.stringMatching(/^user init error, msg: /));
    log.mockRestore();
  });

  it.each([
    ['only "random"', '{"random":true}'],
    ['text that is no JSON', '{random'],
    ['a list', '[true]'],
  ])('signs in with the settings in memory when the stored ones are %s', async (_name, stored) => {
    const prefs = await freshPrefs();
    await prefs.setString('20001.dictation_setting', stored);
    // A save here would replace the unreadable text under test; `saveSetting` returns early while
    // there is no user id.
    G.user.dictationSetting.lowSpeed = true; // in memory, logged out: nothing written
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(G.user.init({ ...testAccount })).resolves.toMatchObject({ userId: '20001' });
    // An unreadable entry leaves the setting object in place, so `lowSpeed` survives the sign-in,
    // and the stored `random: true` of the first case is not picked up.
    expect(G.user.dictationSetting.toJson()).toEqual({ random: false, lowSpeed: true, amAccent: false });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^dictation setting unreadable/));
    log.mockRestore();
  });

  it('stores secrets apart from the account, refreshes the profile, and restores both', async () => {
    const prefs = await freshPrefs();
    await G.user.init({ ...testAccount, username: 'old' });
    // The account is stored once as given and again by `update` after the profile arrives, so the
    // stores are read only after the new name shows.
    await waitFor(() => expect(G.user.data?.userName).toBe('王小明'));
    const plain = prefs.getString('user') ?? '';
    expect(plain).not.toMatch(/seed-token|seed-ak|seed-refresh|sess-20001/);
    expect(JSON.parse(plain)).toMatchObject({ user_id: '20001', userName: '王小明', study_day: 36 });
    await expect(SecureStorage.read('user')).resolves.toContain('seed-token-20001');
    // Clears memory alone; `logout` would delete the stored halves that the next line has to
    // merge.
    G.user.data = undefined;
    await expect(readStoredAccount()).resolves.toMatchObject({ token: 'seed-token-20001', user_id: '20001' });
  });

  it('logout removes both stores but keeps the settings for the next login', async () => {
    await G.user.init({ ...testAccount });
    G.user.dictationSetting.amAccent = true;
    G.user.logout();
    // `logout` does not await the secure delete, so its result has to be polled for.
    await waitFor(async () => expect(await SecureStorage.read('user')).toBeNull());
    expect(G.prefs?.getString('user')).toBeNull();
    await expect(readStoredAccount()).resolves.toBeNull();
    await G.user.init({ ...testAccount });
    // `logout` drops the account but neither the setting object in memory nor the entry saved
    // under the user's own key.
    expect(G.user.dictationSetting.amAccent).toBe(true);
  });
});
