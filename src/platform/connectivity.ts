/*
 * Asks the host for the current connection kind and passes its change calls on to subscribers.
 * Both paths narrow the host's value the same way, so callers see one of three kinds. The first
 * subscription installs the channel's handler, which then stays for later ones.
 */
import { NOT_IMPLEMENTED } from './bridge/endpoint';
import { MethodChannel } from './bridge/method_channel';
import { withTimeLimit } from './bridge/time_limit';

export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

const KINDS: readonly ConnectivityResult[] = ['wifi', 'mobile', 'none'];
const channel = new MethodChannel('com.kestrow.connectivity');
const listeners = new Set<(kind: ConnectivityResult) => void>();
let handlerSet = false;

/**
 * A value outside the list counts as no connection: 'ethernet' or null gives 'none'.
 */
function asKind(value: unknown): ConnectivityResult {
  return KINDS.includes(value as ConnectivityResult) ? (value as ConnectivityResult) : 'none';
}

function ensureHandler(): void {
  if (handlerSet) return;
  handlerSet = true;
  channel.setMethodCallHandler(({ method, arguments: args }) => {
    if (method !== 'changed') throw NOT_IMPLEMENTED;
    const kind = asKind(args);
    // The copy fixes this round's receivers, so a listener may unsubscribe or add another while it
    // runs.
    for (const listener of [...listeners]) listener(kind);
    return null;
  });
}

/** The platform's connectivity monitor: one check, and a stream of changes. */
export const Connectivity = {
  /** Rejects when the host cannot tell or does not answer in time. */
  async checkConnectivity(): Promise<ConnectivityResult> {
    return asKind(await withTimeLimit(channel.invokeMethod('check'), 'connectivity check'));
  },
  onConnectivityChanged(listener: (kind: ConnectivityResult) => void): () => void {
    ensureHandler();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
