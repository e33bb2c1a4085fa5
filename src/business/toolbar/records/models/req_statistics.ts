import { HttpSession } from '../../../../request/http_session';

/** The records statistics; the body is empty, the account comes from the login header. */
export class ReqStatistics extends HttpSession {
  static getStatistics(): ReqStatistics {
    return new ReqStatistics('/handwriting/zuul/statistics', {});
  }
}
