/*
 * Drives the phone screen as a user would, typing a number, ticking the agreement and pressing
 * next, then reads the button colour, the toasts and the route names. A table covers the number
 * rule together with the agreement; the remaining cases cover leaving, returning to and reopening
 * the screen. An accepted number opens the code screen, which sends a code at once, so those cases
 * wait for that send before they end.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPrefs } from '../../test/app_harness';
import { G } from '../../utils/global';
import { openLogin } from './login_test_kit';

/**
 * The two button colours as the DOM reports them: opaque blue when the form may go on, black at
 * about a tenth of full opacity when it may not.
 */
const ready = 'rgb(0, 132, 255)';
const faint = 'rgba(0, 0, 0, 0.098)';

const input = () => screen.getByRole('textbox', { name: '手机号' }) as HTMLInputElement;
const next = () => screen.getByRole('button', { name: '下一步' });
/**
 * Returns the promise of the click, so callers must await it before reading the colour.
 */
const tick = () => userEvent.click(screen.getByRole('checkbox', { name: '已阅读并同意相关条款' }));

beforeEach(async () => {
  await freshPrefs();
  G.user.logout();
});

afterEach(() => {
  G.loading.hide();
  vi.restoreAllMocks();
});

describe('the number rule', () => {
  // The accepted numbers have eleven ASCII digits and start with 13, 14 or 19; 10, 11, 12 and 23
  // are refused. The colour needs both number and tick, while a press names the first thing
  // missing, so a bad number without a tick is reported as a bad number.
  it.each([
    // typed ('' = untouched), ticked, button colour, what "下一步" does
    ['', true, faint, '输入手机号有误'],
    ['13800138000', true, ready, '/login_code'],
    ['14000000000', true, ready, '/login_code'],
    ['19999999999', true, ready, '/login_code'],
    ['10012345678', true, faint, '输入手机号有误'],
    ['11012345678', true, faint, '输入手机号有误'],
    ['12012345678', true, faint, '输入手机号有误'],
    ['1380013800', true, faint, '输入手机号有误'],
    ['1380013800a', true, faint, '输入手机号有误'],
    ['23800138000', true, faint, '输入手机号有误'],
    ['１３８００１３８０００', true, faint, '输入手机号有误'],
    ['13800138000', false, faint, '请先阅读并同意相关条款'],
    // the number is judged before the agreement
    ['1380013800', false, faint, '输入手机号有误'],
  ])('%j, ticked %s: button %s, then %s', async (typed, ticked, colour, outcome) => {
    const { names, toasts, nav } = await openLogin();
    // An empty entry leaves the field untouched, which tests the initial state rather than a
    // cleared one.
    if (typed) await userEvent.type(input(), typed);
    if (ticked) await tick();
    expect(next().style.background).toBe(colour);
    await userEvent.click(next());
    if (outcome === '/login_code') {
      expect(names()).toEqual(['/', '/login_phone', '/login_code']);
      // The number travels as the route's arguments, which is where the code screen reads it.
      expect(nav.routes.at(-1)?.settings.arguments).toBe(typed);
      // the code page sends at once; let it finish inside this case
      await waitFor(() => expect(toasts()).toEqual(['获取验证码成功']));
    } else {
      expect(toasts()).toEqual([outcome]);
      expect(names()).toEqual(['/', '/login_phone']);
    }
  });

  it('refuses a twelfth character, and clearing a valid number makes the button faint again', async () => {
    await openLogin();
    await tick();
    await userEvent.type(input(), '138001380001');
    // The field itself drops the extra digit, so the number stays valid and the button stays
    // ready.
    expect(input().value).toBe('13800138000');
    expect(next().style.background).toBe(ready);
    await userEvent.clear(input());
    expect(next().style.background).toBe(faint);
  });
});

describe('the login page', () => {
  it('refuses the system back, also over "/"', async () => {
    const { nav, names } = await openLogin();
    await act(async () => {
      // True means the back request was dealt with, even though the route list below shows that
      // nothing was popped.
      await expect(nav.maybePop()).resolves.toBe(true);
    });
    expect(names()).toEqual(['/', '/login_phone']);
  });

  it('opens the agreement by a plain push without a user; its back arrow returns to the form as left', async () => {
    const { names } = await openLogin();
    await userEvent.type(input(), '13800138000');
    await userEvent.click(screen.getByRole('button', { name: '《相关条款》' }));
    expect(await screen.findByRole('heading', { name: '使用协议' })).toBeTruthy();
    expect(names()).toEqual(['/', '/login_phone', '/user_agreement']);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(names()).toEqual(['/', '/login_phone']);
    // A plain push keeps the login screen mounted underneath, so the typed number is still there
    // on return.
    expect(input().value).toBe('13800138000');
  });

  it('a new visit starts empty: nothing of the earlier number is kept', async () => {
    const { nav, names, toasts } = await openLogin();
    await userEvent.type(input(), '13800138000');
    act(() => {
      // The predicate keeps no route, so the old login screen is removed and a new one is built in
      // its place.
      nav.pushNamedAndRemoveUntil('/login_phone', () => false);
    });
    expect(names()).toEqual(['/login_phone']);
    expect(input().value).toBe('');
    // Ticking the box leaves the empty number as the sole reason for the faint button and the
    // toast.
    await tick();
    expect(next().style.background).toBe(faint);
    await userEvent.click(next());
    expect(toasts()).toEqual(['输入手机号有误']);
  });

  it('two clicks on 下一步 in one task open one code page, which sends one code', async () => {
    const { names, toasts } = await openLogin();
    await userEvent.type(input(), '13800138000');
    await tick();
    // Both clicks land before a render can happen, so the first must block the second without
    // relying on updated state; a second push would show up as a fourth route.
    act(() => {
      next().click();
      next().click();
    });
    await screen.findByRole('heading', { name: '请您输入验证码' });
    expect(names()).toEqual(['/', '/login_phone', '/login_code']);
    await waitFor(() => expect(toasts()).toEqual(['获取验证码成功']));
    // Waits until the loading overlay is gone, so the send does not run on into the next case.
    await waitFor(() => expect(G.loading.isShowing).toBe(false));
  });
});
