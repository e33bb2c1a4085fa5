import { RequestError } from '../../request/request_error';

/** A failure as a child can read it: the service's own words, else a plain line about the network. */
export function failureText(e: unknown): string {
  if (e instanceof RequestError && e.kind === 'response' && e.message !== '') return e.message;
  if (e instanceof RequestError && e.kind === 'other') return '网络未连接';
  return '网络不给力，请稍后再试';
}

/** For the log: never a token, only what went wrong. */
export function logText(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}
