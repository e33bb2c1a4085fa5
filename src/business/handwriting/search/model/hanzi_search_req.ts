import { HttpSession } from '../../../../request/http_session';

/** Characters matching a text; only the first 50 are ever asked for. */
export class HanziSearchReq extends HttpSession {
  static queryWordList(word: string): HanziSearchReq {
    return new HanziSearchReq('/handwriting/zuul/score/words/list', {
      word,
      order: 'desc',
      pageNo: 1,
      pageSize: 50,
      sort: 'word_id',
    });
  }
}
