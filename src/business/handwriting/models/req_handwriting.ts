import { HttpSession } from '../../../request/http_session';

const base = '/handwriting/zuul/';

/** The textbook and ranking requests of writing practice; the account comes from the login header. */
export class ReqHandwriting extends HttpSession {
  static getMyUnit(): ReqHandwriting {
    return new ReqHandwriting(`${base}score/textbook/recent`, {});
  }

  static getUnitList(): ReqHandwriting {
    return new ReqHandwriting(`${base}score/textbook/masterlist`, {});
  }

  /** Only the first 50 units are asked for. */
  static getSubUnit(unitId: number): ReqHandwriting {
    return new ReqHandwriting(`${base}score/textbook/sublist`, {
      unitId,
      order: 'desc',
      pageNo: 1,
      pageSize: 50,
      sort: 'create_date',
    });
  }

  static getUnitDetail(unitId: number): ReqHandwriting {
    return new ReqHandwriting(`${base}score/textbook/detail`, { unitId });
  }

  static setMyUnit(unitId: number): ReqHandwriting {
    return new ReqHandwriting(`${base}score/textbook/setmyunit`, { unitId }).changesData();
  }

  /** `type` 1: the last 24 hours, 0: all time; the service takes it as text. */
  static getHandwritingRank(type: number): ReqHandwriting {
    return new ReqHandwriting(`${base}ranks`, {
      type: String(type),
      order: 'desc',
      pageNo: 1,
      pageSize: 50,
      sort: 'ext_id',
    });
  }
}
