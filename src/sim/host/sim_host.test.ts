import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../../platform/bridge/method_channel';
import { Connectivity } from '../../platform/connectivity';
import { simSettings } from './channels';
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
    await simHost().callModule('com.kestrow.connectivity', 'changed', 'mobile');
    stop();
    expect(seen).toEqual(['mobile']);
  });

  it('masks secrets in what the dev console shows, but keeps them for tests', async () => {
    const channel = new MethodChannel('com.kestrow.secure_storage');
    await channel.invokeMethod('write', { key: 'token', value: 'tk-1234567' });
    const [call] = simHost().callsTo('com.kestrow.secure_storage', 'write').slice(-1);
    expect(call.arguments).toEqual({ key: 'token', value: 'tk-1234567' });
    expect(JSON.stringify(call.shown)).not.toContain('1234567');
    await expect(channel.invokeMethod('read', { key: 'token' })).resolves.toBe('tk-1234567');
  });

  it('answers an unknown method as not implemented', async () => {
    await expect(new MethodChannel('com.kestrow.platform').invokeMethod('nope')).rejects.toMatchObject({
      name: 'MissingPluginException',
    });
  });
});
