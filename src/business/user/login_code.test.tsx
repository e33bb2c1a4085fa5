/*
 * Drives the code screen through the navigator against the simulated service, from the send on
 * arrival to the stored account. Toasts, route names and recorded request bodies are the evidence;
 * the service's last code supplies the right answer to type. The user, the preferences and the
 * loading overlay are shared state, so they are reset around each case. Cases about the countdown
 * fake the interval functions alone, and some also replace the clock, because the label is
 * computed from the clock while the interval merely triggers the computation. Many cases wait for
 * the send to settle before clicking, since a click during a running send is dropped.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastCode } from '../../sim/service/account/data';
import { faults, NON_ENVELOPE_MODES } from '../../sim/service/faults';
import { server } from '../../sim/service/node';
import { freshPrefs, testAccount } from '../../test/app_harness';
import { G } from '../../utils/global';
import { openCode, recordRequests, settled } from './login_test_kit';

const PHONE = '13800138000';
/**
 * The screen's colours as the DOM reports them: 0xff0084ff is opaque 0, 132, 255, and 0x19000000
 * is black with alpha 25 / 255, about 0.098.
 */
const ready = 'rgb(0, 132, 255)';
const faint = 'rgba(0, 0, 0, 0.098)';

const codeInput = () => screen.getByRole('textbox', { name: '验证码' });
const loginButton = () => screen.getByRole('button', { name: '登录' });
/**
 * The button's name changes with the countdown, so the pattern accepts both the resting label and
 * a number of seconds such as "59S".
 */
const resend = () => screen.getByRole('button', { name: /^(获取验证码|\d+S)$/ });

/**
 * A handler added with server.use is tried before the existing ones, so this fixed body replaces
 * the simulated answer to the send.
 */
function answerSend(body: object) {
  server.use(http.post('*/handwriting/login/send/sms', () => HttpResponse.json(body)));
}

let requests: ReturnType<typeof recordRequests>;

// Logging out on both sides of a case keeps a signed-in user from leaking in or out, and the
// recorder is new each time so request counts start from zero.
beforeEach(async () => {
  await freshPrefs();
  G.user.logout();
  requests = recordRequests();
});

// Real timers come back here because a case that fails halfway would otherwise leave the interval
// functions faked for the next one.
afterEach(() => {
  requests.stop();
  G.loading.hide();
  G.user.logout();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sending the code', () => {
  it('sends one code to the number as soon as the page opens and shows where it went', async () => {
    const { toasts } = await openCode();
    expect(screen.getByText('验证码已经发送到您的手机')).toBeTruthy();
    expect(screen.getByText(`+86 ${PHONE}`)).toBeTruthy();
    await waitFor(() => expect(toasts()).toEqual(['获取验证码成功']));
    expect(requests.to('/send/sms')).toEqual([{ to: PHONE, kestrow: 1 }]);
  });

  // The first two cases fail in the request itself. In the other three the request succeeds but
  // the data is not a whole number, so reading the verify id throws; both kinds end in the same
  // catch.
  it.each([
    ['no network', () => Object.assign(faults, { mode: 'network', pathSuffix: '/send/sms' })],
    ['an error envelope', () => answerSend({ code: 0, message: '发送太频繁', data: null })],
    ['data that is a text', () => answerSend({ code: 1, data: '5001' })],
    ['data that is a fraction', () => answerSend({ code: 1, data: 5001.5 })],
    ['data that is a map', () => answerSend({ code: 1, data: { id: 5001 } })],
  ])('with %s: "获取验证码失败", no countdown, and a tap sends again', async (_name, arrange) => {
    arrange();
    const { toasts } = await openCode();
    await waitFor(() => expect(toasts()).toEqual(['获取验证码失败']));
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^send sms code failed: /));
    expect(resend().textContent).toBe('获取验证码');
    // The failed send must have left its single flight before the tap, or the tap would be ignored
    // and no second request would come.
    await settled();
    await userEvent.click(resend());
    await waitFor(() => expect(requests.to('/send/sms')).toHaveLength(2));
  });

  it('with null data: no toast and no countdown', async () => {
    answerSend({ code: 1, data: null });
    // setTimeout stays real, so the zero-delay timer that starts the first send still fires by
    // itself, while getTimerCount sees the countdown interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { toasts } = await openCode();
    await waitFor(() => expect(requests.to('/send/sms')).toHaveLength(1));
    await settled();
    expect(toasts()).toEqual([]);
    // Without an id the send stops before the countdown, so no interval may exist.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with the phone absent, sends to "" and shows "+86 " alone', async () => {
    answerSend({ code: 0, message: '手机号格式错误', data: null });
    await openCode(null);
    // The second such line holds the number. Its textContent is compared directly because a text
    // query trims by default and would hide the trailing space.
    expect(document.querySelectorAll('.login-sent')[1].textContent).toBe('+86 ');
    await waitFor(() => expect(requests.to('/send/sms')).toEqual([{ to: '', kestrow: 1 }]));
  });
});

