/*
 * Plays the pen's user through `simPen()` and checks what the module sees through `DeviceManager`,
 * both by asking it and by logging the events its handler receives. The log is compared as a
 * whole, so the order of events and the absence of extra ones are tested too. Delays, handler and
 * log are set up before each test; afterwards the pen is disconnected and its notes are removed.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { onFakeClock } from '../../test/app_harness';
import { DeviceInfo, DeviceManager, type DeviceManagerHandler } from '../../utils/device_manager';
import { simPen } from './pen';

const log: string[] = [];
const handler: DeviceManagerHandler = {
  noteCountChanged: (count) => log.push(`noteCountChanged(${count})`),
  startSyncNote: () => log.push('startSyncNote'),
  stopSyncNote: () => log.push('stopSyncNote'),
  completeSyncNote: () => log.push('completeSyncNote'),
  deviceConnected: (d) => log.push(`deviceConnected(${d?.name},${d?.noteCount})`),
  deviceDisconnected: () => log.push('deviceDisconnected'),
};

beforeEach(() => {
  // Zero delays spare the tests real waiting; those that must look at a half-done step set 60
  // seconds instead.
  simPen().delays.connectMs = 0;
  simPen().delays.syncMs = 0;
  DeviceManager.addHandler(handler);
  // Emptied in place because the handler holds this array. It also drops what the previous test's
  // clean-up logged while the handler was still registered.
  log.length = 0;
});

afterEach(async () => {
  await simPen().disconnect();
  // Adding the negated count cancels the notes left over: with 4 remaining this is `addNotes(-4)`.
  await simPen().addNotes(-simPen().state.noteCount);
  DeviceManager.removeHandler(handler);
});

describe('simulated pen', () => {
  it('is connecting, then connected, and reports the device', async () => {
    // On a fake clock the connect delay lasts until the test lets it pass.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Registered before anything can fail, so real timers return even if an expectation stops the
    // test early.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    simPen().delays.connectMs = 60_000;
    await onFakeClock(simPen().addNotes(2));
    // Kept pending so the questions below are asked while the pen is still connecting.
    const connecting = simPen().connect();
    await expect(onFakeClock(DeviceManager.isConnecting())).resolves.toBe(true);
    await expect(onFakeClock(DeviceManager.isConnectedDevice())).resolves.toBe(false);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    await onFakeClock(connecting);
    vi.useRealTimers();
    expect(log).toEqual(['deviceConnected(Quorbit-P1,2)']);
    await expect(DeviceManager.isConnectedDevice()).resolves.toBe(true);
    await expect(DeviceManager.getConnectedDevice()).resolves.toEqual(new DeviceInfo('Quorbit-P1', 2));
    await expect(DeviceManager.getNoteCount()).resolves.toBe(2);
  });

  it('reports new notes while connected and synchronises them on request', async () => {
    await simPen().connect();
    // Drops the connection event, so the expected list starts with the new notes.
    log.length = 0;
    await simPen().addNotes(3);
    DeviceManager.startSyncNote();
    await waitFor(() =>
      expect(log).toEqual(['noteCountChanged(3)', 'startSyncNote', 'noteCountChanged(0)', 'completeSyncNote']),
    );
    await expect(DeviceManager.isSyncing()).resolves.toBe(false);
    await expect(DeviceManager.getNoteCount()).resolves.toBe(0);
  });

  it('stops a synchronisation on request and keeps the notes', async () => {
    // Keeps the synchronisation running long enough for the stop request to interrupt it.
    simPen().delays.syncMs = 60_000;
    await simPen().connect();
    await simPen().addNotes(4);
    await simPen().sync();
    await expect(DeviceManager.isSyncing()).resolves.toBe(true);
    log.length = 0;
    DeviceManager.stopSyncNote();
    await waitFor(() => expect(log).toEqual(['stopSyncNote']));
    await expect(DeviceManager.getNoteCount()).resolves.toBe(4);
  });

  it('keeps notes written offline silent, and has no device once disconnected', async () => {
    await simPen().addNotes(1);
    expect(log).toEqual([]);
    await simPen().connect();
    await simPen().disconnect();
    // The note written offline raised no event of its own; it appears as the count 1 on
    // connecting.
    expect(log).toEqual(['deviceConnected(Quorbit-P1,1)', 'deviceDisconnected']);
    await expect(DeviceManager.getConnectedDevice()).resolves.toBeNull();
    // Without a device the count is null, not 0.
    await expect(DeviceManager.getNoteCount()).resolves.toBeNull();
  });

  it('reconnects on the auto-connect request only a pen paired before', async () => {
    DeviceManager.autoConnectDevice();
    // the host takes calls in order: once a later one is answered, the request has been handled
    await expect(DeviceManager.isConnecting()).resolves.toBe(false);
    expect(simPen().state.connected).toBe(false);
    await simPen().connect();
    await simPen().disconnect();
    log.length = 0;
    DeviceManager.autoConnectDevice();
    // This time a connection has gone before, so the same request succeeds; the count is 0 because
    // no notes were added.
    await waitFor(() => expect(log).toEqual(['deviceConnected(Quorbit-P1,0)']));
  });
});
