/*
 * Checks how users of the bridge behave when a call goes wrong, in both directions. The first
 * suite sets a fault for one channel and method, starts a call without awaiting it, and waits for
 * the logged failure. The second has the simulated host call the module with an unknown method and
 * expects a rejection.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HanziPlayTrailRouteArgs } from '../routes/native_route_args/hanzi_play_trail_route_args';
import { NativeRouter, NativeRouteSetting } from '../routes/native_router';
import { HOST_FAULTS, hostFaults } from '../sim/host/host_faults';
import { simHost } from '../sim/host/install';
import { mountNavigator } from '../test/app_harness';
import { DeviceManager } from '../utils/device_manager';
import { G } from '../utils/global';
import { WechatTool } from '../utils/wechat_tool';
import { MissingPluginException } from './bridge/endpoint';
import { Connectivity } from './connectivity';

// Puts the console back even after a failed test, so one case's log calls cannot satisfy the next.
afterEach(() => vi.restoreAllMocks());

// Nobody awaits these: a failing host must show up in the log, never as an unhandled rejection.
const unawaited: Array<[string, string, string, () => void]> = [
  [
    'DeviceManager.autoConnectDevice',
    'com.kestrow.tool.device_manager',
    'autoConnectDevice',
    () => DeviceManager.autoConnectDevice(),
  ],
  ['WechatTool.registerApp', 'com.kestrow.wechat', 'registerApp', () => WechatTool.registerApp()],
  ['G.setClipboardData', 'com.kestrow.clipboard', 'setData', () => G.setClipboardData()],
  [
    'a screen push of NativeRouter',
    'com.kestrow.route.channel',
    '/hanzi_play_trail',
    () => NativeRouter.pushRoute(new NativeRouteSetting('/hanzi_play_trail', new HanziPlayTrailRouteArgs({ rwId: 1 }))),
  ],
];

describe.each(HOST_FAULTS.filter((f) => f !== 'silent'))('calls nobody awaits, answered with %s', (fault) => {
  it.each(unawaited)('%s prints the failure', async (_name, channel, method, run) => {
    hostFaults.set(channel, method, fault);
    // Both spies go in before `run`, so a failure printed early is still recorded.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    run();
    // Polls, since the failure can arrive after `run` has returned. The match needs a log call
    // with exactly one argument, a text containing 'failed'.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('failed')));
  });
});

describe('our own channels', () => {
  it.each([
    ['com.kestrow.navigation', () => mountNavigator()],
    ['com.kestrow.connectivity', () => Connectivity.onConnectivityChanged(() => {})],
  ])('%s answers an unknown method notImplemented', async (channel, install) => {
    install();
    // For connectivity, the handler throws NOT_IMPLEMENTED because the method is not 'changed'.
    await expect(simHost().callModule(channel, 'noSuchMethod')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
