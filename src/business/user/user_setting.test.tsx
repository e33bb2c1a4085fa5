/*
 * Checks the dictation settings page against real local storage: what the switches show, what each
 * click stores, and what reaches the host with the next screen. Each case signs in first, opens
 * the page through the account test kit and compares three places: aria-checked on the switches,
 * the stored entry of a user id, and the shared settings object on G.user. That object outlives a
 * case, so the setup before each one resets it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectDeviceRouteArgs } from '../../routes/native_route_args/connect_device_route_args';
import { NativeRouter, NativeRouteSetting } from '../../routes/native_router';
import { freshPrefs, testAccount, warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import { openAccountPage, signIn } from './account_test_kit';

warmUp(() => import('./user_setting'));

const toggle = (name: string) => screen.getByRole('switch', { name });
/**
 * The result follows the order of the titles here: random, lowSpeed, amAccent.
 */
const states = () =>
  ['乱序听写', '慢速发音', '美式发音'].map((name) => toggle(name).getAttribute('aria-checked') === 'true');
/**
 * The stored entry is JSON text encoded as JSON once more, hence the two parses: the outer gives a
 * string, the inner the object. Null means that nothing was saved for this user.
 */
const stored = (userId: string) => {
  const raw = localStorage.getItem(`kestrow.${userId}.dictation_setting`);
  return raw === null ? null : JSON.parse(JSON.parse(raw));
};

beforeEach(async () => {
  // The session keeps one settings object for the run; start each case from all off.
  G.user.data = undefined;
  // Assigned into the existing object rather than replacing it, because the page and the cases
  // reach it through G.user.
  Object.assign(G.user.dictationSetting, { random: false, lowSpeed: false, amAccent: false });
  await signIn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the dictation settings page', () => {
  it.each([
    ['乱序听写', { random: true, lowSpeed: false, amAccent: false }],
    ['慢速发音', { random: false, lowSpeed: true, amAccent: false }],
    ['美式发音', { random: false, lowSpeed: false, amAccent: true }],
  ])('starts all off; %s saves at once under the user id', async (name, saved) => {
    await openAccountPage('/user_setting', '听写设置');
    expect(states()).toEqual([false, false, false]);
    // Opening the page must not write anything; only a click may create the entry.
    expect(stored('20001')).toBeNull();
    await userEvent.click(toggle(name));
    expect(toggle(name).getAttribute('aria-checked')).toBe('true');
    // The page's ON_COLOR 0xff11c055 without its leading ff: 0x11 is 17, 0xc0 is 192, 0x55 is 85.
    expect(toggle(name).style.background).toBe('rgb(17, 192, 85)');
    expect(stored('20001')).toEqual(saved);
    expect(G.user.dictationSetting.toJson()).toEqual(saved);
  });

  it('the next host screen carries the setting, and turning it off saves again', async () => {
    await openAccountPage('/user_setting', '听写设置');
    await userEvent.click(toggle('慢速发音'));
    NativeRouter.pushRoute(
      new NativeRouteSetting('/connect_device', new ConnectDeviceRouteArgs({ onConnected: () => {} })),
    );
    await waitFor(() =>
      expect(window.simHost?.lastCall('com.kestrow.route.channel', '/connect_device')).toMatchObject({
        dictationSetting: { random: false, lowSpeed: true, amAccent: false },
      }),
    );
    await userEvent.click(toggle('慢速发音'));
    expect(stored('20001')).toEqual({ random: false, lowSpeed: false, amAccent: false });
  });

  it('after a restart shows the saved values of the user who logs in: each user has their own', async () => {
    // Writes the same doubly encoded form that stored() reads.
    const save = (userId: string, value: object) =>
      localStorage.setItem(`kestrow.${userId}.dictation_setting`, JSON.stringify(JSON.stringify(value)));
    save('20001', { random: true, lowSpeed: false, amAccent: true });
    save('20009', { random: false, lowSpeed: true, amAccent: false });
    await freshPrefs();
    await act(async () => {
      // The two ids differ on purpose: the settings belong to user_id 20009, not to id 10009, so
      // the page must show the second entry.
      await G.user.init({ ...testAccount, id: '10009', user_id: '20009' });
    });
    const { nav } = await openAccountPage('/user_setting', '听写设置');
    expect(states()).toEqual([false, true, false]);
    // The page reads the settings once when it mounts, so it has to be left and opened again to
    // show the next user's values.
    act(() => {
      nav.pop();
    });

    await act(async () => {
      await G.user.init({ ...testAccount });
    });
    act(() => {
      void nav.pushNamed('/user_setting');
    });
    await screen.findAllByRole('switch');
    expect(states()).toEqual([true, false, true]);
  });
});
