/**
 * A failed action (a tap that sends: create, start, like) told in one toast:
 *
 *   try { await Req.create(words).requst(); } catch (e) { toastFailure(e, 'create_word'); return; }
 *
 * The toast carries the child's text of the failure; offline the network check has already toasted
 * "您已断开网络连接", so no second toast says it again. The log gets what went wrong.
 */
import { errorMessage, failureText } from '../request/failure_text';
import { RequestError } from '../request/request_error';
import { G } from '../utils/global';

export function toastFailure(e: unknown, what: string): void {
  console.log(`${what} failed: ${errorMessage(e)}`);
  if (e instanceof RequestError && e.kind === 'other') return;
  void G.toast(failureText(e));
}
