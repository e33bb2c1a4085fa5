/*
 * Checks the contract between the host and the route argument classes: what args sends out, and
 * what the handlers in callbacks do with good, partial, empty and malformed maps. The cases build
 * an args object, take a handler by name and run it through hostCalls, which reduces the outcome
 * to ran or rejected. Mocks then show what reached the caller, since a handler that runs may still
 * have called nothing. The dictation settings are shared through G.user, so they are reset before
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArithmeticNewTask } from '../../business/arithmetic/models/arithmetic_new_task';
import { ArenaEnd } from '../../business/tingxie/models/arena_end';
import { ArenaStart } from '../../business/tingxie/models/arena_start';
import { WordItem } from '../../business/tingxie/models/word_item';
import { AnswerWay } from '../../enum/answer_way';
import { freshPrefs, testAccount } from '../../test/app_harness';
import { G } from '../../utils/global';
import type { NativeRouteCallback } from '../native_router';
import { AnswerWayRouteArgs } from './answer_way_route_args';
import { CameraRouteArgs } from './camera_route_args';
import { ConnectDeviceRouteArgs } from './connect_device_route_args';
import { DeviceInfoRouteArgs } from './device_info_route_args';
import { ReadWordRouteArgs } from './read_word_route_args';
import { StartArenaRouteArgs } from './start_arena_route_args';
import { StartArithmeticRouteArgs } from './start_arithmetic_route_args';
import { StartDictateRouteArgs } from './start_dictate_route_args';
import { StartHandwritingRouteArgs } from './start_handwriting_route_args';
import { WordCardRouteArgs } from './word_card_route_args';

/**
 * Null stands for a call that comes with no map, which the handlers may treat differently from an
 * empty one.
 */
type HostMap = Record<string, unknown> | null;

/** Calls a callback as the route channel would; a rejected call is a throw. */
function hostCalls(callback: NativeRouteCallback | undefined, map: HostMap): 'ran' | 'rejected' {
  // Thrown outside the try, so a misspelt callback name fails the test instead of counting as a
  // rejection.
  if (!callback) throw new Error('no such callback');
  try {
    callback(map);
    return 'ran';
  } catch {
    // Any throw counts, whether from the schema check, a model's fromJson or the caller's own
    // function.
    return 'rejected';
  }
}

const noop: NativeRouteCallback = () => {};
/**
 * The two phonetics differ on purpose, so the accent test can tell which was sent. Their u02c8 and
 * u0259 are plain text without a backslash, which the expected output shows decoded.
 */
const word = WordItem.fromJson({
  item_id: 31,
  sub_id: 7,
  title: 'apple',
  play: null,
  play_us: null,
  custom_play: null,
  ignore: 0,
  wait_time: 3,
  phonetic: '/u02c8æpl/',
  phonetic_us: '/u02c8æpu0259l/',
  right_count: 0,
  sub_count: 0,
});
/**
 * A complete result for the arena; the tests below compare against it and blank one key to make it
 * incomplete.
 */
const end = { qid: 77, right_count: 4, time_use: 30, comment: '', word_count: 5, level_finish: true };

beforeEach(async () => {
  await freshPrefs();
  // The user must be set up before the reset below, which writes into G.user.dictationSetting.
  await G.user.init(testAccount);
  // The settings object outlives a logout; start each case from all off.
  Object.assign(G.user.dictationSetting, { random: false, lowSpeed: false, amAccent: false });
});
afterEach(() => G.user.logout());

