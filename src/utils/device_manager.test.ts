/*
 * Drives the pen bridge against a simulated host: events are pushed in and written down by
 * handlers, while questions and commands go out and are read back from the host's call log. The
 * bridge keeps its handler list and its listening flag at module level, so state carries over
 * between tests, and the clean-up after each one takes back registrations, pen answers and logged
 * calls. The connectDevice cases script the pen's state, then play the connect page by calling its
 * callbacks from the host side.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simHost } from '../sim/host/install';
import { simPen } from '../sim/host/pen';
import { freshPrefs, testAccount } from '../test/app_harness';
import { DeviceInfo, DeviceManager, type DeviceManagerHandler } from './device_manager';
import { G } from './global';

const CHANNEL = 'com.kestrow.tool.device_manager';
const ROUTES = 'com.kestrow.route.channel';
const device = { name: 'P1', uuid: 'u-1', noteCount: 3, battery: 90 };

type Push = { uuid: string; param: Record<string, unknown>; callbacks: string[] };
/**
 * Undefined as long as no connect page was asked for, which is how tests tell that none was
 * opened.
 */
const lastConnectPush = () => simHost().lastCall(ROUTES, '/connect_device') as Push | undefined;
const hostCalls = (channel: string) =>
  simHost()
    .callsTo(channel)
    .map((c) => c.method);

/** A handler that writes down every event it gets, under its own label. */
function recorder(label: string, log: string[]): DeviceManagerHandler {
  return {
    noteCountChanged: (count) => log.push(`${label}:noteCountChanged(${count})`),
    startSyncNote: () => log.push(`${label}:startSyncNote`),
    stopSyncNote: () => log.push(`${label}:stopSyncNote`),
    completeSyncNote: () => log.push(`${label}:completeSyncNote`),
    deviceConnected: (d) => log.push(`${label}:deviceConnected(${d ? `${d.name},${d.noteCount}` : 'null'})`),
    deviceDisconnected: () => log.push(`${label}:deviceDisconnected`),
  };
}

/**
 * One entry per registration, so a handler added twice is also removed twice.
 */
const added: DeviceManagerHandler[] = [];
function add(handler: DeviceManagerHandler): DeviceManagerHandler {
  DeviceManager.addHandler(handler);
  added.push(handler);
  return handler;
}

afterEach(() => {
  // splice(0) empties the list while handing over its entries. A handler the test already removed
  // is no longer found, and removing it again does nothing.
  for (const h of added.splice(0)) DeviceManager.removeHandler(h);
  // Tests below answer the pen channel themselves; put the simulated pen back.
  simPen().install();
  // Call counts and the last push would otherwise include those of the test before.
  simHost().clearCalls();
});

