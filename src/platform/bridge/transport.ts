/** One JSON text channel between the module and its host. */
export interface Transport {
  send(text: string): void;
  setReceiver(receiver: (text: string) => void): void;
  readonly kind: 'native' | 'simulated';
}

interface AndroidHostObject {
  postMessage(text: string): void;
}

interface HostWindow {
  kestrowHost?: AndroidHostObject;
  webkit?: { messageHandlers?: { kestrowHost?: AndroidHostObject } };
  kestrowBridge?: { receive(text: string): void };
}

function hostWindow(): HostWindow {
  return window as unknown as HostWindow;
}

/** The native host's object, Android's JavaScript interface or iOS's message handler, if present. */
function nativePoster(): AndroidHostObject | undefined {
  const w = hostWindow();
  if (w.kestrowHost && typeof w.kestrowHost.postMessage === 'function') return w.kestrowHost;
  const ios = w.webkit?.messageHandlers?.kestrowHost;
  if (ios && typeof ios.postMessage === 'function') return ios;
  return undefined;
}

export function hasNativeHost(): boolean {
  return typeof window !== 'undefined' && nativePoster() !== undefined;
}

/**
 * The native transport: texts go out through the host's object, and come in only through
 * `window.kestrowBridge.receive`, which the host evaluates.
 */
export function createNativeTransport(): Transport {
  const poster = nativePoster();
  if (!poster) throw new Error('no native host');
  let receiver: (text: string) => void = () => {};
  Object.defineProperty(window, 'kestrowBridge', {
    value: Object.freeze({ receive: (text: string) => receiver(String(text)) }),
    configurable: false,
    writable: false,
  });
  return {
    kind: 'native',
    send: (text) => poster.postMessage(text),
    setReceiver: (r) => {
      receiver = r;
    },
  };
}

/**
 * Two connected in-page ends, for the simulated host. Delivery is asynchronous, as across a real
 * web view.
 */
export function createTransportPair(): { module: Transport; host: Transport } {
  let toModule: (text: string) => void = () => {};
  let toHost: (text: string) => void = () => {};
  const deliver = (fn: () => void) => setTimeout(fn, 0);
  return {
    module: {
      kind: 'simulated',
      send: (text) => deliver(() => toHost(text)),
      setReceiver: (r) => {
        toModule = r;
      },
    },
    host: {
      kind: 'simulated',
      send: (text) => deliver(() => toModule(text)),
      setReceiver: (r) => {
        toHost = r;
      },
    },
  };
}
