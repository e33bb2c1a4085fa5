import { MethodChannel } from '../../../../platform/bridge/method_channel';
import { G } from '../../../../utils/global';
import type { AlzHanziInfo } from '../../hanzi_card/model/alz_hanzi_info';
import { LianziFollowAIState } from './lianzi_follow_ai_state';

const CHANNEL = 'com.kestrow.lianzi.followai';
const EVENT_CHANNEL_PREFIX = `${CHANNEL}.handler.`;

/** The host's handwriting recognition service. */
export enum RecognitionServiceState {
  connecting = 0,
  connected = 1,
  disconnected = 2,
}

/** Saving the lesson's practice record. */
export enum LianziFollowAISaveDataSate {
  uploading = 0,
  successed = 1,
  failed = 2,
}

/** What the host reports of a follow-the-AI lesson. */
export interface LianziFollowAIHandler {
  onStateChanged(state: LianziFollowAIState): void;
  onRecognitionServiceState(state: RecognitionServiceState): void;
  onSaveData(state: LianziFollowAISaveDataSate, message: string | undefined): void;
  /** The lesson is saved as the written page `taskId`. */
  completion(taskId: string): void;
  exit(): void;
}

type EventName = 'onStateChanged' | 'onRecognitionServiceState' | 'onSaveData' | 'completion' | 'exit';

// Also the order in which the event channels are set up.
const EVENTS: readonly EventName[] = [
  'onStateChanged',
  'onRecognitionServiceState',
  'onSaveData',
  'completion',
  'exit',
];

let channel: MethodChannel | null = null;
const handlers: LianziFollowAIHandler[] = [];
let channelSetuped = false;

function invokeMethodChannel(): MethodChannel {
  if (!channel) {
    channel = new MethodChannel(CHANNEL);
    channel.setMethodCallHandler(() => 0);
  }
  return channel;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return Object.prototype.toString.call(v) === '[object Object]';
}

/** A position 0 to 2 of one of the two enumerations; throws outside. */
function position(value: number, what: string): number {
  const at = Math.trunc(value);
  if (at < 0 || at > 2) throw new RangeError(`${what}: no state at ${value}`);
  return at;
}

function each(fn: (h: LianziFollowAIHandler) => void): void {
  for (const h of [...handlers]) fn(h);
}

// Answers 0, or throws (an error reply) for the malformed events the host must hear about.
function deliver(event: EventName, args: unknown): number {
  if (handlers.length === 0) return 0;
  if (event === 'exit') {
    each((h) => h.exit());
    return 0;
  }
  if (args === null || args === undefined) return 0;
  switch (event) {
    case 'onStateChanged': {
      if (!isMap(args)) throw new TypeError('onStateChanged: the state is not a map');
      const state = LianziFollowAIState.fromJson({ ...args });
      each((h) => h.onStateChanged(state));
      break;
    }
    case 'onRecognitionServiceState': {
      if (typeof args !== 'number') return 0;
      const state = position(args, 'onRecognitionServiceState') as RecognitionServiceState;
      each((h) => h.onRecognitionServiceState(state));
      break;
    }
    case 'onSaveData': {
      if (!isMap(args)) throw new TypeError('onSaveData: the arguments are not a map');
      if (typeof args.state !== 'number') return 0;
      const state = position(args.state, 'onSaveData') as LianziFollowAISaveDataSate;
      const message = args.message ?? undefined;
      if (message !== undefined && typeof message !== 'string')
        throw new TypeError('onSaveData: "message" is not a text');
      each((h) => h.onSaveData(state, message));
      break;
    }
    case 'completion': {
      if (typeof args !== 'string') return 0;
      each((h) => h.completion(args));
      break;
    }
  }
  return 0;
}

function setupChannels(): void {
  if (channelSetuped) return;
  for (const event of EVENTS) {
    new MethodChannel(EVENT_CHANNEL_PREFIX + event).setMethodCallHandler(({ arguments: args }) => deliver(event, args));
  }
  channelSetuped = true;
}

/** The logged-in account as the host wants it; empty when nobody is logged in. */
function userMap(): Record<string, string> {
  const data = G.user.data;
  const user: Record<string, string> = {};
  if (data?.userId != null) user.userId = data.userId;
  if (data?.token != null) user.token = data.token;
  if (data?.accessKey != null) user.accessKey = data.accessKey;
  return user;
}

async function invokeMethod(method: string, param?: unknown): Promise<void> {
  const args: Record<string, unknown> = {};
  const user = userMap();
  if (Object.keys(user).length > 0) args.user = user;
  if (param !== undefined && param !== null) args.param = param;
  await invokeMethodChannel().invokeMethod(method, args);
}

/** The bridge to the host's follow-the-AI lesson: commands out, five kinds of events in. */
export const LianziFollowAIChannel = {
  /** Starts listening at the first registration; a handler added twice gets each event twice. */
  addHandler(handler: LianziFollowAIHandler): void {
    setupChannels();
    handlers.push(handler);
  },

  removeHandler(handler: LianziFollowAIHandler): void {
    const at = handlers.indexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  },

  /** Fails before sending anything when the character's stroke models do not decode. */
  start(info: AlzHanziInfo): Promise<void> {
    let param: Record<string, unknown>;
    try {
      param = { ...info.toJson(), models: info.models };
    } catch (e) {
      return Promise.reject(e);
    }
    return invokeMethod('start', param);
  },
  pause: () => invokeMethod('pause'),
  resume: () => invokeMethod('resume'),
  save: () => invokeMethod('save'),
  exit: () => invokeMethod('exit'),
  connectRecognitionService: () => invokeMethod('connectRecognitionService'),
  redoPart: (part: number) => invokeMethod('redoPart', part),
  reupload: (part: number) => invokeMethod('reupload', part),
};
