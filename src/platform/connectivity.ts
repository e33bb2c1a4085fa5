import { MethodChannel } from './bridge/method_channel';

export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

const KINDS: readonly ConnectivityResult[] = ['wifi', 'mobile', 'none'];
const channel = new MethodChannel('com.kestrow.connectivity');
const listeners = new Set<(kind: ConnectivityResult) => void>();
let handlerSet = false;

function asKind(value: unknown): ConnectivityResult {
  return KINDS.includes(value as ConnectivityResult) ? (value as ConnectivityResult) : 'none';
}

function ensureHandler(): void {
  if (handlerSet) return;
  handlerSet = true;
  channel.setMethodCallHandler(({ method, arguments: args }) => {
    if (method !== 'changed') throw new Error(`unknown method ${method}`);
    const kind = asKind(args);
    for (const listener of [...listeners]) listener(kind);
    return null;
  });
}

/** The platform's connectivity monitor: one check, and a stream of changes. */
export const Connectivity = {
  /** Rejects with a PlatformException when the host cannot tell. */
  async checkConnectivity(): Promise<ConnectivityResult> {
    return asKind(await channel.invokeMethod('check'));
  },
  onConnectivityChanged(listener: (kind: ConnectivityResult) => void): () => void {
    ensureHandler();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
