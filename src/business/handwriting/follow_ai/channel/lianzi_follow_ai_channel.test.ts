/*
 * Drives LianziFollowAIChannel from both ends through the simulated host. Events are sent in as
 * the host would send them, and outgoing calls are read back from the host's record. Registered
 * handlers belong to the channel and outlast a test, so they are tracked and removed after each
 * one, and the very first test relies on nothing having registered yet. The event table fixes
 * which arguments are delivered, ignored or refused; the later groups fix what a call carries and
 * how the progress record begins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { simHost } from '../../../../sim/host/install';
import { freshPrefs, testAccount } from '../../../../test/app_harness';
import { G } from '../../../../utils/global';
import { AlzHanziInfo } from '../../hanzi_card/model/alz_hanzi_info';
import {
  LianziFollowAIChannel,
  type LianziFollowAIHandler,
  LianziFollowAISaveDataSate,
  RecognitionServiceState,
} from './lianzi_follow_ai_channel';
import { LianziFollowAIState } from './lianzi_follow_ai_state';

const CHANNEL = 'com.kestrow.lianzi.followai';
/**
 * Each event has its own channel ending in the event's name, so the method name carries nothing
 * and is simply 'any'.
 */
const send = (event: string, args: unknown) => simHost().callModule(`${CHANNEL}.handler.${event}`, 'any', args);

/** Writes down every event, under its own label. */
function recorder(label: string, log: unknown[]): LianziFollowAIHandler {
  // Enum values are logged by name through the reverse mapping of numeric enums, and the state as
  // JSON, so the expected logs can be written as plain literals.
  return {
    onStateChanged: (s) => log.push([label, 'state', s.toJson()]),
    onRecognitionServiceState: (s) => log.push([label, 'recognition', RecognitionServiceState[s]]),
    onSaveData: (s, m) => log.push([label, 'save', LianziFollowAISaveDataSate[s], m]),
    completion: (id) => log.push([label, 'completion', id]),
    exit: () => log.push([label, 'exit']),
  };
}

const added: LianziFollowAIHandler[] = [];
function add(h: LianziFollowAIHandler): LianziFollowAIHandler {
  LianziFollowAIChannel.addHandler(h);
  // A handler added twice is noted twice, because one removal takes away only one registration.
  added.push(h);
  return h;
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so nothing carries into the next
  // test. A handler that a test already removed is removed again here, which has to be harmless.
  for (const h of added.splice(0)) LianziFollowAIChannel.removeHandler(h);
  G.user.logout();
  simHost().clearCalls();
});

/**
 * A complete valid record; the rows that spread it change one field each to show what that field
 * accepts.
 */
const state = { part: 1, scores: [4.5, -1, -1], totalProgress: [4, 10, 10], progress: [4, 3, 0], status: [3, 1, 0] };

describe('host events', () => {
  // Must run first: nothing has registered yet in this file's run.
  it('are not listened to before the first registration, and answered 0 while nobody listens', async () => {
    // Until a first registration the channel has no listener on this side, and the host's call
    // fails as for a missing plugin.
    await expect(send('exit', null)).rejects.toMatchObject({ name: 'MissingPluginException' });
    const h = add(recorder('a', []));
    LianziFollowAIChannel.removeHandler(h);
    // The same kind of argument is refused in the table below when a handler is present; with
    // nobody listening it is answered 0.
    await expect(send('onStateChanged', 'not a map')).resolves.toBe(0);
  });

  // The third column is the expected log: entries mean delivered, an empty list means ignored but
  // still answered 0, and 'error' means refused. The rules differ by event. A service state of 1.7
  // is cut to 1 and delivered as connected, while a progress of 1.5 is refused. For saved data a
  // missing or non-numeric state is ignored, but an unknown number or a message that is not text
  // is refused.
  it.each<[string, unknown, unknown[] | 'error']>([
    ['onStateChanged', state, [['a', 'state', state]]],
    ['onStateChanged', { ...state, scores: [1, 2, 3] }, [['a', 'state', { ...state, scores: [1, 2, 3] }]]],
    ['onStateChanged', null, []],
    ['onStateChanged', [state], 'error'],
    ['onStateChanged', 'part 1', 'error'],
    ['onStateChanged', { ...state, progress: [1.5, 0, 0] }, 'error'],
    ['onStateChanged', { ...state, status: undefined }, 'error'],
    ['onStateChanged', { ...state, part: null }, 'error'],
    ['onRecognitionServiceState', 1.7, [['a', 'recognition', 'connected']]],
    ['onRecognitionServiceState', 0, [['a', 'recognition', 'connecting']]],
    ['onRecognitionServiceState', 3, 'error'],
    ['onRecognitionServiceState', -1, 'error'],
    ['onRecognitionServiceState', 'connected', []],
    ['onRecognitionServiceState', null, []],
    ['onSaveData', { state: 2 }, [['a', 'save', 'failed', undefined]]],
    ['onSaveData', { state: 0, message: '上传中' }, [['a', 'save', 'uploading', '上传中']]],
    ['onSaveData', { state: 1, message: null }, [['a', 'save', 'successed', undefined]]],
    ['onSaveData', { message: '上传中' }, []],
    ['onSaveData', { state: '1' }, []],
    ['onSaveData', null, []],
    ['onSaveData', 2, 'error'],
    ['onSaveData', { state: 5 }, 'error'],
    ['onSaveData', { state: 2, message: 404 }, 'error'],
    ['completion', 'T801', [['a', 'completion', 'T801']]],
    ['completion', 801, []],
    ['completion', null, []],
    ['exit', null, [['a', 'exit']]],
    ['exit', { anything: 1 }, [['a', 'exit']]],
  ])('%s with %j', async (event, args, expected) => {
    const log: unknown[] = [];
    add(recorder('a', log));
    if (expected === 'error') {
      await expect(send(event, args)).rejects.toMatchObject({ name: 'PlatformException' });
      // A refused event must not have reached the handler before the refusal.
      expect(log).toEqual([]);
    } else {
      await expect(send(event, args)).resolves.toBe(0);
      expect(log).toEqual(expected);
    }
  });

  it('reach every handler in registration order, twice for one added twice', async () => {
    const log: unknown[] = [];
    const a = add(recorder('a', log));
    add(recorder('b', log));
    add(a);
    await send('completion', 'T1');
    expect(log.map((e) => (e as string[])[0])).toEqual(['a', 'b', 'a']);
    // Takes out the first of the two registrations of `a`, so the order left is b, then a.
    LianziFollowAIChannel.removeHandler(a);
    log.length = 0;
    await send('exit', null);
    expect(log.map((e) => (e as string[])[0])).toEqual(['b', 'a']);
  });
});

