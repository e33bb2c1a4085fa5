/*
 * Tests the message protocol of BridgeEndpoint from both directions without a host. rawTransport
 * stands in for the wire: the cases read what the endpoint sent and inject the texts the other
 * side would send. Outgoing calls are settled by a reply, error or notImplemented message with the
 * same id; incoming calls run a channel's handler and send such a message back. The last group
 * covers the value encoding, including the integer and double checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { isWireDouble, isWireInt } from './codec';
import { BAD_ANSWER, BridgeEndpoint, MissingPluginException, NOT_IMPLEMENTED, PlatformException } from './endpoint';
import type { Transport } from './transport';

/** A transport whose outgoing texts are recorded and whose incoming texts the test injects. */
function rawTransport() {
  const sent: unknown[] = [];
  // Does nothing until the endpoint registers its receiver, so an endpoint must be built before a
  // case injects text.
  let receive: (text: string) => void = () => {};
  const transport: Transport = {
    kind: 'simulated',
    // Parsed back from the text, so the expectations compare plain JSON values, with byte arrays
    // in their $bytes form.
    send: (text) => sent.push(JSON.parse(text)),
    setReceiver: (r) => {
      receive = r;
    },
  };
  return { transport, sent, inject: (text: string) => receive(text) };
}

/**
 * A zero timeout runs after the pending promise callbacks, so an async handler's answer has been
 * sent by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('calls to the other side', () => {
  it('sends a numbered call and settles it by its answer', async () => {
    const t = rawTransport();
    const e = new BridgeEndpoint(t.transport, () => {});
    const first = e.call('ch', 'a', { x: 1 });
    const second = e.call('ch', 'b');
    // Ids count from 1 for each endpoint, and a call without arguments sends null rather than
    // leaving the field out.
    expect(t.sent).toEqual([
      { type: 'call', id: 1, channel: 'ch', method: 'a', arguments: { x: 1 } },
      { type: 'call', id: 2, channel: 'ch', method: 'b', arguments: null },
    ]);
    // The second call is answered first, which shows that answers are matched by id and not by
    // order.
    t.inject(JSON.stringify({ type: 'reply', id: 2, result: 'two' }));
    t.inject(JSON.stringify({ type: 'reply', id: 1, result: { ok: true } }));
    await expect(second).resolves.toBe('two');
    await expect(first).resolves.toEqual({ ok: true });
  });

  it.each([
    [
      'error',
      { type: 'error', id: 1, code: 'NO_PEN', message: '未连接', details: { n: 1 } },
      (err: unknown) => {
        expect(err).toBeInstanceOf(PlatformException);
        expect(err).toMatchObject({ code: 'NO_PEN', platformMessage: '未连接', details: { n: 1 } });
      },
    ],
    [
      'notImplemented',
      { type: 'notImplemented', id: 1 },
      (err: unknown) => {
        expect(err).toBeInstanceOf(MissingPluginException);
        expect(err).toMatchObject({ channel: 'ch', method: 'm' });
      },
    ],
  ])('rejects on an %s answer', async (_name, answer, check) => {
    const t = rawTransport();
    const e = new BridgeEndpoint(t.transport, () => {});
    const call = e.call('ch', 'm');
    t.inject(JSON.stringify(answer));
    // The catch turns the rejection into a value to inspect. Had the call resolved, its result
    // would fail the instance check instead.
    check(await call.catch((err: unknown) => err));
  });

  it.each([
    ['an answer for an unknown id', JSON.stringify({ type: 'reply', id: 99, result: 1 })],
    ['a text that does not parse', '{not json'],
    ['a JSON value that is no message', '[1,2]'],
    ['a message with a text id', JSON.stringify({ type: 'reply', id: '1' })],
  ])('logs and drops %s without throwing', (_name, text) => {
    const t = rawTransport();
    const log = vi.fn();
    const e = new BridgeEndpoint(t.transport, log);
    // This call holds id 1 and must survive the bad text: the text id '1' may not settle it, while
    // the proper reply injected below still does.
    const pending = e.call('ch', 'm');
    expect(() => t.inject(text)).not.toThrow();
    expect(log).toHaveBeenCalledOnce();
    t.inject(JSON.stringify({ type: 'reply', id: 1, result: 'still open' }));
    return expect(pending).resolves.toBe('still open');
  });
});

describe('answers that cannot be read', () => {
  // 20,000 nested arrays in valid syntax. The decoder recurses once per level, so the failure
  // comes while decoding a message that does carry a usable id.
  const deep = `${'['.repeat(20000)}${']'.repeat(20000)}`;
  it.each([
    ['an error whose code is a number', '{"type":"error","id":1,"code":7,"message":"x"}'],
    ['a result too deep to decode', `{"type":"reply","id":1,"result":${deep}}`],
    ['error details too deep to decode', `{"type":"error","id":1,"code":"E","details":${deep}}`],
    ['bad $bytes', '{"type":"reply","id":1,"result":{"$bytes":"%%%"}}'],
  ])('complete the call with an error: %s', async (_name, text) => {
    const t = rawTransport();
    const e = new BridgeEndpoint(t.transport, () => {});
    const call = e.call('ch', 'm');
    // The failure must not escape into the transport's receiver; it has to reach the caller as a
    // rejection, or the call would stay open forever.
    expect(() => t.inject(text)).not.toThrow();
    await expect(call).rejects.toMatchObject({ code: BAD_ANSWER });
  });

  it('never turns a "__proto__" key into a prototype', async () => {
    const t = rawTransport();
    const e = new BridgeEndpoint(t.transport, () => {});
    const call = e.call('ch', 'm');
    // Written as raw text because __proto__ in an object literal would set the prototype instead
    // of creating a key.
    t.inject('{"type":"reply","id":1,"result":{"__proto__":{"connected":true},"n":1}}');
    const value = (await call) as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // This would read true if the key had been assigned as a prototype; the key list below shows
    // that it stays an ordinary own key.
    expect(value.connected).toBeUndefined();
    expect(Object.keys(value)).toEqual(['__proto__', 'n']);
  });
});

describe('calls from the other side', () => {
  it.each([
    ['a returned value', () => ({ answer: 0 }), { type: 'reply', id: 7, result: { answer: 0 } }],
    ['an async value', async () => 0, { type: 'reply', id: 7, result: 0 }],
    [
      'a thrown error',
      () => {
        // A plain error has no code of its own, so it goes out with the code 'error' and null
        // details; a PlatformException keeps its own code, message and details.
        throw new Error('boom');
      },
      { type: 'error', id: 7, code: 'error', message: 'boom', details: null },
    ],
    [
      'a PlatformException',
      () => {
        throw new PlatformException('BAD', 'bad args', [1]);
      },
      { type: 'error', id: 7, code: 'BAD', message: 'bad args', details: [1] },
    ],
    [
      'not implemented',
      () => {
        // A handler throws this value to decline a method, and the other side receives the same
        // answer as for a channel with no handler.
        throw NOT_IMPLEMENTED;
      },
      { type: 'notImplemented', id: 7 },
    ],
  ])('answers with %s', async (_name, handler, answer) => {
    const t = rawTransport();
    const e = new BridgeEndpoint(t.transport, () => {});
    e.setHandler('host.ch', handler);
    t.inject(JSON.stringify({ type: 'call', id: 7, channel: 'host.ch', method: 'go', arguments: null }));
    await flush();
    // Comparing the whole list also proves that exactly one answer went out, carrying the incoming
    // id 7.
    expect(t.sent).toEqual([answer]);
  });

  it('answers notImplemented on a channel without a handler', async () => {
    const t = rawTransport();
    // The instance need not be kept: constructing it connects it to the transport.
    new BridgeEndpoint(t.transport, () => {});
    t.inject(JSON.stringify({ type: 'call', id: 3, channel: 'nobody', method: 'x' }));
    await flush();
    expect(t.sent).toEqual([{ type: 'notImplemented', id: 3 }]);
  });
});

describe('wire values', () => {
  it('carries byte arrays as base64 both ways', async () => {
    const t = rawTransport();
    const e = new BridgeEndpoint(t.transport, () => {});
    const seen: unknown[] = [];
    e.setHandler('ch', (_m, args) => {
      seen.push(args);
      return new Uint8Array([255, 0, 1]);
    });
    // This call is never answered here; only its outgoing form matters. Bytes 104 and 105 become
    // 'aGk='.
    void e.call('ch', 'send', { image: new Uint8Array([104, 105]) });
    expect(t.sent[0]).toMatchObject({ arguments: { image: { $bytes: 'aGk=' } } });
    // Id 1 is also the id of the open outgoing call. The message type tells the two directions
    // apart, so this runs the handler and leaves that call alone.
    t.inject(JSON.stringify({ type: 'call', id: 1, channel: 'ch', method: 'm', arguments: { b: { $bytes: 'AQID' } } }));
    await flush();
    // The handler receives decoded bytes, not the $bytes wrapper: 'AQID' gives 1, 2, 3.
    expect(seen[0]).toEqual({ b: new Uint8Array([1, 2, 3]) });
    // Index 1, since the outgoing call took index 0. The returned bytes 255, 0, 1 are encoded as
    // '/wAB'.
    expect(t.sent[1]).toEqual({ type: 'reply', id: 1, result: { $bytes: '/wAB' } });
  });

  it.each([
    [640, true, true],
    [640.0, true, true],
    [640.5, false, true],
    ['640', false, false],
    [Number.NaN, false, false],
    [null, false, false],
  ])('%s is an int: %s, a double: %s', (value, int, double) => {
    // 640 and 640.0 are the same number in JavaScript, so both pass as integers; 640.5 passes only
    // as a double, and NaN, text and null pass as neither.
    expect(isWireInt(value)).toBe(int);
    expect(isWireDouble(value)).toBe(double);
  });
});
