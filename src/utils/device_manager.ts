import { z } from 'zod/mini';
import { MethodChannel } from '../platform/bridge/method_channel';
import { withTimeLimit } from '../platform/bridge/time_limit';
import { ConnectDeviceRouteArgs } from '../routes/native_route_args/connect_device_route_args';
import { G } from './global';
import { readJson } from './json_read';

const CHANNEL = 'com.kestrow.tool.device_manager';
const EVENT_CHANNEL_PREFIX = `${CHANNEL}.handler.`;

const int = z.number().check(z.refine(Number.isInteger, 'expected an integer'));
const deviceSchema = z.object({ name: z.string(), uuid: z.string(), noteCount: int, battery: int });
const noteCountSchema = z.nullable(int);

/** A connected pen: its name and the notes waiting in it. */
export class DeviceInfo {
  constructor(
    readonly name: string,
    readonly noteCount: number,
  ) {}

  /** Null gives null; a map missing any of "name", "uuid", "noteCount", "battery" throws. */
  static fromHost(value: unknown): DeviceInfo | null {
    if (value === null || value === undefined) return null;
    const d = readJson(deviceSchema, value, 'DeviceInfo');
    return new DeviceInfo(d.name, d.noteCount);
  }
}

/** The pen's events; a screen implements the ones it cares about. */
export interface DeviceManagerHandler {
  noteCountChanged?(count: number | null): void;
  startSyncNote?(): void;
  stopSyncNote?(): void;
  completeSyncNote?(): void;
  deviceConnected?(device: DeviceInfo | null): void;
  deviceDisconnected?(): void;
}

type EventName = keyof DeviceManagerHandler;

// Also the order in which the event channels are set up.
const EVENTS: readonly EventName[] = [
  'noteCountChanged',
  'startSyncNote',
  'stopSyncNote',
  'completeSyncNote',
  'deviceConnected',
  'deviceDisconnected',
];

export interface ConnectDeviceOptions {
  /** The prompt of the host's connect page; null sends no prompt. */
  title?: string | null;
  onSyncing?: () => void;
  onConnecting?: () => void;
  /** With a pen already connected, `connectDevice` waits for what this returns (e.g. a host screen). */
  onConnected?: () => unknown;
  /** The connect page closed without a pen having connected. */
  onCanceled?: () => void;
}

let channel: MethodChannel | null = null;
const handlers: DeviceManagerHandler[] = [];
let channelSetuped = false;

function invokeMethodChannel(): MethodChannel {
  if (!channel) {
    channel = new MethodChannel(CHANNEL);
    channel.setMethodCallHandler(() => 0);
  }
  return channel;
}

/** Told to the child when the pen's state could not be asked. */
export const PEN_FAILED_TEXT = '智能笔没有回应，请稍后再试';

/** The questions asked before a tap goes on; each has the start-up calls' time limit. */
export const PEN_QUESTIONS = [
  'getNoteCount',
  'isSyncing',
  'isConnecting',
  'isConnectedDevice',
  'getConnectedDevice',
] as const;
type PenQuestion = (typeof PEN_QUESTIONS)[number];

function call<T>(method: string): Promise<T | null> {
  return invokeMethodChannel().invokeMethod<T | null>(method);
}

// A host that never answers would hold the tap that asked until the page is left.
function ask<T>(question: PenQuestion): Promise<T | null> {
  return withTimeLimit(call<T>(question), `device manager ${question}`);
}

/** A command nobody waits for: its failure is printed, never left unhandled. */
function send(method: string): void {
  call(method).catch((e) =>
    console.log(`device manager ${method} failed: ${e instanceof Error ? e.message : String(e)}`),
  );
}

function deliver(event: EventName, payload: unknown): number {
  switch (event) {
    case 'deviceConnected': {
      if (handlers.length === 0) return 0;
      const device = DeviceInfo.fromHost(payload);
      for (const h of [...handlers]) h.deviceConnected?.(device);
      break;
    }
    case 'noteCountChanged':
      for (const h of [...handlers]) h.noteCountChanged?.(readJson(noteCountSchema, payload ?? null, 'noteCount'));
      break;
    default:
      for (const h of [...handlers]) h[event]?.();
  }
  return 0;
}

function setupEventChannels(): void {
  for (const event of EVENTS) {
    new MethodChannel(EVENT_CHANNEL_PREFIX + event).setMethodCallHandler(({ arguments: payload }) =>
      deliver(event, payload),
    );
  }
}

/** The bridge to the host's smart pen: questions and commands out, events in. */
export const DeviceManager = {
  autoConnectDevice(): void {
    send('autoConnectDevice');
  },

  startSyncNote(): void {
    send('startSyncNote');
  },

  stopSyncNote(): void {
    send('stopSyncNote');
  },

  async getNoteCount(): Promise<number | null> {
    return readJson(z.nullable(int), await ask('getNoteCount'), 'getNoteCount');
  },

  async isSyncing(): Promise<boolean | null> {
    return readJson(z.nullable(z.boolean()), await ask('isSyncing'), 'isSyncing');
  },

  async isConnecting(): Promise<boolean | null> {
    return readJson(z.nullable(z.boolean()), await ask('isConnecting'), 'isConnecting');
  },

  async isConnectedDevice(): Promise<boolean | null> {
    return readJson(z.nullable(z.boolean()), await ask('isConnectedDevice'), 'isConnectedDevice');
  },

  async getConnectedDevice(): Promise<DeviceInfo | null> {
    return DeviceInfo.fromHost(await ask('getConnectedDevice'));
  },

  /** Starts listening for pen events at the first registration; a handler added twice gets each event twice. */
  addHandler(handler: DeviceManagerHandler): void {
    if (!channelSetuped) {
      setupEventChannels();
      channelSetuped = true;
    }
    handlers.push(handler);
  },

  /** Removes one registration of the handler. */
  removeHandler(handler: DeviceManagerHandler): void {
    const at = handlers.indexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  },

  /**
   * The one step before anything that needs the pen: reports syncing, connecting or connected, or
   * opens the host's connect page when there is no pen. Settles once that step is over (the connect
   * page closed, or what `onConnected` returned settled), so a tap guard can hold till then; rejects
   * when a question to the host fails or goes unanswered (`PEN_FAILED_TEXT` tells the child).
   */
  async connectDevice({
    title = '这个功能需先连接智能笔',
    onSyncing,
    onConnecting,
    onConnected,
    onCanceled,
  }: ConnectDeviceOptions = {}): Promise<void> {
    if ((await DeviceManager.isConnectedDevice()) === true) {
      if ((await DeviceManager.isSyncing()) === true) onSyncing?.();
      else await onConnected?.();
      return;
    }
    if ((await DeviceManager.isConnecting()) === true) {
      onConnecting?.();
      return;
    }
    // The page reports a connection and later its closing; only a close without one is a cancel.
    let connected = false;
    await G.pushNamed('/connect_device', {
      arguments: new ConnectDeviceRouteArgs({
        title,
        onConnected: () => {
          connected = true;
          onConnected?.();
        },
        onPageClosed: () => {
          if (!connected) onCanceled?.();
        },
      }),
    });
  },
};
