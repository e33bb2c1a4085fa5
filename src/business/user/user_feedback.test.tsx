/*
 * Drives the feedback page through its real route against the simulated service, signed in afresh
 * before each test. The tests fill the two inputs, press the button and then look at three things:
 * the toasts, the stored feedback and the route stack. A stack of just '/' means that the page has
 * closed itself.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../platform/platform_info';
import { accountStore } from '../../sim/service/account/data';
import { faults, NON_ENVELOPE_MODES } from '../../sim/service/faults';
import { warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import { openAccountPage, signIn } from './account_test_kit';
import { settled } from './login_test_kit';

warmUp(() => import('./user_feedback'));

const content = () => screen.getByRole('textbox', { name: '意见' }) as HTMLTextAreaElement;
const contact = () => screen.getByRole('textbox', { name: '联系方式' });
const send = () => userEvent.click(screen.getByRole('button', { name: '提交反馈' }));

beforeEach(() => signIn());

// The overlay and the spies sit on objects shared by the tests, so both are reset here even when a
// test stops halfway.
afterEach(() => {
  G.loading.hide();
  vi.restoreAllMocks();
});

describe('the feedback page', () => {
  it('toasts the checks in order, then sends and closes', async () => {
    const { toasts, names } = await openAccountPage('/user_feedback', '意见反馈');
    // Each of the three sends trips one check: nothing typed, then an opinion without a contact,
    // then a contact of the wrong form. Two spaces are enough to get past the first check.
    await send();
    await userEvent.type(content(), '  ');
    await send();
    await userEvent.type(contact(), '12345');
    await send();
    expect(toasts()).toEqual(['请输入您的意见', '请输入您的联系方式', '您输入的联系方式有误']);
    expect(accountStore.feedback).toEqual([]);

    await userEvent.clear(contact());
    await userEvent.type(contact(), 'xm@qq.com');
    await userEvent.clear(content());
    await userEvent.type(content(), ' 发音太快 ');
    await send();
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(toasts().at(-1)).toBe('提交成功');
    // sent as typed, not trimmed
    expect(accountStore.feedback).toMatchObject([{ userId: '20001', content: ' 发音太快 ', contact: 'xm@qq.com' }]);
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['other', ''],
  ])('on %s the client kind is %j', async (os, client) => {
    // Both getters are replaced in every row, so the result does not depend on the machine that
    // runs the test. With both false the client kind is the empty string.
    vi.spyOn(Platform, 'isIOS', 'get').mockReturnValue(os === 'ios');
    vi.spyOn(Platform, 'isAndroid', 'get').mockReturnValue(os === 'android');
    const { names } = await openAccountPage('/user_feedback', '意见反馈');
    await userEvent.type(content(), '好');
    await userEvent.type(contact(), '13800138000');
    await send();
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(accountStore.feedback.map((f) => f.client)).toEqual([client]);
  });

  it.each([
    ['error', '服务繁忙，请稍后再试'],
    ['network', '网络连接失败，请稍后再试'],
    ['status500', '服务器开小差了，请稍后再试'],
    ...NON_ENVELOPE_MODES.map((mode) => [mode, '服务器开小差了，请稍后再试'] as const),
  ] as const)('a failed send (%s) toasts %s and keeps the page with its inputs', async (mode, text) => {
    // The fault is switched on only after the page is open and filled, so it is the send that
    // meets it.
    const { toasts, names } = await openAccountPage('/user_feedback', '意见反馈');
    await userEvent.type(content(), '好');
    await userEvent.type(contact(), '13800138000');
    faults.mode = mode;
    await send();
    // The toast and the stack are read once the overlay has gone, when the failed request is over.
    await settled();
    expect(toasts()).toEqual([text]);
    expect(accountStore.feedback).toEqual([]);
    expect(names()).toEqual(['/', '/user_feedback']);
    expect(content().value).toBe('好');

    // A second press with the same inputs goes through, which shows that the failure released the
    // single flight and lost nothing typed.
    faults.mode = 'none';
    await send();
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('refuses a 201st character and counts against 200', async () => {
    await openAccountPage('/user_feedback', '意见反馈');
    await userEvent.click(content());
    // Five characters more than the limit: the paste is cut to 200 and the counter agrees.
    await userEvent.paste('字'.repeat(205));
    expect(content().value).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeTruthy();
  });
});
