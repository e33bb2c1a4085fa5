import { HttpResponse } from 'msw';

/** The service's envelope {code, message, data}; code 1 is success. */
export function ok(data: unknown = null, message = 'success') {
  return HttpResponse.json({ code: 1, message, data });
}

export function fail(code: number, message?: string) {
  return HttpResponse.json(message === undefined ? { code, data: null } : { code, message, data: null });
}

/** Reads a JSON object body; anything else reads as {}. */
export async function readBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = await request.clone().json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Numbers in bodies may come as numbers or digit strings ("user_id" is text). */
export function num(value: unknown, fallback = 0): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}
