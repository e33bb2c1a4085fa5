import { delay, HttpResponse, http } from 'msw';

/** What the simulated service does to every API request before the real handler runs. */
export type FaultMode =
  | 'none'
  | 'expired'
  | 'invalid'
  | 'error'
  | 'network'
  // A success envelope whose data no model reads.
  | 'malformed'
  // A server that answers 500, or never answers at all.
  | 'status500'
  | 'hang'
  // 200-range answers that are no envelope.
  | 'html'
  | 'text'
  | 'empty'
  | 'noContent'
  | 'array'
  | 'string'
  | 'null';

/** The answers that are no envelope, for tables of cases. */
export const NON_ENVELOPE_MODES = ['html', 'text', 'empty', 'noContent', 'array', 'string', 'null'] as const;

export const faults = {
  mode: 'none' as FaultMode,
  /** Extra latency in milliseconds for every API answer. */
  delayMs: 0,
  /** When set, only paths ending with this text are affected. */
  pathSuffix: '' as string,
  /** Every API path asked for since the last reset, in order (fault or not). */
  seen: [] as string[],
  /** When set, the simulated pictures and sounds whose path ends with this fail as a lost network. */
  failedMedia: '' as string,
};

export function resetFaults(): void {
  faults.mode = 'none';
  faults.delayMs = 0;
  faults.pathSuffix = '';
  faults.seen = [];
  faults.failedMedia = '';
}

// Runs first; returning nothing lets the request fall through to the feature handlers. Only the
// API's own paths ("/handwriting/..." at the origin's root): not the dev server's module files
// under src/business/handwriting/, nor the simulated pictures under /sim-media/handwriting/.
const API_PATH = /^[a-z]+:\/\/[^/]+\/handwriting\//;
export const faultHandler = http.all(API_PATH, async ({ request }) => {
  const path = new URL(request.url).pathname;
  faults.seen.push(path);
  if (faults.pathSuffix && !path.endsWith(faults.pathSuffix)) return undefined;
  if (faults.delayMs > 0) await delay(faults.delayMs);
  switch (faults.mode) {
    case 'expired':
      return HttpResponse.json({ code: -1008, message: '登录已过期', data: null });
    case 'invalid':
      return HttpResponse.json({ code: -1001, message: '登录无效', data: null });
    case 'error':
      return HttpResponse.json({ code: 0, message: '服务繁忙，请稍后再试', data: null });
    case 'network':
      return HttpResponse.error();
    case 'status500':
      return HttpResponse.json({ code: 0, message: 'Internal Server Error' }, { status: 500 });
    case 'hang':
      return new Promise<never>(() => {});
    case 'html':
      return new HttpResponse('<!doctype html><html><body>维护中</body></html>', {
        headers: { 'Content-Type': 'text/html' },
      });
    case 'text':
      return HttpResponse.text('ok');
    case 'empty':
      return new HttpResponse(null, { status: 200 });
    case 'noContent':
      return new HttpResponse(null, { status: 204 });
    case 'array':
      return HttpResponse.json([{ code: 1 }]);
    case 'string':
      return HttpResponse.json('ok');
    case 'null':
      return HttpResponse.json(null);
    case 'malformed':
      // a success envelope whose data no model reads: neither an object nor a list
      return HttpResponse.json({ code: 1, message: 'success', data: '数据格式错误' });
    default:
      return undefined;
  }
});

// The API's modes leave the pictures alone; a test of a page whose pictures fail names them here.
export const mediaFaultHandler = http.get(/^[a-z]+:\/\/[^/]+\/sim-media\//, ({ request }) => {
  const path = new URL(request.url).pathname;
  return faults.failedMedia && path.endsWith(faults.failedMedia) ? HttpResponse.error() : undefined;
});