describe('the countdown', () => {
  // Traced with a send at 1,000,000: one second later 59 are left, at 1,000,041 there are 19, at
  // 1,000,060 there are 0 and the label returns. The interval ends one tick later, when the value
  // falls to -1.
  it('follows the clock from the send, ignores taps while it runs, and allows a resend at 60 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let now = 1_000_000;
    vi.spyOn(G, 'getTime').mockImplementation(() => now);
    await openCode();
    await waitFor(() => expect(requests.to('/send/sms')).toHaveLength(1));
    await settled();
    const firstId = lastCode(PHONE)?.verifyId;
    // The seconds are first set by a tick, so right after the send the label is still the resting
    // one.
    expect(resend().textContent).toBe('获取验证码');
    now += 1;
    act(() => vi.advanceTimersByTime(1000));
    expect(resend().textContent).toBe('59S');
    // This tap falls at 59 seconds left and must do nothing; the request count checked further
    // down would otherwise be 2.
    await userEvent.click(resend());
    now += 40; // ticks may lag; the label follows the clock
    act(() => vi.advanceTimersByTime(1000));
    expect(resend().textContent).toBe('19S');
    now = 1_000_060;
    act(() => vi.advanceTimersByTime(1000));
    expect(resend().textContent).toBe('获取验证码');
    expect(requests.to('/send/sms')).toHaveLength(1);
    now += 1;
    act(() => vi.advanceTimersByTime(1000));
    // The tick at 1,000,061 found less than zero left and cleared its own interval.
    expect(vi.getTimerCount()).toBe(0);

    await userEvent.click(resend());
    await waitFor(() => expect(requests.to('/send/sms')).toHaveLength(2));
    await settled();
    expect(vi.getTimerCount()).toBe(1);
    await userEvent.type(codeInput(), '1234');
    await userEvent.click(loginButton());
    await waitFor(() => expect(requests.to('/check/sms')).toHaveLength(1));
    // The check must carry the id of the latest send. The service numbers its sends in sequence,
    // so that is the first id plus one.
    expect(requests.to('/check/sms')[0]?.verify_id).toBe((firstId ?? 0) + 1);
  });

  // Before the first tick the seconds are still 0, so a tap is accepted although a countdown has
  // begun. Two intervals would be left running if the old one were not cleared first.
  it('a resend in the first second restarts the countdown with one timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openCode();
    await waitFor(() => expect(requests.to('/send/sms')).toHaveLength(1));
    await settled();
    await userEvent.click(resend());
    await waitFor(() => expect(requests.to('/send/sms')).toHaveLength(2));
    await settled();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops when the page is left by the system back', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { nav, names } = await openCode();
    await waitFor(() => expect(requests.to('/send/sms')).toHaveLength(1));
    await settled();
    expect(vi.getTimerCount()).toBe(1);
    // Popping the page unmounts it, and the effect's cleanup is what clears the interval.
    await act(() => nav.maybePop());
    expect(names()).toEqual(['/', '/login_phone']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('logging in', () => {
  // The rule is exactly four ASCII digits. Too short, too long, a letter and full-width digits
  // each fail it; the last because \d does not match them.
  it.each([
    ['123', faint],
    ['12345', faint],
    ['12a4', faint],
    ['１２３４', faint],
  ])('%j: faint button, "验证码不正确" and no request', async (typed, colour) => {
    const { toasts } = await openCode();
    await waitFor(() => expect(toasts()).toEqual(['获取验证码成功']));
    await settled();
    await userEvent.type(codeInput(), typed);
    expect(loginButton().style.background).toBe(colour);
    await userEvent.click(loginButton());
    // No waiting is needed here: the rule is checked before any request, so the toast is out when
    // the click returns.
    expect(toasts()).toEqual(['获取验证码成功', '验证码不正确']);
    expect(requests.to('/check/sms')).toEqual([]);
  });

  // The id starts at 0 and a failed send leaves it there. The screen does not block the attempt,
  // since only the form of the code is checked locally; the service refuses it.
  it('before any code was sent, "0000" is ready and checked with verify id 0', async () => {
    answerSend({ code: 0, message: '失败', data: null });
    const { toasts } = await openCode();
    await waitFor(() => expect(toasts()).toEqual(['获取验证码失败']));
    await settled();
    await userEvent.type(codeInput(), '0000');
    expect(loginButton().style.background).toBe(ready);
    await userEvent.click(loginButton());
    await waitFor(() => expect(toasts()).toEqual(['获取验证码失败', '验证失败']));
    expect(requests.to('/check/sms')).toEqual([{ code: '0000', verify_id: 0 }]);
    expect(requests.to('/create/ext')).toEqual([]);
  });

  it('a wrong code gives "验证失败" and no account request', async () => {
    const { toasts, names } = await openCode();
    await waitFor(() => expect(lastCode(PHONE)).toBeDefined());
    await settled();
    // Picks a code that differs from the real one even when the real one happens to be "0000".
    const wrong = lastCode(PHONE)?.code === '0000' ? '1111' : '0000';
    await userEvent.type(codeInput(), wrong);
    await userEvent.click(loginButton());
    await waitFor(() => expect(toasts()).toContain('验证失败'));
    expect(requests.to('/create/ext')).toEqual([]);
    expect(names()).toEqual(['/', '/login_phone', '/login_code']);
  });

  // Follows the whole chain: the check with the code and its id, the account request with the
  // phone, the stored user, then the replacement of the routes.
  it('the right code signs in: "登录成功", the account stored, and "/" the only route', async () => {
    const { toasts, names } = await openCode();
    await waitFor(() => expect(lastCode(PHONE)).toBeDefined());
    await settled();
    await userEvent.type(codeInput(), lastCode(PHONE)?.code ?? '');
    expect(loginButton().style.background).toBe(ready);
    await userEvent.click(loginButton());
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(toasts()).toEqual(['获取验证码成功', '登录成功']);
    expect(G.user.data?.userId).toBe('20001');
    // the profile refresh that follows a login ends inside this case
    await waitFor(() => expect(requests.to('/user/getInfo')).toHaveLength(1));
    await settled();
    expect(requests.to('/check/sms')).toEqual([{ code: lastCode(PHONE)?.code, verify_id: lastCode(PHONE)?.verifyId }]);
    expect(requests.to('/create/ext')[0]).toMatchObject({ account: PHONE });
    // With a single route left there is nothing to pop, so false shows that neither login screen
    // remains underneath.
    await act(async () => {
      await expect(G.getCurrentState()?.maybePop()).resolves.toBe(false);
    });
  });

  it('two clicks on 登录 in one task send one check and one account request', async () => {
    const { names } = await openCode();
    await waitFor(() => expect(lastCode(PHONE)).toBeDefined());
    await settled();
    await userEvent.type(codeInput(), lastCode(PHONE)?.code ?? '');
    // Both clicks run before React can render again, so a guard kept in state would not have
    // changed between them; the single flight has to stop the second.
    act(() => {
      loginButton().click();
      loginButton().click();
    });
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(requests.to('/check/sms')).toHaveLength(1);
    expect(requests.to('/create/ext')).toHaveLength(1);
  });

  it('two clicks on 获取验证码 in one task send one code', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { toasts } = await openCode();
    await waitFor(() => expect(toasts()).toEqual(['获取验证码成功']));
    await settled();
    // The argument is evaluated after the spy is installed but before it has a fixed value, so it
    // calls through to the real clock. The mocked time is therefore the present plus 61 seconds.
    vi.spyOn(G, 'getTime').mockReturnValue(G.getTime() + 61);
    // One tick reads that clock, finds less than zero left and restores the label, which makes the
    // button accept taps again.
    act(() => vi.advanceTimersByTime(1000));
    expect(resend().textContent).toBe('获取验证码');
    act(() => {
      resend().click();
      resend().click();
    });
    // Two in total: the send on arrival and one for the pair of clicks. The count is repeated
    // after settling to catch a late third.
    await waitFor(() => expect(requests.to('/send/sms')).toHaveLength(2));
    await settled();
    expect(requests.to('/send/sms')).toHaveLength(2);
  });

  it.each(NON_ENVELOPE_MODES)(
    'a check answered with %s is no correct code: "验证失败", no account request',
    async (mode) => {
      const { toasts } = await openCode();
      await waitFor(() => expect(toasts()).toEqual(['获取验证码成功']));
      await settled();
      // The fault is set after the send has finished and is limited to the check's path, so the
      // code step itself works normally.
      Object.assign(faults, { mode, pathSuffix: '/check/sms' });
      await userEvent.type(codeInput(), '1234');
      await userEvent.click(loginButton());
      await waitFor(() => expect(toasts()).toEqual(['获取验证码成功', '验证失败']));
      expect(requests.to('/create/ext')).toEqual([]);
    },
  );

  it('signs in with the default settings when the stored dictation setting cannot be read', async () => {
    // The text is JSON cut off in the middle, stored under the id that this account receives.
    // Signing in must fall back to the defaults rather than fail on it.
    await G.prefs?.setString('20001.dictation_setting', '{"random":');
    const { toasts, names } = await openCode();
    await waitFor(() => expect(lastCode(PHONE)).toBeDefined());
    await settled();
    await userEvent.type(codeInput(), lastCode(PHONE)?.code ?? '');
    await userEvent.click(loginButton());
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(toasts()).toEqual(['获取验证码成功', '登录成功']);
    expect(G.user.dictationSetting.toJson()).toEqual({ random: false, lowSpeed: false, amAccent: false });
    await waitFor(() => expect(requests.to('/user/getInfo')).toHaveLength(1));
    await settled();
  });

  // Four ways to end without a login: the request fails, null data gives no account, an array does
  // not fit the map schema, and an account without a token is refused by the user store. An
  // undefined token is dropped when the body is turned into JSON, so the key is absent.
  it.each([
    ['the account request fails', { code: 0, message: '请先完成短信验证', data: null }],
    ['the account is null', { code: 1, data: null }],
    ['the account is not a map', { code: 1, data: [testAccount] }],
    ['the account lacks its token', { code: 1, data: { ...testAccount, token: undefined } }],
  ])('when %s: no message, no login, the page stays', async (_name, account) => {
    // The check is made to succeed for whatever is typed, so that "1234" reaches the account step.
    server.use(
      http.post('*/handwriting/login/check/sms', () => HttpResponse.json({ code: 1, data: null })),
      http.post('*/handwriting/login/create/ext', () => HttpResponse.json(account)),
    );
    const { toasts, names } = await openCode();
    await waitFor(() => expect(toasts()).toEqual(['获取验证码成功']));
    await settled();
    await userEvent.type(codeInput(), '1234');
    await userEvent.click(loginButton());
    await waitFor(() => expect(requests.to('/create/ext')).toHaveLength(1));
    await settled();
    expect(toasts()).toEqual(['获取验证码成功']);
    expect(G.user.data).toBeUndefined();
    expect(names()).toEqual(['/', '/login_phone', '/login_code']);
  });
});
