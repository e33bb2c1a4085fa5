/*
 * Checks both directions of the host route channel against a simulated host. One group pushes each
 * kind of argument object and compares the whole message, key order included; the other plays the
 * host calling back by push id and checks which callback runs and what is answered. `push` sends a
 * route and returns the message the host received, and its `uuid` is what `callHost` needs to
 * reach that push again. The tests share the logged-in `G.user` and the simulated host, so what a
 * test changes there has to be put back.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArithmeticNewTask } from '../business/arithmetic/models/arithmetic_new_task';
import { ArenaStart } from '../business/tingxie/models/arena_start';
import { WordItem } from '../business/tingxie/models/word_item';
import { AnswerWay } from '../enum/answer_way';
import { simHost } from '../sim/host/install';
import { closeAllHostScreens } from '../sim/host/screens/registry';
import { freshPrefs, testAccount, WAIT_CAP } from '../test/app_harness';
import { G } from '../utils/global';
import { AnswerWayRouteArgs } from './native_route_args/answer_way_route_args';
import { CameraRouteArgs } from './native_route_args/camera_route_args';
import { ConnectDeviceRouteArgs } from './native_route_args/connect_device_route_args';
import { DeviceInfoRouteArgs } from './native_route_args/device_info_route_args';
import { HanziPlayTrailRouteArgs } from './native_route_args/hanzi_play_trail_route_args';
import { ReadWordRouteArgs } from './native_route_args/read_word_route_args';
import { StartArenaRouteArgs } from './native_route_args/start_arena_route_args';
import { StartArithmeticRouteArgs } from './native_route_args/start_arithmetic_route_args';
import { StartDictateRouteArgs } from './native_route_args/start_dictate_route_args';
import { StartHandwritingRouteArgs } from './native_route_args/start_handwriting_route_args';
import { WordCardRouteArgs } from './native_route_args/word_card_route_args';
import { type NativeRouteArgument, type NativeRouteCallback, NativeRouter, NativeRouteSetting } from './native_router';

/**
 * Has to equal the channel name that NativeRouter opens, since the host's recorded calls are
 * looked up by it.
 */
const ROUTES = 'com.kestrow.route.channel';
/**
 * The third group starts with 1, the version digit of a time-based UUID, and the fourth with 8, 9,
 * a or b, its variant.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const noop: NativeRouteCallback = () => {};

/**
 * Serves as input and as expected output: the dictation row wants the same keys back in the same
 * order. `phonetic` spells its stress mark as the plain characters u02c8; that row expects them
 * unchanged, while the `ReadWordRouteArgs` row expects the real mark, '/ˈæpl/'.
 */
const wordJson = {
  item_id: 31,
  sub_id: 7,
  title: 'apple',
  play: 'https://m.example/uk/apple.mp3',
  play_us: 'https://m.example/us/apple.mp3',
  custom_play: '',
  ignore: 0,
  wait_time: 3,
  phonetic: '/u02c8æpl/',
  phonetic_us: '/u02c8æpu0259l/',
  right: null,
  right_count: 2,
  sub_count: 5,
  checked: true,
  rightCountStr: '小于100',
  rightPrecent: '40%',
};
const word = WordItem.fromJson(wordJson);
const arenaTask = ArenaStart.fromJson({
  qid: 77,
  items: [{ sub_id: 105, title: 'pear', wait_time: 4.5, play: '/uk/pear.mp3', play_us: '/us/pear.mp3' }],
});
/**
 * Gives just two keys of the task; the row that uses it expects the others, such as `taskName`, as
 * explicit nulls and not as missing keys.
 */
const arithmeticTask = ArithmeticNewTask.fromJson({
  taskId: 9,
  taskQuesList: [{ quesId: 1, stem: '3+5', answer: '8' }],
});

type Push = Record<string, unknown> & { uuid: string };

/**
 * Pushes a screen and returns the message the host got for it. It counts the calls for the page
 * before and after, so a second push of the same page in one test is not mistaken for the first.
 */
async function push(page: string, args: NativeRouteArgument): Promise<Push> {
  const before = simHost().callsTo(ROUTES, page).length;
  // a simulated host screen may draw itself for the push
  await act(async () => {
    // The returned promise is not awaited: it resolves when the screen is over, which may be long
    // after the host has received the push.
    NativeRouter.pushRoute(new NativeRouteSetting(page, args));
    await vi.waitFor(() => expect(simHost().callsTo(ROUTES, page).length).toBe(before + 1), WAIT_CAP);
  });
  return simHost().lastCall(ROUTES, page) as Push;
}