describe('pen events', () => {
  // Must run first: nothing has registered yet in this file's run.
  it('are not listened to before the first registration', async () => {
    // Listening starts with the first addHandler and is not undone by removeHandler, so this state
    // cannot be reached again later in the run.
    await expect(simPen().sendEvent('deviceDisconnected')).rejects.toMatchObject({ name: 'MissingPluginException' });
  });

  it('reach every handler in registration order, twice for a handler added twice', async () => {
    const log: string[] = [];
    const a = add(recorder('a', log));
    add(recorder('b', log));
    add(a);
    await expect(simPen().sendEvent('startSyncNote', { ignored: true })).resolves.toBe(0);
    expect(log).toEqual(['a:startSyncNote', 'b:startSyncNote', 'a:startSyncNote']);
    // Removal takes the first match: a, b, a becomes b, a, which is why b now reports first.
    DeviceManager.removeHandler(a);
    // Emptied in place, because the recorders hold on to this very array.
    log.length = 0;
    await simPen().sendEvent('stopSyncNote');
    expect(log).toEqual(['b:stopSyncNote', 'a:stopSyncNote']);
  });

  // A null payload is valid for a count and for a device, and reaches the handlers as null. Events
  // without a parameter ignore whatever payload comes along.
  it.each([
    ['noteCountChanged', 4, ['x:noteCountChanged(4)', 'y:noteCountChanged(4)']],
    ['noteCountChanged', 4.0, ['x:noteCountChanged(4)', 'y:noteCountChanged(4)']],
    ['noteCountChanged', null, ['x:noteCountChanged(null)', 'y:noteCountChanged(null)']],
    ['completeSyncNote', 'anything', ['x:completeSyncNote', 'y:completeSyncNote']],
    ['deviceConnected', device, ['x:deviceConnected(P1,3)', 'y:deviceConnected(P1,3)']],
    ['deviceConnected', null, ['x:deviceConnected(null)', 'y:deviceConnected(null)']],
    ['deviceDisconnected', 1, ['x:deviceDisconnected', 'y:deviceDisconnected']],
  ] as const)('%s with %j is delivered and answered 0', async (event, payload, expected) => {
    const log: string[] = [];
    add(recorder('x', log));
    add(recorder('y', log));
    await expect(simPen().sendEvent(event, payload)).resolves.toBe(0);
    expect(log).toEqual(expected);
  });

  it('hands one DeviceInfo object to all handlers', async () => {
    const seen: Array<DeviceInfo | null> = [];
    add({ deviceConnected: (d) => seen.push(d) });
    add({ deviceConnected: (d) => seen.push(d) });
    await simPen().sendEvent('deviceConnected', device);
    expect(seen[0]).toEqual(new DeviceInfo('P1', 3));
    // Identity, not just equality: the payload is parsed once, before the loop over the handlers.
    expect(seen[1]).toBe(seen[0]);
  });

  // A device is parsed before the loop, and a count while the arguments of the first handler call
  // are evaluated, so a bad payload throws before either recorder runs. The count 2.5 is a number
  // but fails the integer check.
  it.each([
    ['deviceConnected', { name: 'P1', uuid: 'u', noteCount: 3 }, []],
    ['deviceConnected', { ...device, battery: '90' }, []],
    ['deviceConnected', 'P1', []],
    ['noteCountChanged', 'three', []],
    ['noteCountChanged', 2.5, []],
  ] as const)('%s with %j reaches no handler and is answered with an error', async (event, payload, expected) => {
    const log: string[] = [];
    add(recorder('x', log));
    add(recorder('y', log));
    await expect(simPen().sendEvent(event, payload)).rejects.toMatchObject({ name: 'PlatformException' });
    expect(log).toEqual(expected);
  });

  // Delivery does not catch per handler, so the thrower has to be registered first to show that
  // the later one is skipped.
  it('stops at a handler that throws; the host gets its text', async () => {
    const log: string[] = [];
    add({
      deviceDisconnected: () => {
        throw new Error('screen gone');
      },
    });
    add(recorder('late', log));
    await expect(simPen().sendEvent('deviceDisconnected')).rejects.toMatchObject({ message: 'screen gone' });
    expect(log).toEqual([]);
  });

  it('a handler without an operation ignores that event', async () => {
    const log: string[] = [];
    add({});
    add(recorder('z', log));
    await expect(simPen().sendEvent('startSyncNote')).resolves.toBe(0);
    expect(log).toEqual(['z:startSyncNote']);
  });

  // Relies on an earlier test having registered a handler: the event channels stay set up after
  // its removal, so the host gets 0 instead of a missing plugin error.
  it('with no handler registered, answers 0 without reading the payload', async () => {
    await expect(simPen().sendEvent('deviceConnected', 'not a map')).resolves.toBe(0);
    await expect(simPen().sendEvent('noteCountChanged', 'not a count')).resolves.toBe(0);
  });
});

