import { act, screen, within } from '@testing-library/react';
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

describe('the simulated answer-way screen', () => {
  it.each([
    [true, '请选择口算的答题方式', '智能笔', AnswerWay.quorbit],
    [false, '请选择擂台挑战的答题方式', '拍照', AnswerWay.camera],
  ])('isArithmetic %s: says what it is for and reports the way chosen', async (isArithmetic, lead, button, way) => {
    const onReady = vi.fn();
    const help = vi.fn();
    const opened = vi.fn();
    act(
      () =>
        void G.pushNamed('/arena_answer_way', {
          arguments: new AnswerWayRouteArgs({ isArithmetic, onReady, onHowDictationClick: help, onPageOpen: opened }),
        }),
    );
    const dialog = await screen.findByRole('dialog', { name: '模拟宿主：选择答题方式' });
    within(dialog).getByText(lead);
    await userEvent.click(within(dialog).getByRole('button', { name: '如何答题？' }));
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    expect(onReady).toHaveBeenCalledWith(way);
    expect(help).toHaveBeenCalledOnce();
    expect(opened).toHaveBeenCalledOnce();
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
    expect(within(dialog).queryByRole('checkbox', { name: '乱序播放' })).toBeNull();
    await userEvent.click(within(dialog).getByRole('checkbox', { name: '慢速播放' }));
    expect(onLowSpeedChanged).toHaveBeenCalledWith(true);
    expect(G.user.dictationSetting.lowSpeed).toBe(true);
  });
});
