import { BridgeEndpoint, NOT_IMPLEMENTED } from '../../platform/bridge/endpoint';
import type { Transport } from '../../platform/bridge/transport';
import { maskSecrets } from '../../platform/mask';
import { hostSwitches } from './host_faults';

// The host's callbacks into the module, which the "twice" switch doubles.
const isCallback = (channel: string) =>
  channel === 'com.kestrow.route.channel' || channel.startsWith('com.kestrow.lianzi.followai.handler.');

export type ChannelMethods = Record<string, (args: unknown) => unknown>;

export interface RecordedCall {
  seq: number;
  direction: 'in' | 'out';
  channel: string;
  method: string;
  /** As received; tests read these. */
  arguments: unknown;
  /** With secrets masked; the dev console shows these. */
  shown: unknown;
  at: number;
}

/** The browser stand-in for the native host: answers the module's channels and can call it. */
export class SimHost {
  readonly endpoint: BridgeEndpoint;
  readonly calls: RecordedCall[] = [];
  private readonly channels = new Map<string, ChannelMethods>();
  private readonly listeners = new Set<() => void>();
  private seq = 0;

  constructor(transport: Transport) {
    this.endpoint = new BridgeEndpoint(transport);
  }

  /** Adds (or extends) the methods the host answers on a channel. */
  handle(channel: string, methods: ChannelMethods): void {
    const merged = { ...(this.channels.get(channel) ?? {}), ...methods };
    this.channels.set(channel, merged);
    this.endpoint.setHandler(channel, (method, args) => {
      this.record('in', channel, method, args);
      const fn = merged[method];
      if (!fn) throw NOT_IMPLEMENTED;
      return fn(args);
    });
  }

  /** Answers every method of a channel with one function (the host screens are one method each). */
  handleAll(channel: string, answer: (method: string, args: unknown) => unknown): void {
    this.channels.delete(channel);
    this.endpoint.setHandler(channel, (method, args) => {
      this.record('in', channel, method, args);
      return answer(method, args);
    });
  }

  /** The arguments of the last call the module made, or undefined. */
  lastCall(channel: string, method?: string): unknown {
    for (let i = this.calls.length - 1; i >= 0; i--) {
      const c = this.calls[i];
      if (c.direction === 'in' && c.channel === channel && (method === undefined || c.method === method)) {
        return c.arguments;
      }
    }
    return undefined;
  }

  callsTo(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter(
      (c) => c.direction === 'in' && c.channel === channel && (method === undefined || c.method === method),
    );
  }

  /** Calls a handler the module set on a channel; resolves with its answer. */
  callModule(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.record('out', channel, method, args);
    const answer = this.endpoint.call(channel, method, args);
    if (isCallback(channel) && hostSwitches.get().callbacksTwice) {
      this.record('out', channel, method, args);
      this.endpoint.call(channel, method, args).catch(() => undefined);
    }
    return answer;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clearCalls(): void {
    this.calls.length = 0;
    this.notify();
  }

  private record(direction: RecordedCall['direction'], channel: string, method: string, args: unknown): void {
    this.calls.push({
      seq: ++this.seq,
      direction,
      channel,
      method,
      arguments: args,
      shown: maskSecrets(args, channel === 'com.kestrow.secure_storage' ? ['value'] : []),
      at: Date.now(),
    });
    if (this.calls.length > 500) this.calls.splice(0, this.calls.length - 500);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
