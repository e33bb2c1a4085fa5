import { http, passthrough, type RequestHandler } from 'msw';
import { type SetupWorker, setupWorker } from 'msw/browser';

let worker: SetupWorker | null = null;

/**
 * Starts the service worker with the simulated services' handlers. They answer only requests to
 * the simulated origin (the page's own); a request to any other origin goes out untouched.
 */
export async function startWorker(handlers: RequestHandler[], origin: string): Promise<SetupWorker> {
  if (worker) return worker;
  const elsewhere = http.all('*', ({ request }) =>
    new URL(request.url).origin === origin ? undefined : passthrough(),
  );
  worker = setupWorker(elsewhere, ...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  return worker;
}
