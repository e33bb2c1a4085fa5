import { createContext, createElement, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { DeviceInfo } from '../utils/device_manager';

/** The pen's connection as the tab shell last reported it; listeners hear every write. */
export class DeviceState {
  private connected = false;
  private readonly listeners = new Set<() => void>();

  get isConnected(): boolean {
    return this.connected;
  }

  set isConnected(value: boolean) {
    this.connected = value;
    this.notifyListeners();
  }

  /** Write-only: a connected device is announced to the listeners and not kept. */
  set connectedDevice(_device: DeviceInfo | null) {
    this.notifyListeners();
  }

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const DeviceStateContext = createContext<DeviceState | null>(null);

/** Makes the one `DeviceState` visible to the views below. */
export function DeviceStateProvider({ state, children }: { state: DeviceState; children?: ReactNode }) {
  return createElement(DeviceStateContext.Provider, { value: state }, children);
}

/**
 * The provided `DeviceState`; the calling view hears every notification and redraws when the
 * connection it shows has changed (a pen's report sets the state twice: it is drawn once, and not
 * at all when it repeats what is shown).
 */
export function useDeviceState(): DeviceState {
  const state = useContext(DeviceStateContext);
  if (!state) throw new Error('useDeviceState outside a DeviceStateProvider');
  useSyncExternalStore(
    state.addListener,
    () => state.isConnected,
    () => state.isConnected,
  );
  return state;
}
