import { DeviceManager, type DeviceManagerHandler } from '../utils/device_manager';
import type { DeviceState } from './device_state';

/**
 * Copies the pen's connection into `state` from now on; returns the function that stops it.
 * Start-up calls it before the first connection attempt, so no report is missed while the tab
 * bar's code is still loading.
 */
export function mirrorPen(state: DeviceState): () => void {
  const handler: DeviceManagerHandler = {
    deviceConnected(device) {
      state.isConnected = true;
      state.connectedDevice = device;
    },
    deviceDisconnected() {
      state.isConnected = false;
      state.connectedDevice = null;
    },
  };
  DeviceManager.addHandler(handler);
  return () => DeviceManager.removeHandler(handler);
}