describe('questions to the host', () => {
  it('reads the connected pen, or null when none', async () => {
    simHost().handle(CHANNEL, { getConnectedDevice: () => device });
    await expect(DeviceManager.getConnectedDevice()).resolves.toEqual(new DeviceInfo('P1', 3));
    // Takes the place of the answer set above, so the second question sees no pen.
    simHost().handle(CHANNEL, { getConnectedDevice: () => null });
    await expect(DeviceManager.getConnectedDevice()).resolves.toBeNull();
  });

  it('fails on a device map with a missing entry', async () => {
    // noteCount is the entry left out.
    simHost().handle(CHANNEL, { getConnectedDevice: () => ({ name: 'P1', uuid: 'u', battery: 1 }) });
    await expect(DeviceManager.getConnectedDevice()).rejects.toThrow(TypeError);
  });

  it.each([
    ['getNoteCount', 5, 5],
    ['getNoteCount', null, null],
    ['isSyncing', true, true],
    ['isConnecting', null, null],
    ['isConnectedDevice', false, false],
  ] as const)('%s passes the host answer %j on', async (method, answer, expected) => {
    // The host method and the DeviceManager method share one name, so a single string serves for
    // both the answer and the call.
    simHost().handle(CHANNEL, { [method]: () => answer });
    await expect(DeviceManager[method]()).resolves.toBe(expected);
  });

  it('answers 0 to a call the host makes on the pen channel itself', async () => {
    // The channel and its handler are created at the first outgoing call. Asking something first
    // lets this test also pass when it runs alone.
    await DeviceManager.isSyncing();
    await expect(simHost().callModule(CHANNEL, 'whatever', { a: 1 })).resolves.toBe(0);
  });

  it('sends the three commands without arguments', async () => {
    DeviceManager.autoConnectDevice();
    DeviceManager.startSyncNote();
    DeviceManager.stopSyncNote();
    // The commands return nothing to await, so the call log is polled until all three have arrived
    // in order.
    await waitFor(() => expect(hostCalls(CHANNEL)).toEqual(['autoConnectDevice', 'startSyncNote', 'stopSyncNote']));
    expect(
      simHost()
        .callsTo(CHANNEL)
        .map((c) => c.arguments),
    ).toEqual([null, null, null]);
  });
});

