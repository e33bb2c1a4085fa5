/*
 * Pairs an endpoint path under one shared base with its request body and hands both to
 * HttpSession. Callers take an instance from a static method and send it through the session's own
 * methods, naming the decoder there. The methods that submit a rule or add a task also chain
 * changesData; the reading ones do not.
 */
import { HttpSession } from '../../../request/http_session';

const base = '/handwriting/zuul/';

/** A custom rule as the form submits it; an absent value is sent as null. */
export interface RoleDetail {
  minNumber?: number | null;
  maxNumber?: number | null;
  plus?: number | null;
  minus?: number | null;
  ruleType?: number | null;
  plusMinus?: number | null;
}

/** Requests of the arithmetic service: one named constructor per endpoint, each a single use. */
export class ReqArithmetic extends HttpSession {
  private constructor(endpoint: string, data: Record<string, unknown>) {
    super(base + endpoint, data);
  }

  static getFrontPageRole() {
    return new ReqArithmetic('arithmetic/rule/frontPage', {});
  }

  /**
   * Called without an argument, the default {} makes the six fields null; a given 0 stays 0.
   */
  static submitRoleDetail({ minNumber, maxNumber, plus, minus, ruleType, plusMinus }: RoleDetail = {}) {
    return new ReqArithmetic('arithmetic/rule/submit', {
      minNumber: minNumber ?? null,
      maxNumber: maxNumber ?? null,
      plus: plus ?? null,
      minus: minus ?? null,
      ruleType: ruleType ?? null,
      plusMinus: plusMinus ?? null,
    }).changesData();
  }

  /** `stemList`: the questions without "=", such as "12+7". */
  static createNewArithmetic(questionNum: number, stemList: readonly string[], ruleId: number, taskName: string) {
    // The spread copies the list, so later changes to the caller's array do not reach this body.
    return new ReqArithmetic('arithmetic/task/add', {
      questionNum,
      stemList: [...stemList],
      ruleId,
      taskName,
    }).changesData();
  }

  static getArithmeticRank(week: number) {
    return new ReqArithmetic('arithmetic/ranks', { week });
  }

  static getTaskChallenger(taskId: number, pageNo: number) {
    return new ReqArithmetic('challenger', { taskId, pageNo, pageSize: 10, sort: 'right_num', order: 'desc' });
  }

  static getTaskDetail(taskId: number) {
    return new ReqArithmetic('arithmetic/answer/detail', { taskId });
  }

  /**
   * Keep pageSize equal to WRONG_PAGE in use_arithmetic_records.ts, which tells the paged list how
   * long a page is.
   */
  static getWrongList(pageNo: number) {
    return new ReqArithmetic('arithmetic/answer/errors', { pageNo, pageSize: 20, sort: 'start_time', order: 'desc' });
  }

  /**
   * Keep pageSize equal to TASK_PAGE in use_arithmetic_records.ts.
   */
  static getTaskList(pageNo: number) {
    return new ReqArithmetic('join/tasks', { pageNo, pageSize: 20, sort: 'create_date', order: 'desc' });
  }
}
