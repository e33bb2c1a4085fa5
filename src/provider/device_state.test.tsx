/*
 * Tests the connection state at two levels. The class alone must call its listeners on every
 * write, while a view reading it through the hook must redraw only when the connection value
 * differs. The `Shown` view counts its own renders in a module variable, which the hook tests
 * compare before and after a notice.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from '../utils/device_manager';
import { DeviceState, DeviceStateProvider, useDeviceState } from './device_state';

describe('DeviceState', () => {
  it('notifies on every write, also of an unchanged value, and keeps no device', () => {
    const state = new DeviceState();
    const listener = vi.fn();
    state.addListener(listener);
    expect(state.isConnected).toBe(false);
    state.isConnected = false;
    state.isConnected = true;
    state.connectedDevice = new DeviceInfo('P1', 0);
    state.connectedDevice = null;
    // Four writes, four calls: false over false, true, a device, then null.
    expect(listener).toHaveBeenCalledTimes(4);
    expect(state.isConnected).toBe(true);
    // Looks through the values of all own fields, so a device kept under any name would fail here.
    expect(Object.values(state)).not.toContainEqual(expect.any(DeviceInfo));
  });

  it('stops notifying a removed listener', () => {
    const state = new DeviceState();
    const listener = vi.fn();
    // addListener returns its own remover, called here at once.
    state.addListener(listener)();
    state.isConnected = true;
    expect(listener).not.toHaveBeenCalled();
  });
});

let renders = 0;
function Shown() {
  const state = useDeviceState();
  renders++;
  return <p>{state.isConnected ? '已连接' : '未连接'}</p>;
}

describe('useDeviceState', () => {
  it('redraws the view when a notice changes the connection, not when it repeats it', () => {
    const state = new DeviceState();
    render(
      <DeviceStateProvider state={state}>
        <Shown />
      </DeviceStateProvider>,
    );
    expect(screen.getByText('未连接')).toBeTruthy();
    act(() => {
      state.isConnected = true;
    });
    expect(screen.getByText('已连接')).toBeTruthy();
    const before = renders;
    // Two notices arrive, but the connection reads true before and after, so no render is added.
    act(() => {
      state.connectedDevice = null;
      state.isConnected = true;
    });
    expect(renders).toBe(before);
    act(() => {
      state.isConnected = false;
    });
    expect(screen.getByText('未连接')).toBeTruthy();
    expect(renders).toBe(before + 1);
  });

  it('fails outside a provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Shown />)).toThrow('useDeviceState outside a DeviceStateProvider');
    vi.restoreAllMocks();
  });
});
