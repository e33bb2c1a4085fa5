import { HttpSession } from '../../../../request/http_session';
import { G } from '../../../../utils/global';

/** The arena achievements of the dictation service. */
export class ReqChallenge extends HttpSession {
  /** The first 50 achievements; "user_id" is sent as null when nobody is logged in. */
  static getAchievement(): ReqChallenge {
    return new ReqChallenge('/handwriting/zuul/dictation/arena/achievement', {
      language: 3,
      limit: 50,
      offset: 0,
      user_id: G.user.data?.userId ?? null,
    });
  }
}