describe('AnswerWayRouteArgs', () => {
  // The overrides are spread last, so a case replaces just the fields it is about.
  const make = (over: Partial<ConstructorParameters<typeof AnswerWayRouteArgs>[0]> = {}) =>
    new AnswerWayRouteArgs({ onReady: () => {}, onHowDictationClick: noop, isArithmetic: false, ...over });

  // The rejected rows fail at two stages: 1.5 and "1" do not pass the whole number check, while 4
  // and -1 do and are then refused by answerWayAt. The three rows without a value fall back to
  // camera, but 0 must not.
  it.each<[HostMap, AnswerWay | 'rejected']>([
    [{ value: 3 }, AnswerWay.quorbit],
    [{ value: 0 }, AnswerWay.none],
    [{ value: 2.0 }, AnswerWay.screen],
    [{}, AnswerWay.camera],
    [{ value: null }, AnswerWay.camera],
    [null, AnswerWay.camera],
    [{ value: 4 }, 'rejected'],
    [{ value: -1 }, 'rejected'],
    [{ value: 1.5 }, 'rejected'],
    [{ value: '1' }, 'rejected'],
  ])('"onReady" with %j gives %s', (map, expected) => {
    const onReady = vi.fn();
    const outcome = hostCalls(make({ onReady }).callbacks.onReady, map);
    if (expected === 'rejected') {
      expect(outcome).toBe('rejected');
      // Shows that the throw came before the caller was told anything.
      expect(onReady).not.toHaveBeenCalled();
    } else {
      // Comparing the full call list also proves that onReady ran once and with a single argument.
      expect(onReady.mock.calls).toEqual([[expected]]);
    }
  });

  // Reads the settings back from the saved JSON, so the tests cover what was persisted and not
  // just the object in memory. A missing entry gives null.
  const stored = () => JSON.parse(G.prefs?.getString('20001.dictation_setting') ?? 'null');

  it.each([
    ['onLowSpeedChanged', 'lowSpeed'],
    ['onRandomChanged', 'random'],
  ] as const)('"%s" stores the value as %s before calling back', (name, key) => {
    const seen: Array<[boolean, boolean]> = [];
    // Records the argument beside the setting as it stands during the call; the pair would differ
    // if the write came after the callback.
    const callback = (value: boolean) => seen.push([value, G.user.dictationSetting[key]]);
    const args = make({ [name]: callback });
    // True comes before null and again before {}, so both have a switch to turn off. Otherwise a
    // false could be left over from the reset.
    for (const map of [{ value: true }, null, { value: true }, {}, { value: null }]) {
      hostCalls(args.callbacks[name], map);
    }
    expect(seen).toEqual([
      [true, true],
      [false, false],
      [true, true],
      [false, false],
      [false, false],
    ]);
    // The last map was {"value": null}, so the saved copy must have ended on false too.
    expect(stored()[key]).toBe(false);
  });

  it.each([
    ['onLowSpeedChanged', 'lowSpeed'],
    ['onRandomChanged', 'random'],
  ] as const)('"%s" with a value that is no bool changes nothing', (name, key) => {
    const callback = vi.fn();
    const args = make({ [name]: callback });
    // Turns the switch on first. Had the bad value below been read as a missing one, the setting
    // would fall to false and the test would notice.
    hostCalls(args.callbacks[name], { value: true });
    expect(hostCalls(args.callbacks[name], { value: 'false' })).toBe('rejected');
    expect(G.user.dictationSetting[key]).toBe(true);
    expect(stored()[key]).toBe(true);
    // The one call belongs to the valid map; the rejected one added none.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('passes the notices on as they came', () => {
    const [click, closed, open] = [vi.fn(), vi.fn(), vi.fn()];
    const cb = make({ onHowDictationClick: click, onPageClosed: closed, onPageOpen: open }).callbacks;
    // These are the very functions passed in, not wrappers, so the host's map reaches them as
    // sent.
    expect([cb.onHowDictationClick, cb.onPageClosed, cb.onPageOpen]).toEqual([click, closed, open]);
  });
});