describe('calls to the host', () => {
  // A function, so that the host's record is read at the moment of the check and not when the
  // group is set up.
  const calls = () =>
    simHost()
      .callsTo(CHANNEL)
      .map((c) => [c.method, c.arguments]);
  const user = { userId: testAccount.user_id, token: testAccount.token, accessKey: testAccount.accessKey };

  it('carry the user and a param that is not null', async () => {
    // Sent before the user is set up, so its arguments are expected to be empty, without a `user`
    // key.
    await LianziFollowAIChannel.pause();
    await freshPrefs();
    await G.user.init(testAccount);
    await LianziFollowAIChannel.resume();
    // 0 is falsy but still a param, so it has to arrive; only a missing one is left out.
    await LianziFollowAIChannel.redoPart(0);
    await LianziFollowAIChannel.reupload(2);
    // the host's own calls on the channel are answered 0
    await expect(simHost().callModule(CHANNEL, 'anything', { a: 1 })).resolves.toBe(0);
    expect(calls()).toEqual([
      ['pause', {}],
      ['resume', { user }],
      ['redoPart', { user, param: 0 }],
      ['reupload', { user, param: 2 }],
    ]);
  });

  const info = {
    wordId: 7,
    word: '天',
    pinyin: 'tiān',
    radicals: '大',
    strokes: 4,
    explanation: '天空',
    wordUrl: 'https://x/5929.svg',
    starLevel: 3,
    strokeModels: '[1,1,3,4]',
  };

  it('start sends the record with its decoded stroke models as a twelfth key', async () => {
    await LianziFollowAIChannel.start(AlzHanziInfo.fromJson(info));
    const [[method, args]] = calls();
    expect(method).toBe('start');
    const param = (args as { param: Record<string, unknown> }).param;
    // Comparing the key list checks the order and also that absent fields are sent: `strokeOrder`
    // and `customResources` are not in `info` and go out as null.
    expect(Object.keys(param)).toEqual([
      'wordId',
      'word',
      'pinyin',
      'radicals',
      'strokes',
      'strokeOrder',
      'explanation',
      'wordUrl',
      'starLevel',
      'strokeModels',
      'customResources',
      'models',
    ]);
    expect(param).toMatchObject({ strokeOrder: null, customResources: null, models: [1, 1, 3, 4] });
  });

  // The three texts fail in different ways: a number that is not whole, JSON that is not a list,
  // and text that is not JSON. Each must fail before the host is called.
  it.each(['[1, 2.5]', '{"a":1}', 'not json'])('start with stroke models %s fails and sends nothing', async (m) => {
    await expect(LianziFollowAIChannel.start(AlzHanziInfo.fromJson({ ...info, strokeModels: m }))).rejects.toThrow();
    expect(calls()).toEqual([]);
  });
});

describe('the progress record', () => {
  it('starts unstarted', () => {
    // Part and scores begin at -1 and not 0, since 0 is a usable part number, as `redoPart(0)`
    // above shows.
    expect(LianziFollowAIState.unstart().toJson()).toEqual({
      part: -1,
      scores: [-1, -1, -1],
      totalProgress: [0, 0, 0],
      progress: [0, 0, 0],
      status: [0, 0, 0],
    });
  });
});