/**
 * Plays the host calling back: the push id travels as the method name, and the callback's name and
 * arguments sit inside `args`.
 */
const callHost = (uuid: string, args: unknown) => simHost().callModule(ROUTES, uuid, args);

beforeEach(async () => {
  // a clock that moves by itself, so the 1 s untouched waits of the pushes end with their test
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await freshPrefs();
  // Each push reads `G.user` at the moment it is sent, so the account has to be in place before a
  // test starts.
  await G.user.init(testAccount);
});

afterEach(async () => {
  // Has to run while the fake clock is still installed: timers left waiting by the pushes live on
  // that clock and would not fire after the switch to real timers.
  await act(() => vi.runOnlyPendingTimersAsync());
  vi.useRealTimers();
  act(() => closeAllHostScreens());
  G.user.logout();
  vi.restoreAllMocks();
});

describe('the push message', () => {
  // What `testAccount` is expected to put into every message sent while logged in.
  const user = { userId: '20001', token: 'seed-token-20001', accessKey: 'seed-ak-20001' };
  const setting = { random: false, lowSpeed: false, amAccent: false };

  // Each row holds a label, the page, a factory, the expected `param` (undefined when the key must
  // be missing) and the callback names in the order sent. The arguments come from a factory so
  // that they are built inside the test, after `beforeEach` has run.
  it.each<[string, string, () => NativeRouteArgument, Record<string, unknown> | undefined, string[]]>([
    [
      'AnswerWayRouteArgs, every callback',
      '/answer_way',
      () =>
        new AnswerWayRouteArgs({
          onReady: () => {},
          onLowSpeedChanged: () => {},
          onRandomChanged: () => {},
          onHowDictationClick: noop,
          onPageClosed: noop,
          onPageOpen: noop,
          isArithmetic: false,
        }),
      { isArithmetic: false },
      ['onReady', 'onLowSpeedChanged', 'onRandomChanged', 'onHowDictationClick', 'onPageClosed', 'onPageOpen'],
    ],
    [
      'AnswerWayRouteArgs, required callbacks only',
      '/arena_answer_way',
      () => new AnswerWayRouteArgs({ onReady: () => {}, onHowDictationClick: noop, isArithmetic: true }),
      { isArithmetic: true },
      ['onReady', 'onHowDictationClick'],
    ],
    [
      'StartDictateRouteArgs',
      '/answer_runtime',
      () =>
        new StartDictateRouteArgs({
          words: [word],
          ignoreWords: [],
          answerWay: AnswerWay.quorbit,
          qid: '12',
          // Only `onComplete` is passed, yet three names are expected. pushRoute sends the keys of
          // `callbacks`, and a key counts even when its value is undefined.
          onComplete: () => {},
        }),
      { qid: '12', answerWay: 3, words: [wordJson], ignoreWords: [] },
      ['onExit', 'onPageOpen', 'onComplete'],
    ],
    [
      'StartArenaRouteArgs',
      '/arena_start',
      () => new StartArenaRouteArgs({ task: arenaTask, answerWay: AnswerWay.screen, level: 2, onComplete: () => {} }),
      { level: 2, answerWay: 2, task: arenaTask.toJson() },
      ['onExit', 'onPageOpen', 'onComplete'],
    ],
    [
      'StartArithmeticRouteArgs',
      '/arithmetic_start',
      () =>
        new StartArithmeticRouteArgs({
          answerWay: AnswerWay.camera,
          isVetical: true,
          qid: '',
          taskModel: arithmeticTask,
          onComplete: () => {},
        }),
      {
        qid: '',
        answerWay: 1,
        taskModel: {
          taskId: 9,
          taskName: null,
          extId: null,
          sources: null,
          memberId: null,
          questionNum: null,
          ruleId: null,
          taskQuesList: [{ quesId: 1, taskQuesId: null, stem: '3+5', answer: '8', taskId: null }],
        },
        isVetical: true,
      },
      ['onExit', 'onPageOpen', 'onComplete'],
    ],
    [
      'WordCardRouteArgs("apple")',
      '/word_card',
      () => new WordCardRouteArgs('apple'),
      { word: 'apple', hiddenHeader: false, hiddenEvaluation: false, hiddenCollect: false },
      [],
    ],
    [
      'WordCardRouteArgs, every field',
      '/word_card',
      () =>
        new WordCardRouteArgs('apple', {
          subId: 7,
          hiddenEvaluation: true,
          hiddenCollect: true,
          dictationWrongTime: '3',
          // The options stand in another order than the expected names and parameters, because
          // `WordCardRouteArgs` sets the order itself.
          onCollectWord: () => {},
          onPageClosed: noop,
          onDictationWrongTimeClick: noop,
        }),
      {
        word: 'apple',
        hiddenHeader: false,
        hiddenEvaluation: true,
        hiddenCollect: true,
        dictationWrongTime: '3',
        subId: 7,
      },
      ['onDictationWrongTimeClick', 'onPageClosed', 'onCollectWord'],
    ],
    [
      'ReadWordRouteArgs',
      '/read_word',
      () => new ReadWordRouteArgs({ qid: 12, item: word }),
      { qid: 12, itemId: 31, word: 'apple', phonetic: '/ˈæpl/', customPlay: '' },
      ['onCustomPlay', 'onPageClosed', 'onPageOpen'],
    ],
    [
      'CameraRouteArgs',
      '/open_camera',
      () => new CameraRouteArgs({ clip: true, hiddenAlbum: false, gotImage: () => {} }),
      { clip: true, hiddenAlbum: false },
      ['gotImage'],
    ],
    [
      'ConnectDeviceRouteArgs',
      '/connect_device',
      () => new ConnectDeviceRouteArgs({ title: null, onConnected: () => {} }),
      { title: null },
      ['onConnected'],
    ],
    [
      'DeviceInfoRouteArgs',
      '/device_info',
      () => new DeviceInfoRouteArgs({ onConnectOtherDevice: noop, onSyncNote: noop }),
      undefined,
      ['onSyncNote', 'onConnectOtherDevice'],
    ],
    [
      'StartHandwritingRouteArgs',
      '/start_handwriting',
      () => new StartHandwritingRouteArgs({ onCompletion: () => {} }),
      undefined,
      ['onCompletion'],
    ],
    ['HanziPlayTrailRouteArgs', '/hanzi_play_trail', () => new HanziPlayTrailRouteArgs({ rwId: 88 }), { rwId: 88 }, []],
  ])('%s', async (_name, page, make, param, callbacks) => {
    const message = await push(page, make());
    // The `param` key is expected only for rows that have one, so a screen without parameters must
    // not send the key at all.
    const keys = ['page', 'uuid', 'user', 'dictationSetting', ...(param ? ['param'] : []), 'callbacks'];
    // Compared apart from the values because `toEqual` ignores key order and would also accept a
    // `param` key holding undefined.
    expect(Object.keys(message)).toEqual(keys);
    expect(message).toEqual({
      page,
      uuid: expect.stringMatching(UUID_V1),
      user,
      dictationSetting: setting,
      ...(param ? { param } : {}),
      callbacks,
    });
    expect(Object.keys(message.user as object)).toEqual(['userId', 'token', 'accessKey']);
    // The host may read the maps in order: the keys of "param" and of every map inside it, as sent.
    if (param) expect(JSON.stringify(message.param)).toBe(JSON.stringify(param));
  });

  it('has no "user" when logged out, and sends the settings of the moment', async () => {
    // Without an id, token or access key the user map stays empty, and pushRoute then leaves out
    // the whole key.
    G.user.logout();
    G.user.dictationSetting.amAccent = true;
    const message = await push('/hanzi_play_trail', new HanziPlayTrailRouteArgs({ rwId: 1 }));
    expect(Object.keys(message)).toEqual(['page', 'uuid', 'dictationSetting', 'param', 'callbacks']);
    expect(message.dictationSetting).toEqual({ random: false, lowSpeed: false, amAccent: true });
    // Written back because `G.user` outlives this test and the other tests expect all three
    // settings to be false.
    G.user.dictationSetting.amAccent = false;
  });

  it('gives every push its own id', async () => {
    const a = await push('/hanzi_play_trail', new HanziPlayTrailRouteArgs({ rwId: 1 }));
    const b = await push('/hanzi_play_trail', new HanziPlayTrailRouteArgs({ rwId: 1 }));
    // The router keeps callbacks in a map keyed by this id, so a repeated id would replace the
    // callbacks of the earlier push.
    expect(a.uuid).not.toBe(b.uuid);
  });
});

