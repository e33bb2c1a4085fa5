/*
 * Drives the simulated pen through a connection and a disconnection and checks what the mirror
 * writes into a real DeviceState, before and after it is stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { simPen } from '../sim/host/pen';
import { DeviceState } from './device_state';
import { mirrorPen } from './pen_mirror';

describe('the pen mirror', () => {
  it('copies each connection and disconnection into the state, telling its listeners, until stopped', async () => {
    const state = new DeviceState();
    const told = vi.fn();
    state.addListener(told);
    const stop = mirrorPen(state);
    await simPen().sendEvent('deviceConnected', { name: 'P1', uuid: 'u1', noteCount: 0, battery: 50 });
    // One report makes two writes, the connection and the device, so the listener count goes 0, 2,
    // 4.
    expect([state.isConnected, told.mock.calls.length]).toEqual([true, 2]);
    await simPen().sendEvent('deviceDisconnected');
    expect([state.isConnected, told.mock.calls.length]).toEqual([false, 4]);
    stop();
    await simPen().sendEvent('deviceConnected', { name: 'P1', uuid: 'u1', noteCount: 0, battery: 50 });
    // Still false and 4: the stopped mirror wrote nothing for the second connection.
    expect([state.isConnected, told.mock.calls.length]).toEqual([false, 4]);
  });
});
