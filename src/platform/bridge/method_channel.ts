import { bridgeEndpoint, currentBridgeEndpoint } from './host_bridge';

export { MissingPluginException, PlatformException } from './endpoint';

export type MethodCallHandler = (call: { method: string; arguments: unknown }) => unknown;

/** A named channel to the host: calls out, and a handler for the host's calls in. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Resolves with the host's result; rejects with a PlatformException or a MissingPluginException. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const endpoint = await bridgeEndpoint();
    return (await endpoint.call(this.name, method, args)) as T;
  }

  /** The handler's return value (or thrown error) becomes the answer; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    const install = (endpoint: NonNullable<ReturnType<typeof currentBridgeEndpoint>>) =>
      endpoint.setHandler(this.name, handler ? (method, args) => handler({ method, arguments: args }) : null);
    const now = currentBridgeEndpoint();
    if (now) install(now);
    else void bridgeEndpoint().then(install);
  }
}