describe('host calls by push id', () => {
  // Offers a test's own callbacks by overriding the getter of a screen that otherwise has none.
  // The page name stays the same, so the callbacks run under that page's rule.
  function pushWith(callbacks: Record<string, NativeRouteCallback | undefined>) {
    const args = new (class extends HanziPlayTrailRouteArgs {
      override get callbacks() {
        return callbacks;
      }
    })({ rwId: 1 });
    return push('/hanzi_play_trail', args);
  }

  it('runs the named callback with a copy of the arguments, any number of times', async () => {
    const seen: unknown[] = [];
    const { uuid } = await pushWith({ onPageOpen: (m) => seen.push(m) });
    // The 0 comes from the channel handler and does not depend on what the callback returns; here
    // `push` returns the new array length, 1 and then 2.
    await expect(callHost(uuid, { method: 'onPageOpen', arguments: { a: 1 } })).resolves.toBe(0);
    await expect(callHost(uuid, { method: 'onPageOpen', arguments: { a: 2 } })).resolves.toBe(0);
    expect(seen).toEqual([{ a: 1 }, { a: 2 }]);
  });

  it('finds the callbacks of a host that calls back at once', async () => {
    const seen: unknown[] = [];
    // Calls back from inside the handler of the push itself, before the push has been answered.
    // This works because pushRoute stores its callbacks before it invokes the channel.
    simHost().handleAll(ROUTES, (_page, args) => {
      // Not awaited, so the answer to the push does not wait for the callback.
      void callHost((args as Push).uuid, { method: 'onPageOpen', arguments: null });
      return null;
    });
    try {
      await pushWith({ onPageOpen: (m) => seen.push(m) });
      await waitFor(() => expect(seen).toEqual([null]));
    } finally {
      // Puts back a host that only answers null; otherwise the pushes of later tests would be
      // called back as well.
      simHost().handleAll(ROUTES, () => null);
    }
  });

  it.each([
    ['no "arguments" key', { method: 'onExit' }],
    ['"arguments" null', { method: 'onExit', arguments: null }],
  ])('runs the callback with null for %s', async (_name, call) => {
    const onExit = vi.fn();
    const { uuid } = await pushWith({ onExit });
    await expect(callHost(uuid, call)).resolves.toBe(0);
    // The router tests with `== null`, so a missing key and an explicit null both reach the
    // callback as null.
    expect(onExit).toHaveBeenCalledWith(null);
  });

  // The second column picks the push id: null for the push with callbacks, 'replay' for the one
  // without, other text as it stands. The last column tells whether an error is printed: unknown
  // names and ids are passed over silently, while a value of the wrong shape throws inside the
  // router and is logged.
  it.each([
    ['an unknown push id', 'f00', { method: 'onExit' }, false],
    ['an unknown callback name', null, { method: 'onNothing' }, false],
    ['a name every object inherits', null, { method: 'hasOwnProperty' }, false],
    ['a listed callback that was not supplied', null, { method: 'onPageClosed' }, false],
    ['no method name', null, { arguments: {} }, false],
    ['a replay screen, which offers none', 'replay', { method: 'onExit' }, false],
    ['arguments that are not a map', null, 'onExit', true],
    ['null arguments', null, null, true],
    ['"arguments" that is not a map', null, { method: 'onExit', arguments: [1, 2] }, true],
  ])('answers 0 and runs nothing for %s', async (_name, id, call, printed) => {
    const onExit = vi.fn();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `onPageClosed` is an own key with no function, so it passes the router's name check and
    // stops at the later check for a missing callback.
    const pushed = await pushWith({ onExit, onPageClosed: undefined });
    const replay = await push('/hanzi_play_trail', new HanziPlayTrailRouteArgs({ rwId: 2 }));
    // For example, 'f00' is used as it is and matches no push, while null falls through to
    // `pushed.uuid`.
    const uuid = id === 'replay' ? replay.uuid : (id ?? pushed.uuid);
    await expect(callHost(uuid, call)).resolves.toBe(0);
    expect(onExit).not.toHaveBeenCalled();
    // Exactly one print for a malformed call, since the router catches the error once and does not
    // pass it on.
    expect(error).toHaveBeenCalledTimes(printed ? 1 : 0);
  });

  it('prints an error a callback throws and still answers 0', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { uuid } = await pushWith({
      onExit: () => {
        throw new Error('screen gone');
      },
    });
    // The throw is caught inside the router, so the host gets the same answer as after a
    // successful call.
    await expect(callHost(uuid, { method: 'onExit', arguments: {} })).resolves.toBe(0);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'screen gone' }));
  });
});
