import { fromWire, toWire } from './codec';
import type { Transport } from './transport';

/** An error answer from the other side. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.platformMessage = message;
  }
  readonly platformMessage: string | null;
}

/** The other side has no handler for the channel or method. */
export class MissingPluginException extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** A handler for calls arriving on one channel; `undefined` means "not implemented". */
export type CallHandler = (method: string, args: unknown) => unknown;

/** Thrown by a handler to answer "notImplemented". */
export const NOT_IMPLEMENTED = Symbol('notImplemented');

interface Pending {
  channel: string;
  method: string;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

type Message =
  | { type: 'call'; id: number; channel: string; method: string; arguments?: unknown }
  | { type: 'reply'; id: number; result?: unknown }
  | { type: 'error'; id: number; code: string; message?: string | null; details?: unknown }
  | { type: 'notImplemented'; id: number }
  // An answer to one of our calls that breaks the protocol: the call still completes, with an error.
  | { type: 'malformed'; id: number; reason: string };

/** The code of the error a call completes with when its answer cannot be read. */
export const BAD_ANSWER = 'badAnswer';

function parse(text: string): Message | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const m = value as Record<string, unknown>;
  if (typeof m.id !== 'number' || !Number.isInteger(m.id)) return null;
  switch (m.type) {
    case 'call':
      return typeof m.channel === 'string' && typeof m.method === 'string' ? (m as Message) : null;
    case 'reply':
    case 'notImplemented':
      return m as Message;
    case 'error':
      if (typeof m.code === 'string') return m as Message;
      return { type: 'malformed', id: m.id, reason: 'an error answer without a text "code"' };
    default:
      return null;
  }
}

/**
 * One side of the bridge protocol: numbers its own calls, matches answers by id, and answers the
 * other side's calls from the handlers set per channel. The module and the simulated host each run one.
 */
export class BridgeEndpoint {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, CallHandler>();

  constructor(
    private readonly transport: Transport,
    // looked up at each print, so a console replaced later (a test, a host's log hook) gets it
    private readonly log: (...args: unknown[]) => void = (...args) => console.warn(...args),
  ) {
    transport.setReceiver((text) => this.receive(text));
  }

  get transportKind(): Transport['kind'] {
    return this.transport.kind;
  }

  call(channel: string, method: string, args?: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { channel, method, resolve, reject });
      try {
        this.transport.send(JSON.stringify({ type: 'call', id, channel, method, arguments: toWire(args) }));
      } catch (error) {
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  setHandler(channel: string, handler: CallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  private receive(text: string): void {
    const message = parse(text);
    if (!message) {
      this.log('[bridge] dropped a text that is not a bridge message');
      return;
    }
    if (message.type === 'call') {
      void this.answer(message);
      return;
    }
    const pending = this.pending.get(message.id);
    if (!pending) {
      this.log(`[bridge] dropped an answer for unknown call ${message.id}`);
      return;
    }
    this.pending.delete(message.id);
    try {
      switch (message.type) {
        case 'reply':
          pending.resolve(fromWire(message.result ?? null));
          break;
        case 'error': {
          const text = typeof message.message === 'string' ? message.message : null;
          pending.reject(new PlatformException(message.code, text, fromWire(message.details ?? null)));
          break;
        }
        case 'notImplemented':
          pending.reject(new MissingPluginException(pending.channel, pending.method));
          break;
        case 'malformed':
          pending.reject(new PlatformException(BAD_ANSWER, message.reason));
          break;
      }
    } catch (error) {
      // Too deep to decode, and the like: the call completes all the same.
      this.log(`[bridge] could not decode the answer to ${pending.channel} ${pending.method}`, error);
      pending.reject(new PlatformException(BAD_ANSWER, 'the answer could not be decoded'));
    }
  }

  private async answer(call: Extract<Message, { type: 'call' }>): Promise<void> {
    const handler = this.handlers.get(call.channel);
    const send = (body: Record<string, unknown>) => {
      try {
        this.transport.send(JSON.stringify({ ...body, id: call.id }));
      } catch (error) {
        this.log('[bridge] could not answer', error);
      }
    };
    if (!handler) {
      send({ type: 'notImplemented' });
      return;
    }
    try {
      const result = await handler(call.method, fromWire(call.arguments ?? null));
      send({ type: 'reply', result: toWire(result) });
    } catch (error) {
      if (error === NOT_IMPLEMENTED || error instanceof MissingPluginException) {
        send({ type: 'notImplemented' });
      } else if (error instanceof PlatformException) {
        send({ type: 'error', code: error.code, message: error.platformMessage, details: toWire(error.details) });
      } else {
        const messageText = error instanceof Error ? error.message : String(error);
        send({ type: 'error', code: 'error', message: messageText, details: null });
      }
    }
  }
}
