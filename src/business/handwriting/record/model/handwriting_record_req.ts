import { HttpSession } from '../../../../request/http_session';

const PAGE_SIZE = 50;

/** The two lists of the records page, 50 to a page; a page below 1 asks the first. */
export class HandwritingRecordReq extends HttpSession {
  static queryPractiseCalligraphyRecord(p: number): HandwritingRecordReq {
    return new HandwritingRecordReq('/handwriting/zuul/score/words/records/page/words/statistic', {
      order: 'desc',
      pageNo: p > 0 ? p : 1,
      pageSize: PAGE_SIZE,
      sort: 'max_rw_id',
    });
  }

  static queryWriteRecord(p: number): HandwritingRecordReq {
    return new HandwritingRecordReq('/handwriting/zuul/score/words/records/page', {
      order: 'desc',
      pageNo: p > 0 ? p : 1,
      pageSize: PAGE_SIZE,
      sort: 'record_id',
    });
  }
}
