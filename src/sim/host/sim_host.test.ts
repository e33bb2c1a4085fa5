/*
 * Exercises the simulated host over the bridge in both directions: calls made through
 * MethodChannel must be answered and recorded, and calls the host makes must reach the handlers
 * set on the module's side. The second group sets fault switches that double callbacks or fail a
 * save, then checks what arrives. Later simHost() and simFollowAi() calls in a test rely on the
 * state left by earlier ones, so the log is cleared before outgoing calls are counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../../platform/bridge/method_channel';
import { Connectivity } from '../../platform/connectivity';
import { WAIT_CAP } from '../../test/app_harness';
import { simSettings } from './channels';
import { simFollowAi } from './follow_ai';
import { hostSwitches, SAVE_FAILED_MESSAGE } from './host_faults';
import { simHost } from './install';

describe('simulated host', () => {
  it('answers the module and records the call', async () => {
    const info = await new MethodChannel('com.kestrow.platform').invokeMethod('getInfo');
    expect(info).toMatchObject({ os: 'android', buildNumber: '100' });
    expect(simHost().callsTo('com.kestrow.platform', 'getInfo').length).toBeGreaterThan(0);
  });

  it('reaches a handler the module set, and delivers connectivity changes', async () => {
    const seen: string[] = [];
    const stop = Connectivity.onConnectivityChanged((kind) => seen.push(kind));
    simSettings.forcedOffline = true;
    await expect(Connectivity.checkConnectivity()).resolves.toBe('none');
    // The event carries its own value, so the listener gets "mobile" even though forcedOffline
    // makes the check above answer "none".
    await simHost().callModule('com.kestrow.connectivity', 'changed', 'mobile');
    stop();
    expect(seen).toEqual(['mobile']);
  });

  it('masks secrets in what the dev console shows, but keeps them for tests', async () => {
    const channel = new MethodChannel('com.kestrow.secure_storage');
    await channel.invokeMethod('write', { key: 'token', value: 'tk-1234567' });
    // callsTo lists calls oldest first, so slice(-1) picks the write just made, whatever was
    // written before it.
    const [call] = simHost().callsTo('com.kestrow.secure_storage', 'write').slice(-1);
    expect(call.arguments).toEqual({ key: 'token', value: 'tk-1234567' });
    // Each record keeps the arguments twice, as received and masked. For this channel SimHost also
    // names "value" as a key to mask, since the key "value" alone does not mark a secret.
    expect(JSON.stringify(call.shown)).not.toContain('1234567');
    await expect(channel.invokeMethod('read', { key: 'token' })).resolves.toBe('tk-1234567');
  });

  it('answers an unknown method as not implemented', async () => {
    // SimHost throws NOT_IMPLEMENTED for a method missing from the channel's table, and the caller
    // must see that as a MissingPluginException.
    await expect(new MethodChannel('com.kestrow.platform').invokeMethod('nope')).rejects.toMatchObject({
      name: 'MissingPluginException',
    });
  });
});

describe('the host fault switches', () => {
  // Sets a handler that collects the arguments of each call on the channel, whatever its method,
  // and answers 0. The returned array keeps growing as calls arrive, so a test can hold it and
  // wait on it.
  const events = (channel: string) => {
    const seen: unknown[] = [];
    new MethodChannel(channel).setMethodCallHandler(({ arguments: a }) => {
      seen.push(a);
      return 0;
    });
    return seen;
  };

  it('deliver a callback twice, screen callbacks and follow-the-AI events alike', async () => {
    hostSwitches.set({ callbacksTwice: true });
    const screen = events('com.kestrow.route.channel');
    const ai = events('com.kestrow.lianzi.followai.handler.completion');
    await simHost().callModule('com.kestrow.route.channel', 'u-1', { method: 'onExit' });
    await simFollowAi().sendEvent('completion', '801');
    // callModule's promise covers only the first delivery. The second is sent without being
    // awaited, so the counts are polled until both have arrived.
    await vi.waitFor(() => expect([screen.length, ai.length]).toEqual([2, 2]), WAIT_CAP);
    // a connectivity change is no callback: it comes once
    simHost().clearCalls();
    await simHost().callModule('com.kestrow.connectivity', 'changed', 'wifi');
    // callModule writes one "out" record per delivery. The twice switch is still on here, but this
    // channel is neither the route channel nor a follow-the-AI handler, so one record is left.
    expect(simHost().calls.filter((c) => c.direction === 'out')).toHaveLength(1);
  });

  it("fail the follow-the-AI save with the host's message, keeping the lesson", async () => {
    hostSwitches.set({ saveFails: true });
    simFollowAi().delays.stepMs = 0;
    const saves = events('com.kestrow.lianzi.followai.handler.onSaveData');
    const user = { userId: '20001', token: 't', accessKey: 'k' };
    const ai = new MethodChannel('com.kestrow.lianzi.followai');
    await ai.invokeMethod('start', { user, param: { wordId: 1, word: '大', models: [1, 2, 3] } });
    await ai.invokeMethod('save', { user });
    await vi.waitFor(() => expect(saves.at(-1)).toEqual({ state: 2, message: SAVE_FAILED_MESSAGE }), WAIT_CAP);
    // The whole list is compared, so a missing first event, a swapped order or an extra event
    // fails the test, which waiting for the last one would not show.
    expect(saves).toEqual([
      { state: 0, message: null },
      { state: 2, message: SAVE_FAILED_MESSAGE },
    ]);
    expect(simFollowAi().lesson?.word).toBe('大');
    await ai.invokeMethod('exit', { user });
    simFollowAi().delays.stepMs = 300;
  });
});
