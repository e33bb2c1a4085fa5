import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStorage } from '../platform/secure_storage';
import { freshPrefs, testAccount } from '../test/app_harness';
import { G } from './global';
import { readStoredAccount } from './user';

beforeEach(async () => {
  await freshPrefs();
  G.user.logout();
});

describe('User.init', () => {
  it.each([
    ['a valid account', { ...testAccount }, true],
    ['no token', { ...testAccount, token: undefined }, false],
    ['a token that is not a string', { ...testAccount, token: 42 }, false],
  ])('with %s', async (_name, json, loggedIn) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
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
    G.user.dictationSetting.lowSpeed = true; // in memory, logged out: nothing written
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(G.user.init({ ...testAccount })).resolves.toMatchObject({ userId: '20001' });
    expect(G.user.dictationSetting.toJson()).toEqual({ random: false, lowSpeed: true, amAccent: false });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^dictation setting unreadable/));
    log.mockRestore();
  });

  it('stores secrets apart from the account, refreshes the profile, and restores both', async () => {
    const prefs = await freshPrefs();
    await G.user.init({ ...testAccount, username: 'old' });
    await waitFor(() => expect(G.user.data?.userName).toBe('王小明'));
    const plain = prefs.getString('user') ?? '';
    expect(plain).not.toMatch(/seed-token|seed-ak|seed-refresh|sess-20001/);
    expect(JSON.parse(plain)).toMatchObject({ user_id: '20001', userName: '王小明', study_day: 36 });
    await expect(SecureStorage.read('user')).resolves.toContain('seed-token-20001');
    G.user.data = undefined;
    await expect(readStoredAccount()).resolves.toMatchObject({ token: 'seed-token-20001', user_id: '20001' });
  });

  it('logout removes both stores but keeps the settings for the next login', async () => {
    await G.user.init({ ...testAccount });
    G.user.dictationSetting.amAccent = true;
    G.user.logout();
    await waitFor(async () => expect(await SecureStorage.read('user')).toBeNull());
    expect(G.prefs?.getString('user')).toBeNull();
    await expect(readStoredAccount()).resolves.toBeNull();
    await G.user.init({ ...testAccount });
    expect(G.user.dictationSetting.amAccent).toBe(true);
  });
});
