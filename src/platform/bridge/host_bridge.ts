import { BridgeEndpoint } from './endpoint';
import { createNativeTransport, hasNativeHost, type Transport } from './transport';

let endpoint: BridgeEndpoint | null = null;
let resolveReady: (e: BridgeEndpoint) => void = () => {};
const ready = new Promise<BridgeEndpoint>((resolve) => {
  resolveReady = resolve;
});

/** The module's end of the bridge, once connected; calls made earlier wait for it. */
export function bridgeEndpoint(): Promise<BridgeEndpoint> {
  return endpoint ? Promise.resolve(endpoint) : ready;
}

/** The module's end, or null before the transport is connected. */
export function currentBridgeEndpoint(): BridgeEndpoint | null {
  return endpoint;
}

/** Connects the module to a transport (the native one, or the simulated host's). */
export function connectBridge(transport: Transport): BridgeEndpoint {
  if (endpoint) throw new Error('bridge already connected');
  endpoint = new BridgeEndpoint(transport);
  resolveReady(endpoint);
  return endpoint;
}

/** A build with a real service but no host around it: every call is answered "not implemented". */
function createAbsentHostTransport(): Transport {
  let receiver: (text: string) => void = () => {};
  return {
    kind: 'simulated',
    send: (text) => {
      const call = JSON.parse(text) as { type: string; id: number };
      if (call.type === 'call') queueMicrotask(() => receiver(JSON.stringify({ type: 'notImplemented', id: call.id })));
    },
    setReceiver: (r) => {
      receiver = r;
    },
  };
}

/**
 * Uses the native host when one of its objects exists at start. Otherwise start-up may hand in a
 * simulated host's transport; a build without one answers every call "not implemented".
 */
export async function startHostBridge(simulated?: () => Promise<Transport>): Promise<'native' | 'simulated'> {
  if (endpoint) return endpoint.transportKind;
  if (hasNativeHost()) {
    connectBridge(createNativeTransport());
    return 'native';
  }
  const transport = simulated ? await simulated() : createAbsentHostTransport();
  if (!endpoint) connectBridge(transport);
  return 'simulated';
}
