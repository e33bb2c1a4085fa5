import { HttpSession } from '../../../../request/http_session';

/** The character record and its written samples. */
export class HanziCardReq extends HttpSession {
  /** Both keys are always sent; a missing value goes as null. */
  static queryWordInfo({ wordId, word }: { wordId?: number; word?: string } = {}): HanziCardReq {
    return new HanziCardReq('/handwriting/zuul/score/words/info', { wordId: wordId ?? null, word: word ?? null });
  }

  static queryWordRecords(pageNo: number, word: string): HanziCardReq {
    return new HanziCardReq('/handwriting/zuul/score/words/records/page/words', {
      word,
      order: 'desc',
      pageNo,
      pageSize: 50,
      sort: 'rw_id',
    });
  }
}
