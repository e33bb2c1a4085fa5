import type { RequestHandler } from 'msw';
import type { Transport } from './platform/bridge/transport';

// Start-up's one use of the simulators; each is imported only behind its build constant.

/** The simulated host's end of the bridge, for a page without a native host; null in a real build. */
export function simulatedHost(): (() => Promise<Transport>) | undefined {
  if (!__SIM_HOST__) return undefined;
  return async () => (await import('./sim/host/install')).simHostTransport();
}

/** Starts the simulated API and version services the build carries, answering on the page's origin. */
export async function startSimulatedServices(): Promise<void> {
  if (!__SIM_SERVICE__ && !__SIM_VERSION__) return;
  const handlers: RequestHandler[] = [];
  const api = __SIM_SERVICE__ ? await import('./sim/service/api_browser') : null;
  if (api) handlers.push(...api.prepareApiSim());
  if (__SIM_VERSION__) handlers.push(...(await import('./sim/service/version/handlers')).versionHandlers);
  const { startWorker } = await import('./sim/service/browser');
  const worker = await startWorker(handlers, window.location.origin);
  if (api) worker.events.on('response:mocked', api.saveSoon);
}

/** A trial page name from "?dev=<name>"; only builds on the simulated service carry them. */
export async function devPage(): Promise<import('react').ReactNode> {
  if (!__SIM_SERVICE__) return null;
  const name = new URLSearchParams(window.location.search).get('dev');
  if (!name) return null;
  const { devPageFor } = await import('./sim/pages/dev_pages');
  return devPageFor(name);
}
