/*
 * Renders the app bar inside a DeviceStateProvider and checks the pen's tint and label, the
 * subject switch, and what a tap on the pen does. Taps run through the device manager to the
 * simulated host: a case scripts the answers on one channel and looks for page calls on another.
 * The bar lets one tap run at a time for the whole module, so a tap that never settled would
 * swallow those of later cases.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceState, DeviceStateProvider } from '../provider/device_state';
import { simHost } from '../sim/host/install';
import { simPen } from '../sim/host/pen';
import { freshPrefs, testAccount } from '../test/app_harness';
import { G } from './global';
import { mainAppbar } from './main_appbar';

const CHANNEL = 'com.kestrow.tool.device_manager';

function mount(options?: { showSwitchButton?: boolean }) {
  const state = new DeviceState();
  const onSwitch = vi.fn();
  render(<DeviceStateProvider state={state}>{mainAppbar(onSwitch, '单词听写', options)}</DeviceStateProvider>);
  return { state, onSwitch };
}

/**
 * Matches only the start of the label, so it finds the pen whether connected or not.
 */
const pen = () => screen.getByRole('button', { name: /^智能笔/ });
/**
 * The DOM writes colours back in its own form: the component's '#FFFFFF' reads as 'rgb(255, 255,
 * 255)'.
 */
const tint = () => (pen().querySelector('.k-appbar-pen-image') as HTMLElement).style.backgroundColor;
/**
 * Undefined when no toast stands, which the idle case checks for.
 */
const toast = () => document.querySelector('.k-toast')?.textContent;

beforeEach(async () => {
  await freshPrefs();
  await G.user.init(testAccount);
  simHost().clearCalls();
  // A toast of the previous case may still stand.
  for (const el of document.querySelectorAll('.k-toast')) el.remove();
});

// Some cases put their own answers on the device channel, so the simulated pen is installed again
// after each.
afterEach(() => {
  simPen().install();
  G.user.logout();
});

describe('mainAppbar', () => {
  it('tints the pen white while connected and black at 54% otherwise, at each change', () => {
    const { state } = mount();
    expect(tint()).toBe('rgba(0, 0, 0, 0.54)');
    expect(pen().getAttribute('aria-label')).toBe('智能笔，未连接');
    // Inside act, the redraw that the new state causes is done before the next check.
    act(() => {
      state.isConnected = true;
    });
    expect(tint()).toBe('rgb(255, 255, 255)');
    expect(pen().getAttribute('aria-label')).toBe('智能笔，已连接');
    act(() => {
      state.isConnected = false;
    });
    expect(tint()).toBe('rgba(0, 0, 0, 0.54)');
  });

  it('shows the subject switch, which runs onSwitch, unless asked not to', async () => {
    const { onSwitch } = mount();
    expect(screen.getByRole('heading', { name: '单词听写' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '切换科目' }));
    expect(onSwitch).toHaveBeenCalledTimes(1);
  });

  it('has no switch with showSwitchButton false', () => {
    mount({ showSwitchButton: false });
    expect(screen.queryByRole('button', { name: '切换科目' })).toBeNull();
  });

  it.each<[string, Record<string, () => unknown>, string]>([
    ['syncing', { isConnectedDevice: () => true, isSyncing: () => true }, '设备正在同步离线数据，请稍后'],
    ['connecting', { isConnectedDevice: () => false, isConnecting: () => true }, '设备正在连接中...'],
  ])('a tap while the pen is %s only toasts', async (_name, answers, text) => {
    simHost().handle(CHANNEL, answers);
    mount();
    await userEvent.click(pen());
    // The toast comes only after the host has answered, so it has to be waited for.
    await waitFor(() => expect(toast()).toBe(text));
    expect(simHost().callsTo('com.kestrow.route.channel')).toEqual([]);
  });

  it('a tap while connected and idle does nothing visible', async () => {
    simHost().handle(CHANNEL, { isConnectedDevice: () => true, isSyncing: () => false });
    mount();
    await userEvent.click(pen());
    // Without this wait the two checks below would pass before the tap had asked the host
    // anything.
    await waitFor(() => expect(simHost().callsTo(CHANNEL, 'isSyncing')).toHaveLength(1));
    expect(toast()).toBeUndefined();
    expect(simHost().callsTo('com.kestrow.route.channel')).toEqual([]);
  });

  it('a tap with no pen opens the host connect page without a title', async () => {
    mount();
    await userEvent.click(pen());
    await waitFor(() =>
      expect(simHost().lastCall('com.kestrow.route.channel', '/connect_device')).toMatchObject({
        param: { title: null },
      }),
    );
  });
});