describe('completion of the answering screens', () => {
  // Shared by both rows, which is why each run clears it before counting calls.
  const done = vi.fn();
  it.each<[string, () => { callbacks: Record<string, NativeRouteCallback | undefined> }]>([
    [
      'StartDictateRouteArgs',
      () =>
        new StartDictateRouteArgs({
          words: [],
          ignoreWords: [],
          answerWay: AnswerWay.screen,
          qid: '12',
          onComplete: done,
        }),
    ],
    [
      'StartArithmeticRouteArgs',
      () =>
        new StartArithmeticRouteArgs({
          answerWay: AnswerWay.screen,
          isVetical: false,
          qid: '',
          taskModel: ArithmeticNewTask.fromJson({}),
          onComplete: done,
        }),
    ],
  ])('%s: "onComplete" ignores no map and needs a text "qid"', (_name, make) => {
    done.mockClear();
    const { onComplete } = make().callbacks;
    expect(hostCalls(onComplete, null)).toBe('ran');
    // An empty map is an error, unlike no map at all: the handler returns early on null but
    // requires qid once there is something to read.
    expect(hostCalls(onComplete, {})).toBe('rejected');
    expect(hostCalls(onComplete, { qid: 12 })).toBe('rejected');
    expect(hostCalls(onComplete, { qid: '12' })).toBe('ran');
    // One call after four attempts: null ran without reaching the caller, and {} and the number 12
    // were refused. The id comes from the host's map, not from the one given to the constructor.
    expect(done.mock.calls).toEqual([['12']]);
  });

  describe('StartArenaRouteArgs "onComplete"', () => {
    const onComplete = vi.fn();
    // Built once while the tests are collected and reused by them all, so the mock inside it has
    // to be cleared between cases.
    const args = new StartArenaRouteArgs({
      task: ArenaStart.fromJson({ qid: 77, items: [] }),
      answerWay: AnswerWay.camera,
      level: 1,
      onComplete,
    });
    // A valid map; the rejected rows below spoil one key of it at a time, so the cause of a
    // rejection is clear.
    const full = { level: 2, word: 'pear', subId: 105, end };

    beforeEach(() => onComplete.mockClear());

    it('reads the end of the challenge', () => {
      expect(hostCalls(args.callbacks.onComplete, full)).toBe('ran');
      const [read, level, w, subId] = onComplete.mock.calls[0];
      expect(read).toBeInstanceOf(ArenaEnd);
      // The round trip through toJson shows that no field of the result was lost or altered on the
      // way.
      expect(read.toJson()).toEqual(end);
      expect([level, w, subId]).toEqual([2, 'pear', 105]);
    });

    it('does nothing without a map', () => {
      expect(hostCalls(args.callbacks.onComplete, null)).toBe('ran');
      expect(onComplete).not.toHaveBeenCalled();
    });

    // The incomplete "end" is still a map with string keys and passes the schema, so it is
    // ArenaEnd.fromJson that refuses it. The other rows already fail in the schema.
    it.each([
      ['without "end"', { level: 2, word: 'pear', subId: 105 }],
      ['with "end" not a map', { ...full, end: 'done' }],
      ['with an incomplete "end"', { ...full, end: { ...end, level_finish: undefined } }],
      ['with a fractional "level"', { ...full, level: 2.5 }],
      ['without "word"', { ...full, word: undefined }],
      ['with a text "subId"', { ...full, subId: '105' }],
    ])('rejects a map %s', (_name, map) => {
      expect(hostCalls(args.callbacks.onComplete, map)).toBe('rejected');
      expect(onComplete).not.toHaveBeenCalled();
    });
  });
});

describe('WordCardRouteArgs "onCollectWord"', () => {
  // A missing value or map reads false, but 1 is not taken for true.
  it.each<[HostMap, boolean | 'rejected']>([
    [{ value: true }, true],
    [{ value: false }, false],
    [{}, false],
    [null, false],
    [{ value: 1 }, 'rejected'],
  ])('with %j gives %s', (map, expected) => {
    const onCollectWord = vi.fn();
    const outcome = hostCalls(new WordCardRouteArgs('apple', { onCollectWord }).callbacks.onCollectWord, map);
    // When the call was rejected the mock has no first call to look at, so the outcome itself is
    // compared.
    expect(outcome === 'rejected' ? 'rejected' : onCollectWord.mock.calls[0][0]).toBe(expected);
  });
});

describe('ReadWordRouteArgs', () => {
  it('sends the phonetic of the chosen accent, decoded', () => {
    // Selects phonetic_us: "/u02c8æpu0259l/" is sent as "/ˈæpəl/". With the accent off by the
    // reset, the other phonetic would be expected.
    G.user.dictationSetting.amAccent = true;
    expect(new ReadWordRouteArgs({ qid: 12, item: word }).args).toEqual({
      qid: 12,
      itemId: 31,
      word: 'apple',
      phonetic: '/ˈæpəl/',
      customPlay: null,
    });
  });

  // Null and "nothing" are different results: {} and {"value": null} call back with null, while no
  // map runs without calling back.
  it.each<[HostMap, string | null | 'nothing' | 'rejected']>([
    [{ value: 'https://m.example/mine.mp3' }, 'https://m.example/mine.mp3'],
    [{ value: null }, null],
    [{}, null],
    [null, 'nothing'],
    [{ value: 3 }, 'rejected'],
  ])('"onCustomPlay" with %j gives %s', (map, expected) => {
    const onCustomPlay = vi.fn();
    const outcome = hostCalls(new ReadWordRouteArgs({ qid: 12, item: word, onCustomPlay }).callbacks.onCustomPlay, map);
    if (expected === 'rejected' || expected === 'nothing') {
      // Both outcomes leave the mock untouched, so only the returned word tells a quiet return
      // from a throw.
      expect(outcome).toBe(expected === 'rejected' ? 'rejected' : 'ran');
      expect(onCustomPlay).not.toHaveBeenCalled();
    } else {
      expect(onCustomPlay.mock.calls).toEqual([[expected]]);
    }
  });
});