describe('DeviceManager.connectDevice', () => {
  beforeEach(async () => {
    await freshPrefs();
    await G.user.init(testAccount);
  });
  afterEach(() => G.user.logout());

  // Null stands for a host that gives no clear answer. connectDevice compares with true, so null
  // is treated like false.
  function penAnswers(connected: boolean | null, syncing: boolean | null, connecting: boolean | null) {
    simHost().handle(CHANNEL, {
      isConnectedDevice: () => connected,
      isSyncing: () => syncing,
      isConnecting: () => connecting,
    });
  }

  function callbacks() {
    const ran: string[] = [];
    const cb = (name: string) => () => ran.push(name);
    return {
      ran,
      options: {
        onSyncing: cb('onSyncing'),
        onConnecting: cb('onConnecting'),
        onConnected: cb('onConnected'),
        onCanceled: cb('onCanceled'),
      },
    };
  }

  // The last column pins which questions are asked: a connected pen is never asked whether it is
  // connecting, and one that is not connected is never asked whether it is syncing. In the last
  // row null is not true, so the connecting question decides.
  it.each([
    ['connected and syncing', true, true, false, ['onSyncing'], ['isConnectedDevice', 'isSyncing']],
    ['connected and idle', true, false, false, ['onConnected'], ['isConnectedDevice', 'isSyncing']],
    ['connected, syncing unknown', true, null, false, ['onConnected'], ['isConnectedDevice', 'isSyncing']],
    ['connecting', false, false, true, ['onConnecting'], ['isConnectedDevice', 'isConnecting']],
    ['connection unknown, connecting', null, false, true, ['onConnecting'], ['isConnectedDevice', 'isConnecting']],
  ])('%s: runs only %j and opens no page', async (_name, connected, syncing, connecting, ran, asked) => {
    penAnswers(connected, syncing, connecting);
    const c = callbacks();
    await DeviceManager.connectDevice(c.options);
    expect(c.ran).toEqual(ran);
    expect(hostCalls(CHANNEL)).toEqual(asked);
    expect(lastConnectPush()).toBeUndefined();
  });

  // A default parameter replaces only undefined, so a missing title gets the standard prompt while
  // an explicit null goes through to the host as null.
  it.each([
    ['no title given', {}, '这个功能需先连接智能笔'],
    ['a title', { title: '请先连接' }, '请先连接'],
    ['an explicit null', { title: null }, null],
  ])('with no pen opens the connect page, %s', async (_name, options, title) => {
    penAnswers(false, false, false);
    // Not awaited: the promise stays pending until the page reports its closing, which this test
    // does not play.
    void DeviceManager.connectDevice(options);
    await waitFor(() => expect(lastConnectPush()).toBeDefined());
    const push = lastConnectPush() as Push;
    expect(push.param).toEqual({ title });
    expect(push.callbacks).toEqual(['onPageClosed', 'onConnected']);
  });

  it.each([
    ['closed without a pen', ['onPageClosed'], ['onCanceled']],
    ['a pen connected, then closed', ['onConnected', 'onPageClosed'], ['onConnected']],
  ])('connect page %s runs %j', async (_name, hostCallbacks, ran) => {
    penAnswers(false, null, null);
    const c = callbacks();
    // Lets the loop below check, before each host callback, that the step is still open; a pen
    // connecting does not end it, only the page closing does.
    let settled = false;
    const done = DeviceManager.connectDevice(c.options).then(() => {
      settled = true;
    });
    await waitFor(() => expect(lastConnectPush()).toBeDefined());
    const { uuid } = lastConnectPush() as Push;
    expect(c.ran).toEqual([]);
    for (const method of hostCallbacks) {
      expect(settled).toBe(false);
      const args = method === 'onConnected' ? { deviceName: 'P1', deviceUuid: 'u-1' } : null;
      // The uuid sent with the push serves as the method name for calling back, and the callback's
      // own name travels inside the arguments.
      await expect(simHost().callModule(ROUTES, uuid, { method, arguments: args })).resolves.toBe(0);
    }
    // In the second row the later close adds nothing, because the connection has already been
    // noted and the close no longer counts as a cancel.
    expect(c.ran).toEqual(ran);
    // the step is over once the page reports its closing
    await done;
  });

  it('fails with the host error and runs nothing when a question fails', async () => {
    simHost().handle(CHANNEL, {
      isConnectedDevice: () => {
        throw new Error('pen service down');
      },
    });
    const c = callbacks();
    await expect(DeviceManager.connectDevice(c.options)).rejects.toMatchObject({ message: 'pen service down' });
    // The first question already rejects, so no branch is reached and the caller learns of the
    // failure only through the promise.
    expect(c.ran).toEqual([]);
  });
});

describe('a pen the host did not really send', () => {
  // Object.create leaves the four fields readable but not the object's own. JSON.parse makes
  // "__proto__" an ordinary own key, so the fields sit one level too deep. Neither may pass as a
  // complete device map.
  it.each([
    ['inherited from a prototype', () => Object.create(device)],
    ['under a "__proto__" key', () => JSON.parse(`{"__proto__":${JSON.stringify(device)}}`)],
  ])('is refused when its fields are %s', (_name, value) => {
    expect(() => DeviceInfo.fromHost(value())).toThrow(TypeError);
  });
});

describe('commands nobody waits for', () => {
  it.each(['autoConnectDevice', 'startSyncNote', 'stopSyncNote'] as const)(
    '%s prints a host failure instead of leaving it unhandled',
    async (method) => {
      simHost().handle(CHANNEL, {
        [method]: () => {
          throw new Error('no pen service');
        },
      });
      // Set up before the command is sent, so the failure line is caught and kept out of the test
      // output.
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      DeviceManager[method]();
      // The host's failure arrives asynchronously, after the command has returned, so the log line
      // has to be waited for.
      await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining(`${method} failed`)));
      log.mockRestore();
    },
  );
});
