import { HttpSession } from '../../../../request/http_session';

/** The written page of one practice. */
export class ReqDetail extends HttpSession {
  static writtenDetail(taskId: string): ReqDetail {
    return new ReqDetail('/handwriting/zuul/score/words/records/detail', { taskId });
  }
}
