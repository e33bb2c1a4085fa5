import { delay, HttpResponse, http } from 'msw';

/** What the simulated service does to every API request before the real handler runs. */
export type FaultMode = 'none' | 'expired' | 'invalid' | 'error' | 'network' | 'malformed';

export const faults = {
  mode: 'none' as FaultMode,
  /** Extra latency in milliseconds for every API answer. */
  delayMs: 0,
  /** When set, only paths ending with this text are affected. */
  pathSuffix: '' as string,
};

export function resetFaults(): void {
  faults.mode = 'none';
  faults.delayMs = 0;
  faults.pathSuffix = '';
}

// Runs first; returning nothing lets the request fall through to the feature handlers.
export const faultHandler = http.all('*/handwriting/*', async ({ request }) => {
  const path = new URL(request.url).pathname;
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
    case 'malformed':
      // a success envelope whose data no model reads: neither an object nor a list
      return HttpResponse.json({ code: 1, message: 'success', data: '数据格式错误' });
    default:
      return undefined;
  }
});
