import { setupWorker } from 'msw/browser';
import { lastCode } from './account/data';
import { faults } from './faults';
import { handlers } from './handlers';

export const worker = setupWorker(...handlers);

declare global {
  interface Window {
    /** Lets end-to-end tests read the simulated phone's inbox. */
    simService?: { lastSmsCode(phone?: string): string | undefined };
  }
}

export async function startSimService(): Promise<void> {
  window.simService = { lastSmsCode: (phone) => lastCode(phone)?.code };
  // A latency kept across reloads, so slow answers can be seen from the first request on.
  faults.delayMs = Number(localStorage.getItem('sim.service.delayMs')) || 0;
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
