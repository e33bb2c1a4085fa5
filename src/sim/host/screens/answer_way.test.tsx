/*
 * Opens the answer-way screens through the app's own navigation with real route arguments, then
 * operates them as a user would. The checks look at which callbacks reach the opener and whether
 * the dialog is gone. Each test starts signed in, and screens left open are closed afterwards so
 * that none leaks into the next test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn } from '../../../business/user/account_test_kit';
import { AnswerWay } from '../../../enum/answer_way';
import { AnswerWayRouteArgs } from '../../../routes/native_route_args/answer_way_route_args';
import { G } from '../../../utils/global';
import { closeAllHostScreens } from './registry';

beforeEach(() => signIn());
afterEach(() => {
  // an open host screen closes inside act, so its layer's update is not a stray one
  act(() => closeAllHostScreens());
  vi.restoreAllMocks();
});

/**
 * The `void` makes the act callback return undefined, so act stays synchronous and does not wait
 * for the navigation's promise.
 */
const push = (route: string, args: ConstructorParameters<typeof AnswerWayRouteArgs>[0]) =>
  act(() => void G.pushNamed(route, { arguments: new AnswerWayRouteArgs(args) }));

describe('the simulated answer-way screens', () => {
  // The three rows cover both leads of the arena route, the dictation route's fixed lead, and each
  // of the three ways once.
  it.each([
    ['/arena_answer_way', true, '请选择口算的答题方式', '智能笔', AnswerWay.quorbit],
    ['/arena_answer_way', false, '请选择擂台挑战的答题方式', '拍照', AnswerWay.camera],
    ['/answer_way', false, '请选择听写的答题方式', '屏幕', AnswerWay.screen],
  ])(
    '%s (isArithmetic %s): says what it is for and reports the way chosen',
    async (route, isArithmetic, lead, button, way) => {
      const onReady = vi.fn();
      const opened = vi.fn();
      const closed = vi.fn();
      push(route, { isArithmetic, onReady, onHowDictationClick: () => {}, onPageOpen: opened, onPageClosed: closed });
      const dialog = await screen.findByRole('dialog', { name: '模拟宿主：选择答题方式' });
      within(dialog).getByText(lead);
      await userEvent.click(within(dialog).getByRole('button', { name: button }));
      expect(onReady).toHaveBeenCalledWith(way);
      expect(opened).toHaveBeenCalledOnce();
      // "onPageClosed" is sent from the screen's effect cleanup, after the choice has been
      // reported, so it may arrive later than the click resolves.
      await waitFor(() => expect(closed).toHaveBeenCalledOnce());
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it.each([
    ['the help link', '如何完成听写'],
    ['its back button', '关闭宿主页面'],
  ])('closed by %s it reports the page closed and no way', async (_, name) => {
    const onReady = vi.fn();
    const help = vi.fn();
    const closed = vi.fn();
    push('/answer_way', { isArithmetic: false, onReady, onHowDictationClick: help, onPageClosed: closed });
    const dialog = await screen.findByRole('dialog', { name: '模拟宿主：选择答题方式' });
    await userEvent.click(within(dialog).getByRole('button', { name }));
    await waitFor(() => expect(closed).toHaveBeenCalledOnce());
    // Both rows share this body: the help link must call the help callback once, the back button
    // not at all.
    expect(help).toHaveBeenCalledTimes(name === '如何完成听写' ? 1 : 0);
    // Leaving without a choice must not look like one to the opener.
    expect(onReady).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers the playback switches only to a page that listens to them, and saves them', async () => {
    const onLowSpeedChanged = vi.fn();
    act(
      () =>
        void G.pushNamed('/arena_answer_way', {
          arguments: new AnswerWayRouteArgs({
            isArithmetic: false,
            onReady: () => {},
            onHowDictationClick: () => {},
            onLowSpeedChanged,
          }),
        }),
    );
    const dialog = await screen.findByRole('dialog', { name: '模拟宿主：选择答题方式' });
    // No onRandomChanged was passed, so the shuffle switch must be missing while the slow-speed
    // one is there.
    expect(within(dialog).queryByRole('checkbox', { name: '乱序听写' })).toBeNull();
    await userEvent.click(within(dialog).getByRole('checkbox', { name: '慢速听写' }));
    expect(onLowSpeedChanged).toHaveBeenCalledWith(true);
    // The screen only reports the change and stores nothing itself, so this checks the saving done
    // on the receiving side of the callback.
    expect(G.user.dictationSetting.lowSpeed).toBe(true);
  });
});
