/**
 * What a child reads when something failed, and what the log says about it.
 *
 *   catch (e) { setReason(failureText(e)); console.log(`chapters failed: ${errorMessage(e)}`); }
 *
 * A request's failure reads as its `RequestError.text` (the service's own words for an error envelope);
 * an answer that could not be decoded reads as a bad answer; anything else as a plain line.
 */
import { RequestError } from './request_error';

const BAD_ANSWER_TEXT = '服务器开小差了，请稍后再试';
const OTHER_TEXT = '出错了，请稍后再试';
const DECODE_ERRORS = new Set(['TypeError', 'SyntaxError', '$ZodError', 'ZodError']);

/** The child's text for any thrown value. */
export function failureText(e: unknown): string {
  if (e instanceof RequestError) return e.text;
  // A decoder (a model's schema, a JSON reader) that refused the answer's data.
  if (e instanceof Error && DECODE_ERRORS.has(e.name)) return BAD_ANSWER_TEXT;
  return OTHER_TEXT;
}

/** The log's text for any thrown value: what went wrong, never a request's body or token. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