describe('CameraRouteArgs "gotImage"', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff]);

  // The boolean stands for whether a Blob arrived. A size without an image is dropped for 0 by 0,
  // whereas an image without a proper size is refused.
  it.each<[string, HostMap, [boolean, number, number] | 'rejected']>([
    ['640.0 x 480.0', { image: bytes, width: 640.0, height: 480.0 }, [true, 640, 480]],
    ['a fractional size', { image: bytes, width: 640.5, height: 480.25 }, [true, 640.5, 480.25]],
    ['no map', null, [false, 0, 0]],
    ['no image', { width: 640.0, height: 480.0 }, [false, 0, 0]],
    ['a null image', { image: null }, [false, 0, 0]],
    ['an image of another type', { image: 'base64', width: 640.0, height: 480.0 }, 'rejected'],
    ['an image without a width', { image: bytes, height: 480.0 }, 'rejected'],
    ['an image with a text height', { image: bytes, width: 640.0, height: '480' }, 'rejected'],
  ])('with %s', async (_name, map, expected) => {
    const gotImage = vi.fn();
    const outcome = hostCalls(
      new CameraRouteArgs({ clip: true, hiddenAlbum: false, gotImage }).callbacks.gotImage,
      map,
    );
    if (expected === 'rejected') {
      expect(outcome).toBe('rejected');
      expect(gotImage).not.toHaveBeenCalled();
      return;
    }
    const [image, width, height] = gotImage.mock.calls[0];
    expect([image instanceof Blob, width, height]).toEqual(expected);
    // Compares the contents as well, since the instance check above would pass for an empty Blob.
    // Reading a Blob is asynchronous, hence the async test.
    if (image) expect(new Uint8Array(await image.arrayBuffer())).toEqual(bytes);
  });
});

describe('ConnectDeviceRouteArgs', () => {
  // Each part is filled in separately, so a missing name does not lose the id. A name of the wrong
  // type refuses the whole map.
  it.each<[HostMap, [string, string] | 'rejected']>([
    [{ deviceName: 'P1' }, ['P1', '']],
    [{ deviceName: 'P1', deviceUuid: 'u-1' }, ['P1', 'u-1']],
    [{ deviceName: null, deviceUuid: 'u-1' }, ['', 'u-1']],
    [null, ['', '']],
    [{ deviceName: 5 }, 'rejected'],
  ])('"onConnected" with %j gives %j', (map, expected) => {
    const onConnected = vi.fn();
    const outcome = hostCalls(new ConnectDeviceRouteArgs({ onConnected }).callbacks.onConnected, map);
    expect(outcome === 'rejected' ? 'rejected' : onConnected.mock.calls[0]).toEqual(expected);
  });

  it('always sends the title key, and lists "onPageClosed" first when given', () => {
    const args = new ConnectDeviceRouteArgs({ title: '请先连接', onPageClosed: noop, onConnected: () => {} });
    expect(args.args).toEqual({ title: '请先连接' });
    // Object.keys follows insertion order for such names, so this also fixes the order in which
    // the getter adds them.
    expect(Object.keys(args.callbacks)).toEqual(['onPageClosed', 'onConnected']);
    expect(new ConnectDeviceRouteArgs({ onConnected: () => {} }).args).toEqual({ title: null });
  });
});

describe('DeviceInfoRouteArgs', () => {
  it('passes both callbacks on as they came', () => {
    const [other, sync] = [vi.fn(), vi.fn()];
    expect(new DeviceInfoRouteArgs({ onConnectOtherDevice: other, onSyncNote: sync }).callbacks).toEqual({
      onSyncNote: sync,
      onConnectOtherDevice: other,
    });
  });
});

// No map is refused here, where the "onComplete" handlers above let it pass without effect.
describe('StartHandwritingRouteArgs "onCompletion"', () => {
  it.each<[HostMap, string | 'rejected']>([
    [{ taskId: 't-9' }, 't-9'],
    [null, 'rejected'],
    [{}, 'rejected'],
    [{ taskId: 9 }, 'rejected'],
  ])('with %j gives %s', (map, expected) => {
    const onCompletion = vi.fn();
    const outcome = hostCalls(new StartHandwritingRouteArgs({ onCompletion }).callbacks.onCompletion, map);
    expect(outcome === 'rejected' ? 'rejected' : onCompletion.mock.calls[0][0]).toBe(expected);
  });
});
